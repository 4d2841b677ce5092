import { LocatorFiller, serviceLocator, type ServiceLocator } from './service_locator';
import { ConnectionStream } from '@app/domain/connection/connection_stream';
import { GetDateNow } from '@app/domain/date_time/get_date_now';
import { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { GetAskForReviewState } from '@app/domain/ask_for_review/get_ask_for_review_state';
import { ReviewApp } from '@app/domain/ask_for_review/review_app';
import { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import { StoreAskForReviewState } from '@app/domain/ask_for_review/store_ask_for_review_state';
import * as dialog from './dialog_tokens';
import * as listeners from './app_listeners_tokens';
import { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import { ResetVideoPartProgressOnLogout } from '@app/domain/video_progress/reset_video_part_progress_on_logout';
import {
  SetupAppListeners,
  SetupNavigationResetOnAuth,
  SetupPageViewListener,
  SetupReadStatusOnNotificationOpen,
  SetupRegIdListener,
} from '@app/initialization/use_cases/app_listeners';
import { SetUserIsAdmin } from '@app/initialization/use_cases/set_user_is_admin';
import { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import { CheckForStartupDialog, DialogService } from '@app/services/dialog/dialog_service';
import {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';
import { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { LogVideoProgress } from '@app/domain/analytics/log_video_progress';
import { SendEvent } from '@app/domain/analytics/send_event';
import { SetCurrentPage } from '@app/domain/analytics/set_current_page';
import { SetUserProperty } from '@app/domain/analytics/set_user_property';
import { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import {
  GetAskForReviewRules,
  GetSubscribeCourseTopic,
  GetVideoBaseUrl,
} from '@app/domain/remote_config/remote_config_use_cases';
import { GetCredential } from '@app/domain/auth/get_credential';
import { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { GetRequestAuthorization } from '@app/domain/auth/get_request_authorization';
import { Logout } from '@app/domain/auth/logout';
import { OpenORVAN } from '@app/domain/auth/open_orvan';
import { SignInApp } from '@app/domain/auth/sign_in_app';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { ShareRepositoryImpl } from '@app/data/share/share_repository_impl';
import { GetAppVersion } from '@app/domain/package/package_info_repository';
import { ShareLink } from '@app/domain/share/share_use_cases';
import * as systemInfo from './system_info_module';
import * as firebase from './firebase_module';
import * as jwt from './jwt_module';
import * as messaging from './messaging_module';
import * as analytics from './analytics_module';
import * as packageInfo from './package_module';
import * as platform from './platform_module';
import * as share from './share_module';
import * as sqliteDb from './sqlite_db_module';
import * as file from './file_module';
import * as video from './video_module';
import * as storage from './storage_module';
import * as review from './review_module';
import * as auth from './auth_module';
import * as logger from './logger_module';
import * as remoteConfig from './remote_config_module';
import * as dataClients from './data_clients_module';
import * as navigation from './navigation_module';
import * as blockedUsers from './blocked_users_module';
import * as comments from './comments_module';
import * as image from './image_module';
import * as web from './web_module';
import * as videoProgress from './video_progress_module';
import * as announcement from './announcement_module';
import * as orvan from './orvan_module';
import * as courses from './courses_module';
import * as exercises from './exercise_modules';
import * as notification from './notification_module';

export const prodEnvironment = 'prod';
const prod = [prodEnvironment];

/** One object of each module class, made at the start of the fill in this order. */
function createModules() {
  return {
    systemInfo: new systemInfo.SystemInfoModule(),
    firebase: new firebase.FirebaseModule(),
    jwt: new jwt.JwtModule(),
    messaging: new messaging.MessagingModule(),
    analytics: new analytics.AnalyticsModule(),
    packageInfo: new packageInfo.PackageModule(),
    platform: new platform.PlatformModule(),
    share: new share.ShareModule(),
    sqliteDb: new sqliteDb.SqliteDbModule(),
    file: new file.FileModule(),
    video: new video.VideoModule(),
    storage: new storage.StorageModule(),
    review: new review.ReviewModule(),
    auth: new auth.AuthModule(),
    logger: new logger.LoggerModule(),
    remoteConfig: new remoteConfig.RemoteConfigModule(),
    dataClients: new dataClients.DataClientsModule(),
    navigation: new navigation.NavigationModule(),
    blockedUsers: new blockedUsers.BlockedUsersModule(),
    comments: new comments.CommentsModule(),
    image: new image.ImageModule(),
    web: new web.WebModule(),
    videoProgress: new videoProgress.VideoProgressModule(),
    announcement: new announcement.AnnouncementModule(),
    orvan: new orvan.OrvanModule(),
    courses: new courses.CoursesModule(),
    exercises: new exercises.ExerciseModules(),
    notification: new notification.NotificationModule(),
  };
}

export type Modules = ReturnType<typeof createModules>;

/**
 * Fills the locator in the app's fixed order. Every registration comes after everything
 * its builder resolves; asynchronous builders are awaited before the next registration.
 * The fill catches nothing: a failing builder ends it with that error.
 */
export async function registerServices(
  locator: ServiceLocator,
  environment: string,
): Promise<ServiceLocator> {
  const r = new LocatorFiller(locator, environment);
  const m = createModules();
  const get = locator.get.bind(locator);

  r.factory(dataClients.BasicRequestUriParserToken, () => m.dataClients.getBasicRequestUriParser());
  await r.singletonAsync(systemInfo.DateTimeRepositoryToken, () => m.systemInfo.getDateTimeRepository());
  await r.singletonAsync(firebase.FirebaseAppToken, () => m.firebase.getFirebaseApp());
  // 4. Cloud Messaging instance (A) — pending
  // 5. local-notification facility (A) — pending
  r.factory(systemInfo.GetDateNowToken, () => new GetDateNow(get(systemInfo.DateTimeRepositoryToken)));
  r.factory(dataClients.GraphqlRequestUriParserToken, () => m.dataClients.getGraphqlRequestUriParser());
  r.factory(jwt.JwtRepositoryToken, () => m.jwt.getJwtRepository());
  // 9. MessagingRepository (S) — pending
  await r.singletonAsync(systemInfo.NetworkConnectivityDataSourceToken, () =>
    m.systemInfo.getNetworkConnectivitySource(),
  );
  await r.singletonAsync(systemInfo.NetworkConnectivityRepositoryToken, () =>
    m.systemInfo.getNetworkConnectivityChecker(get(systemInfo.NetworkConnectivityDataSourceToken)),
  );
  r.singleton(analytics.NetworkPerformanceMetricFactoryToken, () => m.analytics.getPerformanceRepository());
  r.singleton(packageInfo.PackageInfoRepositoryToken, () => m.packageInfo.getPackageInfoRepository());
  r.lazySingleton(packageInfo.PackageInfoWrapperToken, () => m.packageInfo.getPackageInfoWrapper());
  r.singleton(platform.PlatformInfoToken, () => m.platform.getPlatformInfo());
  r.factory(share.ShareRepositoryToken, () => new ShareRepositoryImpl());
  r.singleton(sqliteDb.SqliteDbToken, () => m.sqliteDb.getSqliteDb(get(platform.PlatformInfoToken)));
  // 18. SubscribeToTopic (F) — pending
  await r.singletonAsync(file.SystemDirectoriesToken, () => m.file.getSystemDirectories());
  // 20. WakeController (S) — pending
  r.factory(
    systemInfo.ConnectionStreamToken,
    () => new ConnectionStream(get(systemInfo.NetworkConnectivityRepositoryToken)),
  );
  r.factory(
    sqliteDb.DbVideoProgressDatasourceToken,
    () => new DbVideoProgressDatasource(get(sqliteDb.SqliteDbToken)),
  );
  r.singleton(dialog.DialogServiceToken, () => new DialogService());
  r.factory(
    packageInfo.GetAppVersionToken,
    () => new GetAppVersion(get(packageInfo.PackageInfoWrapperToken)),
  );
  // 25. GetFcmToken (F) — pending
  r.factory(jwt.GetJwtPayloadDecodedToken, () => new GetJwtPayloadDecoded(get(jwt.JwtRepositoryToken)));
  await r.singletonAsync(storage.BoxStoreToken, async () =>
    m.storage.getBoxStore(get(file.SystemDirectoriesToken)),
  );
  await r.singletonAsync(
    storage.KeyValueHolderToken,
    () => m.storage.getKeyValueHolder(get(storage.BoxStoreToken)),
    prod,
  );
  r.singleton(storage.PersistentValuesRepositoryToken, () =>
    m.storage.getPersistentValueRepository(get(storage.KeyValueHolderToken)),
  );
  // 30. ShareFcmToken (F) — pending
  r.factory(share.ShareLinkToken, () => new ShareLink(get(share.ShareRepositoryToken)));
  r.singleton(
    review.AskForReviewStateDataSourceToken,
    () => m.review.getReviewDataSource(get(storage.KeyValueHolderToken)),
    prod,
  );
  await r.lazySingletonAsyncPreResolved(auth.AuthServiceToken, () => m.auth.getAuthService(), prod);
  r.factory(
    storage.DismissHomeAnnouncementToken,
    () => new DismissHomeAnnouncement(get(storage.PersistentValuesRepositoryToken)),
  );
  await r.singletonAsync(auth.AppAuthToken, () =>
    m.auth.getAppAuth(get(auth.AuthServiceToken), get(jwt.GetJwtPayloadDecodedToken)),
  );
  r.singleton(review.AskForReviewRepositoryToken, () =>
    m.review.getReviewRepository(get(review.AskForReviewStateDataSourceToken)),
  );
  r.factory(
    review.GetAskForReviewStateToken,
    () => new GetAskForReviewState(get(review.AskForReviewRepositoryToken)),
  );
  r.factory(auth.GetCredentialToken, () => new GetCredential(get(auth.AppAuthToken)));
  r.factory(auth.GetCredentialStreamToken, () => new GetCredentialStream(get(auth.AppAuthToken)));
  // 40. GetNavigationEntriesFromUriSegments: nothing resolves it, so it is not registered.
  r.factory(
    auth.GetRequestAuthorizationToken,
    () => new GetRequestAuthorization(get(auth.GetCredentialToken)),
  );
  r.singleton(logger.LoggerToken, () =>
    m.logger.getLogger(get(firebase.FirebaseAppToken), get(auth.GetCredentialStreamToken).call()),
  );
  r.factory(auth.LogoutToken, () => new Logout(get(auth.AppAuthToken)));
  r.singleton(auth.NetworkAuthProviderToken, () =>
    m.auth.getNetworkAuth(get(auth.GetRequestAuthorizationToken)),
  );
  r.factory(auth.OpenORVANToken, () => new OpenORVAN(get(auth.AppAuthToken)));
  r.factory(navigation.ParseUriToNavigationEntriesToken, () => new ParseUriToNavigationEntries());
  r.singleton(
    remoteConfig.RemoteConfigRepositoryToken,
    () =>
      m.remoteConfig.getRemoteConfigRepository(
        get(platform.PlatformInfoToken),
        get(logger.LoggerToken),
        get(storage.PersistentValuesRepositoryToken),
      ),
    prod,
  );
  r.singleton(dataClients.RequestClientToken, () =>
    m.dataClients.getHttpClient(
      get(auth.NetworkAuthProviderToken),
      get(analytics.NetworkPerformanceMetricFactoryToken),
      get(remoteConfig.RemoteConfigRepositoryToken),
    ),
  );
  r.factory(review.ReviewAppToken, () => new ReviewApp(get(review.AskForReviewRepositoryToken)));
  r.factory(
    review.StoreAskForReviewStateToken,
    () => new StoreAskForReviewState(get(review.AskForReviewRepositoryToken)),
  );
  // 51. UserNavigationDrawerBuilder (F) — pending
  // 52. VideoPlayerController (F) — pending
  r.singleton(analytics.ApiHitsDataSourceToken, () =>
    m.analytics.getApiHitsDataSource(get(dataClients.RequestClientToken)),
  );
  r.singleton(navigation.AppNavigatorToken, () => m.navigation.getAppNavigator());
  r.factory(dataClients.AuthLinkToken, () =>
    m.dataClients.getAuthLink(get(platform.PlatformInfoToken), get(auth.GetRequestAuthorizationToken)),
  );
  // 56. BlockedUsersDatasource (S) — pending
  // 57. BlockedUsersRepository (S) — pending
  // 58. CommentsDataSource (S, prod) — pending
  // 59. CommentsRepository (S) — pending
  // 60. DeleteComment (F) — pending
  r.factory(
    review.ExecuteAskForReviewChoiceToken,
    () =>
      new ExecuteAskForReviewChoice(
        get(review.StoreAskForReviewStateToken),
        get(review.GetAskForReviewStateToken),
        get(systemInfo.GetDateNowToken),
        get(review.ReviewAppToken),
      ),
  );
  r.factory(
    remoteConfig.GetAskForReviewRulesToken,
    () => new GetAskForReviewRules(get(remoteConfig.RemoteConfigRepositoryToken)),
  );
  // 63. GetBlockedUsers (F, never resolved) — pending
  // 64. GetComment (F) — pending
  // 65. GetSectionComments (F) — pending
  r.factory(
    remoteConfig.GetSubscribeCourseTopicToken,
    () => new GetSubscribeCourseTopic(get(remoteConfig.RemoteConfigRepositoryToken)),
  );
  r.factory(
    remoteConfig.GetVideoBaseUrlToken,
    () => new GetVideoBaseUrl(get(remoteConfig.RemoteConfigRepositoryToken)),
  );
  r.singleton(dataClients.GraphQLClientToken, () =>
    m.dataClients.getGraphqlClient(
      get(dataClients.AuthLinkToken),
      get(analytics.NetworkPerformanceMetricFactoryToken),
      get(remoteConfig.RemoteConfigRepositoryToken),
    ),
  );
  await r.singletonAsync(dataClients.GraphQLClientProviderToken, () =>
    m.dataClients.getOrvanGraphqlClientProvider(
      get(dataClients.AuthLinkToken),
      get(file.SystemDirectoriesToken),
      get(remoteConfig.RemoteConfigRepositoryToken),
    ),
  );
  r.singleton(image.ImageDatasourceToken, () => m.image.getImageDatasource(get(logger.LoggerToken)));
  r.singleton(image.ImageRepositoryToken, () => m.image.getImageRepository(get(image.ImageDatasourceToken)));
  r.factory(
    navigation.IsBelowBlockingVersionToken,
    () =>
      new IsBelowBlockingVersion(
        get(remoteConfig.RemoteConfigRepositoryToken),
        get(packageInfo.PackageInfoRepositoryToken),
        get(platform.PlatformInfoToken),
        get(logger.LoggerToken),
      ),
  );
  // 73. LikeComment (F) — pending
  r.factory(
    navigation.ParseRouteInformationToken,
    () =>
      new ParseRouteInformation(
        get(navigation.ParseUriToNavigationEntriesToken),
        get(navigation.IsBelowBlockingVersionToken),
      ),
  );
  // 75. PostComment (F) — pending
  // 76. RemoveBlockedUserComments (F) — pending
  // 77. RemoveListenerComment (F) — pending
  // 78. ReportComment (F) — pending
  r.factory(navigation.ResetNavigationToken, () => new ResetNavigation(get(navigation.AppNavigatorToken)));
  r.factory(
    review.SetSectionAsWatchedToken,
    () =>
      new SetSectionAsWatched(get(review.StoreAskForReviewStateToken), get(review.GetAskForReviewStateToken)),
  );
  r.factory(
    listeners.SetupNavigationResetOnAuthToken,
    () =>
      new SetupNavigationResetOnAuth(
        get(auth.GetCredentialStreamToken),
        get(navigation.ResetNavigationToken),
      ),
  );
  r.factory(
    review.ShouldAskForReviewToken,
    () =>
      new ShouldAskForReview(
        get(review.AskForReviewRepositoryToken),
        get(remoteConfig.GetAskForReviewRulesToken),
        get(systemInfo.GetDateNowToken),
        get(auth.GetCredentialToken),
      ),
  );
  r.factory(
    auth.SignInAppToken,
    () =>
      new SignInApp(
        get(auth.OpenORVANToken),
        get(auth.GetCredentialToken),
        get(navigation.ResetNavigationToken),
      ),
  );
  // 84. SubscribeToCourseTopic (F) — pending
  // 85. UnblockUser (F, never resolved) — pending
  // 86. UnlikeComment (F) — pending
  r.singleton(web.UrlLauncherToken, () =>
    m.web.getUrlLauncher(get(platform.PlatformInfoToken), get(logger.LoggerToken)),
  );
  r.singleton(videoProgress.VideoProgressDataSourceToken, () =>
    m.videoProgress.getVideoProgressDataSource(get(dataClients.GraphQLClientToken)),
  );
  // 89. VideoProgressRepository (S) — pending
  // 90. AddCommentListener (F) — pending
  r.singleton(analytics.AnalyticsRepositoryToken, () =>
    m.analytics.getAnalyticsRepository(
      get(platform.PlatformInfoToken),
      get(analytics.ApiHitsDataSourceToken),
    ),
  );
  // 92. AnnouncementDataSource (F) — pending
  // 93. AnnouncementRepository (F) — pending
  // 94. BlockUser (F) — pending
  r.singleton(
    orvan.OrvanNotificationDatasourceToken,
    () => m.orvan.getNotificationDataSource(get(dataClients.GraphQLClientProviderToken)),
    prod,
  );
  r.singleton(orvan.OrvanNotificationRepositoryToken, () =>
    m.orvan.getNotificationRepository(get(orvan.OrvanNotificationDatasourceToken)),
  );
  // 97. OrvanNotificationRepositoryImpl under its own type: nothing resolves it, so it is not registered.
  // 98. ChangeNotificationsStatus (F) — pending
  // 99. CoursesDataSource (L, prod) — pending
  // 100. CoursesRepository (L) — pending
  // 101. ExercisesDataSource (S) — pending
  // 102. ExercisesRepository (S) — pending
  // 103. GetAnnouncements (F, prod) — pending
  // 104. GetCourse (F) — pending
  // 105. GetHomeCourses (F) — pending
  // 106. GetNotifications (F) — pending
  // 107. GetTotalUnseenNotifications (F) — pending
  // 108. GetVideoPartProgress (F) — pending
  r.factory(
    analytics.LogVideoProgressToken,
    () => new LogVideoProgress(get(analytics.AnalyticsRepositoryToken)),
  );
  r.factory(
    navigation.OpenUrlParsingForNavigationToken,
    () =>
      new OpenUrlParsingForNavigation(
        get(navigation.AppNavigatorToken),
        get(web.UrlLauncherToken),
        get(navigation.ParseRouteInformationToken),
        get(auth.GetCredentialToken),
      ),
  );
  r.factory(
    listeners.ResetVideoPartProgressOnLogoutToken,
    () =>
      new ResetVideoPartProgressOnLogout(
        get(sqliteDb.DbVideoProgressDatasourceToken),
        get(auth.GetCredentialStreamToken),
      ),
  );
  // 112. SaveExerciseResult (F) — pending
  // 113. SaveVideoPartProgress (F) — pending
  // 114. SaveVideoPartProgressStatus (F) — pending
  r.factory(analytics.SendEventToken, () => new SendEvent(get(analytics.AnalyticsRepositoryToken)));
  r.factory(analytics.SetCurrentPageToken, () => new SetCurrentPage(get(analytics.AnalyticsRepositoryToken)));
  r.factory(
    analytics.SetUserPropertyToken,
    () => new SetUserProperty(get(analytics.AnalyticsRepositoryToken)),
  );
  r.factory(
    listeners.SetupPageViewListenerToken,
    () =>
      new SetupPageViewListener(
        get(navigation.AppNavigatorToken),
        get(analytics.AnalyticsRepositoryToken),
        get(logger.LoggerToken),
      ),
  );
  // 119. UpdateCourseProgress (F) — pending
  r.factory(dialog.CheckForStartupDialogToken, () => new CheckForStartupDialog());
  await r.singletonAsync(
    notification.NotificationServiceToken,
    () => m.notification.getNotificationService(),
    prod,
  );
  r.singleton(
    listeners.SetUserIsAdminToken,
    () => new SetUserIsAdmin(get(auth.GetCredentialStreamToken), get(analytics.SetUserPropertyToken)),
  );
  r.factory(
    listeners.SetupReadStatusOnNotificationOpenToken,
    () =>
      new SetupReadStatusOnNotificationOpen(
        get(orvan.OrvanNotificationRepositoryToken),
        get(notification.NotificationServiceToken),
      ),
  );
  r.factory(
    listeners.SetupRegIdListenerToken,
    () =>
      new SetupRegIdListener(
        get(auth.GetCredentialStreamToken),
        get(notification.NotificationServiceToken),
        get(auth.AuthServiceToken),
        get(logger.LoggerToken),
      ),
  );
  r.factory(
    notification.GetUrlFromInitialNotificationToken,
    () => new GetUrlFromInitialNotification(get(notification.NotificationServiceToken)),
  );
  r.factory(
    notification.InitializeNotificationServiceToken,
    () => new InitializeNotificationService(get(notification.NotificationServiceToken)),
  );
  r.factory(
    listeners.SetupAppListenersToken,
    () =>
      new SetupAppListeners(
        get(listeners.SetupNavigationResetOnAuthToken),
        get(listeners.SetupPageViewListenerToken),
        get(listeners.SetupReadStatusOnNotificationOpenToken),
        get(listeners.SetupRegIdListenerToken),
        get(listeners.ResetVideoPartProgressOnLogoutToken),
        get(logger.LoggerToken),
      ),
  );

  return locator;
}

export function configureDependencies(locator: ServiceLocator = serviceLocator): Promise<ServiceLocator> {
  return registerServices(locator, prodEnvironment);
}
