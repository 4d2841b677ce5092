import { json, type DevContext, type Router } from '../router';

/** The remote configuration of development builds; tests set it with the "remoteConfig" knob. */
export function registerRemoteConfigRoutes(router: Router, context: DevContext): void {
  router.on('GET', '/__dev/remote_config', () => json(200, context.state.get('remoteConfig') ?? {}), {
    appOriginsOnly: true,
  });
}
