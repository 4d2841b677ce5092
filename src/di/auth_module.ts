import { AppAuth } from '@app/domain/auth/app_auth';
import { SerialLock } from '@app/extensions/serial_lock';
import type { AuthService } from '@app/domain/auth/auth_service';
import type { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { reportNonFatal } from '@app/domain/logger/logger';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import type { OpenDevSignOnView } from '@app/services/auth/dev/dev_sign_on_channel';
import { createSignOnChannel } from '@app/services/auth/sign_on_channel_factory';
import { PlatformInfo } from '@app/system/platform_info';

/**
 * The browser sign-on component's view, loaded at its first opening. The condition is written
 * here so that the bundler leaves the view out of release builds.
 */
function devSignOnView(): OpenDevSignOnView | undefined {
  if (import.meta.env.VITE_DEV_TOOLS !== 'true') return undefined;
  return async (props) => {
    const { mountDevSignOnView } = await import('@app/presentation/dev_sign_on/dev_sign_on_view');
    return mountDevSignOnView(props);
  };
}

export class AuthModule {
  /**
   * The sign-on service with a lock of its own, once the component has answered its
   * initialisation; a failed initialisation fails the fill.
   */
  async getAuthService(platformInfo: PlatformInfo = new PlatformInfo()): Promise<AuthService> {
    const service = new ORVANAuthService(
      await createSignOnChannel(platformInfo, devSignOnView()),
      new SerialLock(),
    );
    await service.init();
    return service;
  }

  /** Registered at once; the first read of the sign-in state runs on in the background. */
  getAppAuth(service: AuthService, getJwtPayloadDecoded: GetJwtPayloadDecoded): Promise<AppAuth> {
    const appAuth = new AppAuth(service, getJwtPayloadDecoded);
    appAuth.init().catch((error: unknown) => {
      reportNonFatal(error, 'Error reading the sign-in state');
    });
    return Promise.resolve(appAuth);
  }
}
