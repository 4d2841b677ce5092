/*
 * Chooses the remote configuration repository for the platform and, where a service can supply
 * values, starts the first fetch without waiting. A phone uses the Capacitor service, and a
 * browser uses the demo service when one is given. Both go through a deferred repository that
 * loads the real implementation later. With neither, the registered parameters alone back the
 * desktop implementation.
 */
import { reportNonFatal } from '@app/domain/logger/logger';
import { RemoteConfigRepositoryDesktopImpl } from '@app/data/remote_config/remote_config_repository_desktop_impl';
import { DeferredRemoteConfigRepository } from '@app/data/remote_config/deferred_remote_config_repository';
import type { Logger } from '@app/domain/logger/logger';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import type { RemoteConfigService } from '@app/infra/firebase/remote_config_service';
import { DemoBackendRemoteConfigService } from '@app/infra/firebase/remote_config_service_demo';
import { appSettings } from '@app/system/app_settings';
import type { PlatformInfo } from '@app/system/platform_info';

/** Development builds in a browser read the demo backend's configuration instead of none. */
const demoBrowserService =
  import.meta.env.VITE_DEV_TOOLS === 'true'
    ? () => new DemoBackendRemoteConfigService(appSettings.productWebHost)
    : null;

/** The Firebase plugin's side: loaded with the fetching code, at the first fetch. */
const capacitorService = (): Promise<RemoteConfigService> =>
  import('@app/infra/firebase/remote_config_service_capacitor').then(
    (module) => new module.CapacitorRemoteConfigService(),
  );

/**
 * For browserService, null and undefined differ: undefined takes the default demo service, while
 * null means there is none.
 */
export class RemoteConfigModule {
  /**
   * On the phone the first fetch starts here and nobody waits for it; its code loads with it.
   * Elsewhere nothing is fetched.
   */
  getRemoteConfigRepository(
    platformInfo: PlatformInfo,
    logger: Logger,
    persistentValuesRepository: PersistentValuesRepository,
    service: () => RemoteConfigService | Promise<RemoteConfigService> = capacitorService,
    browserService: (() => RemoteConfigService) | null = demoBrowserService,
  ): RemoteConfigRepository {
    const parameters = new RemoteConfigRegisteredParameters();
    // Off the phone without a browser service this returns early, so no fetch starts.
    if (!platformInfo.isMobileDevice && !browserService)
      return new RemoteConfigRepositoryDesktopImpl(parameters);
    // A phone uses `service` even when a browser service is given. The second test cannot hold off
    // the phone after the return above, but it narrows browserService to non-null for the
    // compiler.
    const chosen = platformInfo.isMobileDevice || !browserService ? service : browserService;
    const repository = new DeferredRemoteConfigRepository(
      async (shared) => {
        // Both loads start together, and if either fails the whole loader rejects.
        const [{ RemoteConfigRepositoryImpl }, remoteConfig] = await Promise.all([
          import('@app/data/remote_config/remote_config_repository_impl'),
          chosen(),
        ]);
        return new RemoteConfigRepositoryImpl(remoteConfig, shared, logger, persistentValuesRepository);
      },
      parameters,
      logger,
      persistentValuesRepository,
    );
    // The promise is deliberately not awaited, so the caller gets the repository while the fetch
    // may still run. Without the catch, a failed fetch would be an unhandled rejection.
    repository.fetch().catch((error: unknown) => reportNonFatal(error, undefined, logger));
    return repository;
  }
}
