/*
 * Connects the course page to the app: it takes the use cases and services from the service
 * locator, builds the bloc for the entry's slug and hands both to the page. The bloc starts
 * loading as soon as it is created, while the page already renders its state. Whether the page is
 * on top is worked out from the navigator's stack on each render.
 */
import { SendEventToken } from '@app/di/analytics_tokens';
import { GetCredentialStreamToken } from '@app/di/auth_tokens';
import { GetCourseToken, UpdateCourseProgressToken } from '@app/di/courses_tokens';
import { UserNavigationDrawerBuilderToken } from '@app/di/drawer_tokens';
import { CoursePageLinksToken } from '@app/di/page_links_tokens';
import { ExecuteAskForReviewChoiceToken, ShouldAskForReviewToken } from '@app/di/review_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { ShareFcmTokenToken } from '@app/di/share_tokens';
import { SystemChromeToken } from '@app/di/system_chrome_tokens';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { AskForReviewDialogBuilder } from '@app/presentation/dialogs/ask_for_review/ask_for_review_dialog_builder';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { CourseBloc } from './course_bloc';
import { CoursePage } from './course_page';
import type { CoursePageEntry } from './course_page_entry';

/** The course page with its state holder; loaded with the page's views, not with the app. */
export function CoursePageRoute({
  entry,
  navigator,
}: {
  /**
   * Gives the slug, the scroll controller and the progress listener, and its identity is what
   * tells whether this page is the top one.
   */
  readonly entry: CoursePageEntry;
  readonly navigator: AppNavigator;
}) {
  const bloc = useBloc(() => {
    const created = new CourseBloc({
      slug: entry.slug,
      getCourse: serviceLocator.get(GetCourseToken),
      updateCourseProgress: serviceLocator.get(UpdateCourseProgressToken),
      shareFcmToken: serviceLocator.get(ShareFcmTokenToken),
      getCredentialStream: serviceLocator.get(GetCredentialStreamToken),
      shouldAskForReview: serviceLocator.get(ShouldAskForReviewToken),
      askForReviewDialogBuilder: new AskForReviewDialogBuilder(
        serviceLocator.get(ExecuteAskForReviewChoiceToken),
      ),
      progressListener: entry.progressListener,
    });
    // Started without waiting, since the factory must return the bloc at once. A rejection is
    // reported here because nothing else holds this promise.
    created.init().catch((error: unknown) => reportNonFatal(error));
    return created;
  });
  // Renders again when the navigator announces a change. The isTop value below is read from the
  // stack during render, so without this subscription it would go stale when another page is
  // pushed or popped.
  useChangeNotifier(navigator);
  const sendEvent = serviceLocator.get(SendEventToken);
  return (
    <CoursePage
      bloc={bloc}
      scrollController={entry.scrollController}
      isTop={navigator.pageStack.at(-1) === entry}
      services={{
        navigator,
        pages: serviceLocator.get(CoursePageLinksToken),
        drawerBuilder: serviceLocator.get(UserNavigationDrawerBuilderToken),
        statusBar: serviceLocator.get(SystemChromeToken),
        // Wrapped in a function so that call runs with its own object as this; passing the bare
        // method would lose it. The services object is new on each render, which is why the page's
        // warm-up effect depends on services.pages and not on the whole object.
        sendEvent: (event) => sendEvent.call(event),
      }}
    />
  );
}
