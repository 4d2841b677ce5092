/*
 * Reads the data of the developer page and passes the page's taps on to the use cases. `init`
 * gathers the push token, the user id and the app version and publishes them together; until then
 * the state has no values. The other methods leave the state alone and hand back the callee's
 * promise, so a failure reaches the caller, who has to handle it.
 */
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import { UserProperty } from '@app/domain/analytics/user_property';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { GetAppVersion } from '@app/domain/package/package_info_repository';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import type { ShareOrigin } from '@app/domain/share/share_repository';
import type { GetFcmToken, ShareLink } from '@app/domain/share/share_use_cases';
import { Bloc } from '@app/presentation/bloc/bloc';
import { DevState } from './dev_state';

export const adminUserProperty = new UserProperty('is_admin', 'true');

/** The installation id part of a push token: what comes before its first ":". */
export function fcmTokenIdPart(token: string): string {
  const separator = token.indexOf(':');
  // Only a negative index means "no separator": a ":" at index 0 has to give an empty part, so
  // ":APA91b" becomes "" and "plainToken123" stays whole.
  return separator < 0 ? token : token.slice(0, separator);
}

export class DevBloc extends Bloc<DevState> {
  constructor(
    private readonly getFcmToken: GetFcmToken,
    private readonly shareLink: ShareLink,
    private readonly getAppVersion: GetAppVersion,
    private readonly setUserProperty: SetUserProperty,
    private readonly remoteConfigRepository: RemoteConfigRepository,
    private readonly getCredential: GetCredential,
  ) {
    super(new DevState());
  }

  async init(): Promise<void> {
    const fcmToken = await this.getFcmToken.call();
    const fcmTokenId = fcmToken === undefined ? undefined : fcmTokenIdPart(fcmToken);
    const credential = this.getCredential.call();
    const appVersion = await this.getAppVersion.call();
    // Absent for a signed-out user and also for a signed-in one without an id.
    const userId = isAuthenticated(credential) ? credential.user.userId?.toString(10) : undefined;
    // Comes after both awaited reads, so if either rejects, nothing is emitted and the page keeps
    // its empty values.
    this.emit(new DevState(userId, fcmToken, fcmTokenId, appVersion));
  }

  share(text: string, origin: ShareOrigin): Promise<boolean> {
    return this.shareLink.call(text, origin);
  }

  remoteConfigDebugMode(): Promise<void> {
    return this.remoteConfigRepository.debugAdminRemoteConfig();
  }

  setAdminUserProperty(): Promise<void> {
    return this.setUserProperty.call(adminUserProperty);
  }
}
