import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

/** Player settings shared by reference from part to part and through the exercise page. */
export class VideoPlayerSessionInfo {
  speed = 1;
  quality?: string;
  isPlaying = false;
}

export class SectionPageEntry extends ProgressListenerEntry {
  constructor(
    readonly section: unknown,
    readonly partToOpen: unknown,
    readonly sessionInfo?: VideoPlayerSessionInfo,
  ) {
    super();
  }

  get path(): string {
    return 'section';
  }

  get screenName(): string {
    return 'secao';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Seção" />;
  }
}
