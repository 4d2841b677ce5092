import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class HomePageEntry extends ProgressListenerEntry {
  get path(): string {
    return 'cursos';
  }

  get screenName(): string {
    return 'cursos';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Cursos" />;
  }
}
