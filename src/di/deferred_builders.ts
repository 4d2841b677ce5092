// The builders of the services only pages outside the first page's code use: the courses and
// announcements, the question board, blocked users, the review prompt, the video player, the
// saving of video progress and the user drawer. This module is a chunk of its own, loaded
// with the first such page (see `deferred_builders_chunk.ts`), so none of it weighs on start-up.
import { GetAnnouncements } from '@app/domain/announcements/get_announcements';
import { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { GetAskForReviewState } from '@app/domain/ask_for_review/get_ask_for_review_state';
import { ReviewApp } from '@app/domain/ask_for_review/review_app';
import { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import { StoreAskForReviewState } from '@app/domain/ask_for_review/store_ask_for_review_state';
import { BlockUser } from '@app/domain/blocked_user/block_user';
import { GetBlockedUsers } from '@app/domain/blocked_user/get_blocked_users';
import { UnblockUser } from '@app/domain/blocked_user/unblock_user';
import { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import { DeleteComment } from '@app/domain/comments/delete_comment';
import { GetComment } from '@app/domain/comments/get_comment';
import { GetSectionComments } from '@app/domain/comments/get_section_comments';
import { LikeComment } from '@app/domain/comments/like_comment';
import { PostComment } from '@app/domain/comments/post_comment';
import { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import { ReportComment } from '@app/domain/comments/report_comment';
import { UnlikeComment } from '@app/domain/comments/unlike_comment';
import { GetCourse } from '@app/domain/courses/get_course';
import { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import { UpdateCourseProgress } from '@app/domain/courses/update_course_progress';
import { GetVideoPartProgress } from '@app/domain/video_progress/get_video_part_progress';
import { SaveVideoPartProgress } from '@app/domain/video_progress/save_video_part_progress';
import { SaveVideoPartProgressStatus } from '@app/domain/video_progress/save_video_part_progress_status';
import { AppPageLinks } from '@app/presentation/pages/app_page_links';
import { AppDrawerPageEntries } from '@app/presentation/pages/drawer_page_entries';
import { UserNavigationDrawerBuilder } from '@app/presentation/widgets/drawer/user_navigation_drawer_builder';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import type { Logout } from '@app/domain/auth/logout';
import type { OpenORVAN } from '@app/domain/auth/open_orvan';
import { BlockedUsersModule } from './blocked_users_module';
import { CommentsModule } from './comments_module';
import { AnnouncementModule, CoursesModule } from './courses_module';
import { ReviewModule } from './review_module';
import { VideoModule } from './video_module';

/** A builder that hands its arguments to the constructor, typed as the constructor is. */
const builder =
  <A extends unknown[], T>(Type: new (...args: A) => T) =>
  (...args: A): T =>
    new Type(...args);

/**
 * One instance of each module serves the whole chunk, made as the chunk is evaluated and not at
 * each resolution. The groups below take methods from them while the module is still being
 * evaluated, so these lines must stay above: a `const` read before its declaration throws, and the
 * chunk would fail to load.
 */
const coursesModule = new CoursesModule();
const announcementModule = new AnnouncementModule();
const commentsModule = new CommentsModule();
const blockedUsersModule = new BlockedUsersModule();
const reviewModule = new ReviewModule();

/**
 * Methods are bound because a method copied into another object gets that object as its `this`.
 * The course and announcement methods do not read `this` today, but one that starts to would
 * otherwise break here. Use cases need no module: `getCourse(repository)` runs `new
 * GetCourse(repository)`, a new object at each call, and the registration decides whether one is
 * kept.
 */
export const courses = {
  dataSource: coursesModule.getCoursesDataSource.bind(coursesModule),
  repository: coursesModule.getCoursesRepository.bind(coursesModule),
  getCourse: builder(GetCourse),
  updateCourseProgress: builder(UpdateCourseProgress),
  getHomeCourses: builder(GetHomeCourses),
  announcementDataSource: announcementModule.getAnnouncementDataSource.bind(announcementModule),
  announcementRepository: announcementModule.getAnnouncementRepository.bind(announcementModule),
  getAnnouncements: builder(GetAnnouncements),
};

/**
 * `builder` takes each entry's parameters from the constructor, so a constructor that gains a
 * required argument shows up as a type error where the entry is called, with no change needed
 * here.
 */
export const comments = {
  dataSource: commentsModule.getCommentsDataSource.bind(commentsModule),
  repository: commentsModule.getCommentsRepository.bind(commentsModule),
  addCommentListener: builder(AddCommentListener),
  deleteComment: builder(DeleteComment),
  getComment: builder(GetComment),
  getSectionComments: builder(GetSectionComments),
  likeComment: builder(LikeComment),
  postComment: builder(PostComment),
  removeBlockedUserComments: builder(RemoveBlockedUserComments),
  removeListenerComment: builder(RemoveListenerComment),
  reportComment: builder(ReportComment),
  unlikeComment: builder(UnlikeComment),
};

/**
 * The registrations chain these: the request client goes to `dataSource`, the result to
 * `repository`, and that repository to each use case. They see the property names through `typeof
 * import`, so a name changed here must change there too.
 */
export const blockedUsers = {
  dataSource: blockedUsersModule.getBlockedUsersDataSource.bind(blockedUsersModule),
  repository: blockedUsersModule.getBlockedUsersRepository.bind(blockedUsersModule),
  getBlockedUsers: builder(GetBlockedUsers),
  unblockUser: builder(UnblockUser),
  blockUser: builder(BlockUser),
};

/**
 * Importing these classes as values is what brings their code into this chunk. A start-up module
 * that did the same would pull that code forward; `exercise_services.ts` imports
 * `SetSectionAsWatched` as a type only, which is erased and loads nothing.
 */
export const review = {
  dataSource: reviewModule.getReviewDataSource.bind(reviewModule),
  repository: reviewModule.getReviewRepository.bind(reviewModule),
  getAskForReviewState: builder(GetAskForReviewState),
  reviewApp: builder(ReviewApp),
  storeAskForReviewState: builder(StoreAskForReviewState),
  executeAskForReviewChoice: builder(ExecuteAskForReviewChoice),
  setSectionAsWatched: builder(SetSectionAsWatched),
  shouldAskForReview: builder(ShouldAskForReview),
};

/**
 * The module itself is exported, not a group of bound methods, so call its methods on `video`
 * directly: one taken off it would lose its `this`.
 */
export const video = new VideoModule();

// The repository stays in the first page's code: the sign-out reset works through it at start.
export const videoProgress = {
  getVideoPartProgress: builder(GetVideoPartProgress),
  saveVideoPartProgress: builder(SaveVideoPartProgress),
  saveVideoPartProgressStatus: builder(SaveVideoPartProgressStatus),
};

/** The pages' links to one another, named only here so no page's entry is in the start-up code. */
export const pageLinks = new AppPageLinks();
export const drawer = {
  // Not made with `builder`, which would ask the caller for all four constructor arguments. The
  // registration supplies three, and the page entries are added here, so the registration need not
  // import them into start-up code. Each call makes a new drawer builder with its own entries
  // object.
  userNavigationDrawerBuilder: (
    logout: Logout,
    openORVAN: OpenORVAN,
    getCredentialStream: GetCredentialStream,
  ) => new UserNavigationDrawerBuilder(logout, openORVAN, getCredentialStream, new AppDrawerPageEntries()),
};
