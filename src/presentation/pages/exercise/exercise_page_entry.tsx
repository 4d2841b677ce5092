import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';
import type { VideoPlayerSessionInfo } from '@app/presentation/pages/section/section_page_entry';

export class ExercisePageEntry extends NavigationEntry {
  constructor(
    readonly exerciseGroup: unknown,
    readonly teachers: readonly unknown[],
    readonly sessionInfo: VideoPlayerSessionInfo,
  ) {
    super();
  }

  get path(): string {
    return 'exercicios';
  }

  get screenName(): string {
    return 'exercicios';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Exercícios" />;
  }
}
