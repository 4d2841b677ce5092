/*
 * Gathers the section page's dependencies from the service locator, builds its bloc with them,
 * starts the bloc and renders the page around it. The links to other pages are fetched first,
 * because the bloc's navigation is built from them and the page needs them too. Starting is
 * asynchronous and not awaited, so the page renders at once and follows the bloc's state from
 * there.
 */
import { LogVideoProgressToken } from '@app/di/analytics_tokens';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { BlockUserToken } from '@app/di/blocked_users_tokens';
import {
  AddCommentListenerToken,
  DeleteCommentToken,
  GetSectionCommentsToken,
  PostCommentToken,
  RemoveBlockedUserCommentsToken,
  RemoveListenerCommentToken,
  ReportCommentToken,
} from '@app/di/comments_tokens';
import { GetCourseToken } from '@app/di/courses_tokens';
import { SectionPageLinksToken } from '@app/di/page_links_tokens';
import { GetVideoBaseUrlToken } from '@app/di/remote_config_tokens';
import { SystemChromeToken } from '@app/di/system_chrome_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { ConnectionStreamToken } from '@app/di/system_info_tokens';
import { VideoPlayerControllerToken } from '@app/di/video_tokens';
import {
  GetVideoPartProgressToken,
  SaveVideoPartProgressStatusToken,
  SaveVideoPartProgressToken,
} from '@app/di/video_progress_tokens';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { SectionBloc } from './section_bloc';
import { SectionPage } from './section_page';
import type { SectionPageEntry } from './section_page_entry';

/** The section page with its state holder; loaded with the views, not with the app. */
export function SectionPageRoute({
  entry,
  navigator,
}: {
  /**
   * Supplies the section to open and, when present, the starting part and the player session; its
   * progress listener is passed to `init` as well.
   */
  readonly entry: SectionPageEntry;
  readonly navigator: AppNavigator;
}) {
  const pages = serviceLocator.get(SectionPageLinksToken);
  // Building and starting sit in the same factory, so the page never receives a bloc on which
  // `init` has not been called.
  const bloc = useBloc(() => {
    // The bloc is given the resolved functions and objects, not the locator. `startingPart` is
    // spread in only when the entry has a part; otherwise the key is missing, rather than present
    // with the value undefined.
    const created = new SectionBloc({
      getSectionComments: serviceLocator.get(GetSectionCommentsToken),
      postComment: serviceLocator.get(PostCommentToken),
      deleteComment: serviceLocator.get(DeleteCommentToken),
      removeBlockedUserComments: serviceLocator.get(RemoveBlockedUserCommentsToken),
      reportComment: serviceLocator.get(ReportCommentToken),
      addCommentListener: serviceLocator.get(AddCommentListenerToken),
      removeListenerComment: serviceLocator.get(RemoveListenerCommentToken),
      blockUser: serviceLocator.get(BlockUserToken),
      getCourse: serviceLocator.get(GetCourseToken),
      getCredential: serviceLocator.get(GetCredentialToken),
      videoPlayerController: serviceLocator.get(VideoPlayerControllerToken),
      logVideoProgress: serviceLocator.get(LogVideoProgressToken),
      getVideoBaseUrl: serviceLocator.get(GetVideoBaseUrlToken),
      connectionStream: serviceLocator.get(ConnectionStreamToken),
      navigation: {
        navigator,
        // Called as a method of `pages` through an arrow function, which keeps `this` for an
        // implementation that uses it; handing over the bare method would lose it.
        exercisePage: (group, teachers, session) => pages.exercise(group, teachers, session),
        coursePageType: pages.coursePageType,
      },
      getVideoPartProgress: serviceLocator.get(GetVideoPartProgressToken),
      saveVideoPartProgress: serviceLocator.get(SaveVideoPartProgressToken),
      saveVideoPartProgressStatus: serviceLocator.get(SaveVideoPartProgressStatusToken),
      systemChrome: serviceLocator.get(SystemChromeToken),
      ...(entry.part ? { startingPart: entry.part } : {}),
    });
    // The catch turns a rejected start into a non-fatal report instead of an unhandled rejection.
    // It does not change what the page shows; that stays with the bloc's state.
    created
      .init(entry.section, entry.session, entry.progressListener)
      .catch((error: unknown) => reportNonFatal(error, 'Opening the section page failed'));
    // Returned while `init` may still be running, so the first render has to cope with a bloc that
    // has not loaded its section.
    return created;
  });
  return <SectionPage bloc={bloc} pages={pages} />;
}
