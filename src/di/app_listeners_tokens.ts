/*
 * Declares one typed token per listener class, for app_listeners_registrations.ts to register and
 * depend on. The classes are imported as types only, and such imports are erased when compiled, so
 * importing a token does not load the listener's code. Each token's string repeats the name of its
 * type.
 */
import type { ResetVideoPartProgressOnLogout } from '@app/domain/video_progress/reset_video_part_progress_on_logout';
import type {
  SetupAppListeners,
  SetupNavigationResetOnAuth,
  SetupPageViewListener,
  SetupReadStatusOnNotificationOpen,
  SetupRegIdListener,
} from '@app/initialization/use_cases/app_listeners';
import type { SetUserIsAdmin } from '@app/initialization/use_cases/set_user_is_admin';
import { token } from './service_locator';

export const SetupNavigationResetOnAuthToken = token<SetupNavigationResetOnAuth>(
  'SetupNavigationResetOnAuth',
);
export const SetupPageViewListenerToken = token<SetupPageViewListener>('SetupPageViewListener');
export const SetupReadStatusOnNotificationOpenToken = token<SetupReadStatusOnNotificationOpen>(
  'SetupReadStatusOnNotificationOpen',
);
export const SetupRegIdListenerToken = token<SetupRegIdListener>('SetupRegIdListener');
export const ResetVideoPartProgressOnLogoutToken = token<ResetVideoPartProgressOnLogout>(
  'ResetVideoPartProgressOnLogout',
);
export const SetUserIsAdminToken = token<SetUserIsAdmin>('SetUserIsAdmin');
export const SetupAppListenersToken = token<SetupAppListeners>('SetupAppListeners');
