import type { ReactNode } from 'react';
import type { Section, VideoPart } from '@app/domain/courses/course';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import type { SectionPageRoute } from './section_page_route';

export type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';

// The state holder, the views and the player load with the page, not with the app.
const sectionPage = lazyPage<Parameters<typeof SectionPageRoute>[0]>('secao', () =>
  import('./section_page_route').then((module) => module.SectionPageRoute),
);

/**
 * The page's code, the player's and hls.js, loading: a course page that has drawn asks for them,
 * so that a tap on a section waits for none of them. They are kept where the page, the
 * controller and the player find them, so nothing is fetched twice and none waits again.
 */
export function warmSectionPage(): Promise<unknown> {
  return Promise.all([
    sectionPage.preload(),
    import('@app/data/video/player_code').then((module) => module.warmPlayerCode()),
  ]);
}

export class SectionPageEntry extends ProgressListenerEntry {
  constructor(
    readonly section: Section,
    /** The video part to start with; the section's first video part when absent. */
    readonly part?: VideoPart,
    /** Player settings carried over from the exercise page. */
    readonly session?: VideoPlayerSessionInfo,
  ) {
    super();
  }

  get path(): string {
    return 'section';
  }

  get screenName(): string {
    return 'secao';
  }

  override preload(): Promise<void> {
    return sectionPage.preload();
  }

  build(navigator: AppNavigator): ReactNode {
    return <sectionPage.View entry={this} navigator={navigator} />;
  }
}
