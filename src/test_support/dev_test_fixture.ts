/*
 * Assembles a `DevBloc` from real use cases and real sign-in classes, with recorders and scripted
 * answers at the outer ends. A test acts on the bloc and then reads what reached the recorders
 * returned beside it. Building it is asynchronous because the sign-in layers are initialised
 * before the bloc receives its credential.
 */
import { Mutex } from 'async-mutex';
import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import { RemoteConfigRepositoryDesktopImpl } from '@app/data/remote_config/remote_config_repository_desktop_impl';
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { UserProperty } from '@app/domain/analytics/user_property';
import { AppAuth } from '@app/domain/auth/app_auth';
import { GetCredential } from '@app/domain/auth/get_credential';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { GetAppVersion } from '@app/domain/package/package_info_repository';
import { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import type { ShareOrigin, ShareRepository } from '@app/domain/share/share_repository';
import { GetFcmToken, ShareLink } from '@app/domain/share/share_use_cases';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import { ScriptedMethodChannel } from './scripted_method_channel';
import { DevBloc } from '@app/presentation/pages/dev/dev_bloc';

export class RecordingShareRepository implements ShareRepository {
  /**
   * Filled by `shareLink` alone, which also reports success; `shareText` leaves no entry. The
   * origin is kept as undefined when the caller gives none.
   */
  readonly shared: { text: string; origin?: ShareOrigin }[] = [];
  shareText(): Promise<void> {
    return Promise.resolve();
  }
  shareLink(text: string, origin?: ShareOrigin): Promise<boolean> {
    this.shared.push({ text, origin });
    return Promise.resolve(true);
  }
}

/**
 * Keeps the user properties in the order they were set; events, page changes and video progress
 * are dropped.
 */
export class RecordingAnalytics implements AnalyticsRepository {
  readonly properties: UserProperty[] = [];
  setCurrentPage(): Promise<void> {
    return Promise.resolve();
  }
  sendEvent(_event: AnalyticsEvent): Promise<void> {
    return Promise.resolve();
  }
  setUserProperty(property: UserProperty): Promise<void> {
    this.properties.push(property);
    return Promise.resolve();
  }
  logVideoProgress(): void {}
}

export class CountingRemoteConfig extends RemoteConfigRepositoryDesktopImpl {
  debugFetches = 0;
  constructor() {
    super(new RemoteConfigRegisteredParameters());
  }
  override debugAdminRemoteConfig(): Promise<void> {
    // Counted before the real method runs, so a fetch that fails is counted too.
    this.debugFetches++;
    return super.debugAdminRemoteConfig();
  }
}

/**
 * Encodes a value as one part of a JWT: JSON in UTF-8, then base64url, which Node writes without
 * padding.
 */
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** The sign-in state read through the real auth layer from a scripted sign-on component. */
async function credentialOf(userId: number | undefined): Promise<GetCredential> {
  // Compared with undefined rather than tested for truth, so user id 0 counts as signed in.
  const signedIn = userId !== undefined;
  // The four answers must agree on the sign-in state: signed out, both the token and the user data
  // are null. Signed in, the token carries the user id as a string in `sub`, while the user data
  // carries it as a number, and the admin claim is true for whichever user is chosen.
  const channel = new ScriptedMethodChannel()
    .answer('initializeOrvan', true)
    .answer('isUserLoggedIn', signedIn)
    .answer(
      'getToken',
      signedIn ? `${b64url({ alg: 'HS256' })}.${b64url({ sub: String(userId), admin: true })}.sig` : null,
    )
    .answer('getUserData', signedIn ? JSON.stringify({ userID: userId, name: 'Ana' }) : null);
  const service = new ORVANAuthService(channel, new Mutex());
  // The service is initialised before `AppAuth`, which is built on it, and the use case is handed
  // out after both have finished.
  await service.init();
  const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
  await appAuth.init();
  return new GetCredential(appAuth);
}

export interface DevFixture {
  readonly bloc: DevBloc;
  readonly share: RecordingShareRepository;
  readonly analytics: RecordingAnalytics;
  readonly remoteConfig: CountingRemoteConfig;
}

export async function devFixture(
  options: { fcmToken?: string; userId?: number; appVersion?: string } = {},
): Promise<DevFixture> {
  const share = new RecordingShareRepository();
  const analytics = new RecordingAnalytics();
  const remoteConfig = new CountingRemoteConfig();
  // A missing `fcmToken` stays undefined, which lets a test cover a device without a token; a
  // missing version falls back to the one below.
  const bloc = new DevBloc(
    new GetFcmToken({ getFcmToken: () => Promise.resolve(options.fcmToken) }),
    new ShareLink(share),
    new GetAppVersion({ getAppVersion: () => Promise.resolve(options.appVersion ?? '2.14.0') }),
    new SetUserProperty(analytics),
    remoteConfig,
    await credentialOf(options.userId),
  );
  return { bloc, share, analytics, remoteConfig };
}
