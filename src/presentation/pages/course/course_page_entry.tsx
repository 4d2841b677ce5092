import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';

// The state holder and the views load when a course is first opened, not with the app.
const coursePage = lazyPage('curso', () =>
  import('./course_page_route').then((module) => module.CoursePageRoute),
);

export class CoursePageEntry extends ProgressListenerEntry {
  /** Shared by the app bar and the list for the life of the page. */
  readonly scrollController = new ScrollController();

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

  override preload(): Promise<void> {
    return coursePage.preload();
  }

  build(navigator: AppNavigator): ReactNode {
    return <coursePage.View entry={this} navigator={navigator} />;
  }
}
