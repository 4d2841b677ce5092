/*
 * Gathers the registrations of all areas into one ordered list and fills a locator from it. A
 * registration only describes a service; its builder runs during the fill for the eager kinds and
 * at lookup for the others. Control goes from `configureDependencies`, which picks the
 * environment, through `registerServices`, which picks the list, to `registerInOrder`, which hands
 * each entry to a LocatorFiller. The locator is the state they share, and it comes back filled
 * once the promise resolves.
 */
import * as analytics from './analytics_registrations';
import * as appListeners from './app_listeners_registrations';
import * as auth from './auth_registrations';
import * as blockedUsers from './blocked_users_registrations';
import * as comments from './comments_registrations';
import * as courses from './courses_registrations';
import * as dataClients from './data_clients_registrations';
import * as dialog from './dialog_registrations';
import * as drawer from './drawer_registrations';
import * as exercise from './exercise_registrations';
import * as file from './file_registrations';
import * as firebase from './firebase_registrations';
import * as image from './image_registrations';
import * as jwt from './jwt_registrations';
import * as logger from './logger_registrations';
import * as messaging from './messaging_registrations';
import * as navigation from './navigation_registrations';
import * as notification from './notification_registrations';
import * as orvan from './orvan_registrations';
import * as packageInfo from './package_registrations';
import * as pageLinks from './page_links_registrations';
import * as platform from './platform_registrations';
import { prodEnvironment, type Registration } from './registration';
import * as remoteConfig from './remote_config_registrations';
import * as review from './review_registrations';
import { LocatorFiller, serviceLocator, type ServiceLocator } from './service_locator';
import * as systemChrome from './system_chrome_registrations';
import * as share from './share_registrations';
import * as sqliteDb from './sqlite_db_registrations';
import * as storage from './storage_registrations';
import * as systemInfo from './system_info_registrations';
import * as video from './video_registrations';
import * as videoProgress from './video_progress_registrations';
import * as progressSaves from './progress_saves_registrations';
import * as web from './web_registrations';

/**
 * The app's fill order. Every registration comes after the services it needs; the eager and
 * asynchronous kinds are built at their place, so the order is also the order of start-up work.
 */
export const appRegistrations: readonly Registration[] = [
  dataClients.basicRequestUriParser,
  systemInfo.dateTimeRepository,
  firebase.firebaseApp,
  systemInfo.getDateNow,
  dataClients.graphqlRequestUriParser,
  jwt.jwtRepository,
  messaging.messagingRepository,
  systemInfo.networkConnectivityDataSource,
  systemInfo.networkConnectivityRepository,
  analytics.networkPerformanceMetricFactory,
  packageInfo.packageInfoRepository,
  packageInfo.packageInfoWrapper,
  platform.platformInfo,
  share.shareRepository,
  sqliteDb.sqliteDb,
  file.systemDirectories,
  systemInfo.connectionStream,
  sqliteDb.dbVideoProgressDatasource,
  dialog.dialogService,
  packageInfo.getAppVersion,
  share.getFcmToken,
  jwt.getJwtPayloadDecoded,
  storage.boxStore,
  storage.keyValueHolder,
  storage.persistentValuesRepository,
  share.shareFcmToken,
  share.shareLink,
  review.askForReviewStateDataSource,
  auth.authService,
  storage.dismissHomeAnnouncement,
  auth.appAuth,
  review.askForReviewRepository,
  review.getAskForReviewState,
  auth.getCredential,
  auth.getCredentialStream,
  auth.getRequestAuthorization,
  logger.logger,
  auth.logout,
  auth.openORVAN,
  navigation.pageEntries,
  pageLinks.homePageLinks,
  pageLinks.coursePageLinks,
  pageLinks.sectionPageLinks,
  pageLinks.exercisePageLinks,
  pageLinks.commentsPageLinks,
  navigation.parseUriToNavigationEntries,
  remoteConfig.remoteConfigRepository,
  dataClients.requestClient,
  review.reviewApp,
  review.storeAskForReviewState,
  analytics.apiHitsDataSource,
  navigation.appNavigator,
  dataClients.authLink,
  blockedUsers.blockedUsersDatasource,
  blockedUsers.blockedUsersRepository,
  comments.commentsDataSource,
  comments.commentsRepository,
  comments.deleteComment,
  blockedUsers.getBlockedUsers,
  comments.getComment,
  comments.getSectionComments,
  comments.likeComment,
  comments.postComment,
  comments.removeBlockedUserComments,
  comments.removeListenerComment,
  comments.reportComment,
  blockedUsers.unblockUser,
  comments.unlikeComment,
  comments.addCommentListener,
  blockedUsers.blockUser,
  review.executeAskForReviewChoice,
  remoteConfig.getAskForReviewRules,
  remoteConfig.getSubscribeCourseTopic,
  remoteConfig.getVideoBaseUrl,
  dataClients.graphQLClient,
  dataClients.graphQLClientProvider,
  image.imageDatasource,
  image.imageRepository,
  navigation.isBelowBlockingVersion,
  navigation.parseRouteInformation,
  navigation.resetNavigation,
  review.setSectionAsWatched,
  appListeners.setupNavigationResetOnAuth,
  review.shouldAskForReview,
  auth.signInApp,
  drawer.userNavigationDrawerBuilder,
  web.urlLauncher,
  videoProgress.videoProgressRepository,
  progressSaves.progressSaver,
  progressSaves.sendPendingProgressSaves,
  videoProgress.getVideoPartProgress,
  videoProgress.saveVideoPartProgress,
  videoProgress.saveVideoPartProgressStatus,
  systemChrome.systemChrome,
  video.wakeController,
  video.videoPlayerController,
  analytics.analyticsRepository,
  orvan.orvanNotificationRepository,
  orvan.getNotifications,
  orvan.changeNotificationsStatus,
  orvan.getTotalUnseenNotifications,
  messaging.subscribeToTopic,
  messaging.subscribeToCourseTopic,
  courses.coursesDataSource,
  courses.coursesRepository,
  courses.getCourse,
  courses.updateCourseProgress,
  courses.getHomeCourses,
  courses.announcementDataSource,
  courses.announcementRepository,
  courses.getAnnouncements,
  exercise.exerciseServices,
  analytics.logVideoProgress,
  navigation.openUrlParsingForNavigation,
  appListeners.resetVideoPartProgressOnLogout,
  analytics.sendEvent,
  analytics.setCurrentPage,
  analytics.setUserProperty,
  appListeners.setupPageViewListener,
  dialog.checkForStartupDialog,
  notification.notificationService,
  appListeners.setUserIsAdmin,
  appListeners.setupReadStatusOnNotificationOpen,
  appListeners.setupRegIdListener,
  notification.getUrlFromInitialNotification,
  notification.initializeNotificationService,
  appListeners.setupAppListeners,
];

/**
 * Makes the registrations in their order, waiting for each asynchronous one before the next.
 * The fill catches nothing: a failing builder or a missing service ends it with that error.
 */
export async function registerInOrder(
  locator: ServiceLocator,
  environment: string,
  registrations: readonly Registration[],
): Promise<ServiceLocator> {
  // One filler serves the whole pass, so every entry is checked against the same environment. An
  // entry with no environments, or an empty list, is placed in any fill; one limited to `prod` is
  // placed when `environment` is 'prod' and skipped when it is, say, 'test'.
  const filler = new LocatorFiller(locator, environment);
  // Strictly one after another: `apply` checks an entry's needs against what is registered at that
  // moment, so running entries in parallel could make a correct order fail.
  for (const registration of registrations) {
    // Undefined means either that a synchronous entry is already in place or that the environment
    // left it out. A skipped entry is not an error by itself, but a later accepted entry that
    // needs its token throws here unless another registration supplied it. Such a throw rejects
    // the promise of this function.
    const pending = filler.apply(registration);
    // An asynchronous service enters the locator only after its builder resolves. Without this
    // wait, the next entry that needs it would end the fill with MissingDependencyError, and a
    // rejected builder would no longer stop the loop. The test skips the wait for synchronous
    // entries, since even awaiting undefined would yield to other queued work.
    if (pending) await pending;
  }
  // The same object that came in, returned for chaining. It is reached only when the whole list
  // went through; after a failure, the entries registered so far stay in the locator, as nothing
  // rolls them back.
  return locator;
}

/**
 * Pairs the app's list with a locator and environment of the caller's choice. With an environment
 * other than `prod`, entries limited to `prod` drop out, so the services that others need from
 * them must already be in the locator.
 */
export function registerServices(locator: ServiceLocator, environment: string): Promise<ServiceLocator> {
  return registerInOrder(locator, environment, appRegistrations);
}

/**
 * Await this before looking services up: until an entry's turn comes, `get` throws
 * UnregisteredServiceError for its token. Call it once for each locator, because a token cannot be
 * registered twice and a second fill would end with DuplicateRegistrationError. Passing a new
 * ServiceLocator fills that one and leaves the process-wide registry untouched.
 */
export function configureDependencies(locator: ServiceLocator = serviceLocator): Promise<ServiceLocator> {
  return registerServices(locator, prodEnvironment);
}
