import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class CoursePageEntry extends ProgressListenerEntry {
  constructor(readonly slug: string) {
    super();
  }

  get path(): string {
    return this.slug;
  }

  get screenName(): string {
    return 'curso';
  }

  /** A course on top is reported by its slug, so that each course counts on its own. */
  override get analyticsPath(): string {
    return this.slug;
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Curso" />;
  }
}
