/*
 * Tells the service container how to build the app's listeners. Each registration names its own
 * token, the tokens it depends on and a builder that receives the resolved services in that same
 * order. The last one gathers most of the others into a single object, so start-up code can ask
 * for one token. Several listeners depend on the same credential stream token, through which they
 * follow sign-in and sign-out.
 */
import { ResetVideoPartProgressOnLogout } from '@app/domain/video_progress/reset_video_part_progress_on_logout';
import {
  SetupAppListeners,
  SetupNavigationResetOnAuth,
  SetupPageViewListener,
  SetupReadStatusOnNotificationOpen,
  SetupRegIdListener,
} from '@app/initialization/use_cases/app_listeners';
import { SetUserIsAdmin } from '@app/initialization/use_cases/set_user_is_admin';
import { AnalyticsRepositoryToken, SetUserPropertyToken } from './analytics_tokens';
import {
  ResetVideoPartProgressOnLogoutToken,
  SetUserIsAdminToken,
  SetupAppListenersToken,
  SetupNavigationResetOnAuthToken,
  SetupPageViewListenerToken,
  SetupReadStatusOnNotificationOpenToken,
  SetupRegIdListenerToken,
} from './app_listeners_tokens';
import { AuthServiceToken, GetCredentialStreamToken } from './auth_tokens';
import { LoggerToken } from './logger_tokens';
import { AppNavigatorToken, ResetNavigationToken } from './navigation_tokens';
import { NotificationServiceToken } from './notification_tokens';
import { OrvanNotificationRepositoryToken } from './orvan_tokens';
import { ProgressSaverToken, SendPendingProgressSavesToken } from './progress_saves_tokens';
import { factory, singleton } from './registration';
import { VideoProgressRepositoryToken } from './video_progress_tokens';

/**
 * The dependency list and the builder's parameters are matched by position, here and in every
 * registration below; reordering one means reordering the other.
 */
export const setupNavigationResetOnAuth = factory(
  SetupNavigationResetOnAuthToken,
  [GetCredentialStreamToken, ResetNavigationToken],
  (credentialStream, resetNavigation) => new SetupNavigationResetOnAuth(credentialStream, resetNavigation),
);
/**
 * Besides the repository to empty and the credential stream, it takes the progress saver, so this
 * listener also depends on the progress saves registrations.
 */
export const resetVideoPartProgressOnLogout = factory(
  ResetVideoPartProgressOnLogoutToken,
  [VideoProgressRepositoryToken, GetCredentialStreamToken, ProgressSaverToken],
  (repository, credentialStream, saver) =>
    new ResetVideoPartProgressOnLogout(repository, credentialStream, saver),
);
export const setupPageViewListener = factory(
  SetupPageViewListenerToken,
  [AppNavigatorToken, AnalyticsRepositoryToken, LoggerToken],
  (navigator, analytics, logger) => new SetupPageViewListener(navigator, analytics, logger),
);
/**
 * Registered with `singleton`, unlike its neighbours, and not among the dependencies of
 * `setupAppListeners` below, so resolving that one does not by itself bring this one in.
 */
export const setUserIsAdmin = singleton(
  SetUserIsAdminToken,
  [GetCredentialStreamToken, SetUserPropertyToken],
  (credentialStream, setUserProperty) => new SetUserIsAdmin(credentialStream, setUserProperty),
);
export const setupReadStatusOnNotificationOpen = factory(
  SetupReadStatusOnNotificationOpenToken,
  [OrvanNotificationRepositoryToken, NotificationServiceToken],
  (notifications, notificationService) =>
    new SetupReadStatusOnNotificationOpen(notifications, notificationService),
);
/**
 * Takes both the credential stream and the auth service, along with the notification service, so
 * it needs the sign-in and notification registrations to be resolvable.
 */
export const setupRegIdListener = factory(
  SetupRegIdListenerToken,
  [GetCredentialStreamToken, NotificationServiceToken, AuthServiceToken, LoggerToken],
  (credentialStream, notificationService, authService, logger) =>
    new SetupRegIdListener(credentialStream, notificationService, authService, logger),
);
/**
 * Resolving this token resolves the listeners it lists as well, so a missing registration for one
 * of them affects the whole group. The seven tokens line up with the seven parameters: the fifth,
 * `ResetVideoPartProgressOnLogoutToken`, arrives as `progressReset`, and the sixth,
 * `SendPendingProgressSavesToken`, as `pendingSaves`. A new listener needs its token, its
 * parameter and its constructor argument added at matching places.
 */
export const setupAppListeners = factory(
  SetupAppListenersToken,
  [
    SetupNavigationResetOnAuthToken,
    SetupPageViewListenerToken,
    SetupReadStatusOnNotificationOpenToken,
    SetupRegIdListenerToken,
    ResetVideoPartProgressOnLogoutToken,
    SendPendingProgressSavesToken,
    LoggerToken,
  ],
  (navigationReset, pageViews, readStatus, regId, progressReset, pendingSaves, logger) =>
    new SetupAppListeners(navigationReset, pageViews, readStatus, regId, progressReset, pendingSaves, logger),
);
