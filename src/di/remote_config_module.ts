import { reportNonFatal } from '@app/domain/logger/logger';
import { RemoteConfigRepositoryDesktopImpl } from '@app/data/remote_config/remote_config_repository_desktop_impl';
import { RemoteConfigRepositoryImpl } from '@app/data/remote_config/remote_config_repository_impl';
import type { Logger } from '@app/domain/logger/logger';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import type { RemoteConfigService } from '@app/infra/firebase/remote_config_service';
import { CapacitorRemoteConfigService } from '@app/infra/firebase/remote_config_service_capacitor';
import { DemoBackendRemoteConfigService } from '@app/infra/firebase/remote_config_service_demo';
import { appSettings } from '@app/system/app_settings';
import type { PlatformInfo } from '@app/system/platform_info';

/** Development builds in a browser read the demo backend's configuration instead of none. */
const demoBrowserService =
  import.meta.env.VITE_DEV_TOOLS === 'true'
    ? () => new DemoBackendRemoteConfigService(appSettings.productWebHost)
    : null;

export class RemoteConfigModule {
  /** On the phone the first fetch starts here and nobody waits for it; elsewhere nothing is fetched. */
  getRemoteConfigRepository(
    platformInfo: PlatformInfo,
    logger: Logger,
    persistentValuesRepository: PersistentValuesRepository,
    service: () => RemoteConfigService = () => new CapacitorRemoteConfigService(),
    browserService: (() => RemoteConfigService) | null = demoBrowserService,
  ): RemoteConfigRepository {
    const parameters = new RemoteConfigRegisteredParameters();
    if (!platformInfo.isMobileDevice && !browserService)
      return new RemoteConfigRepositoryDesktopImpl(parameters);
    const repository = new RemoteConfigRepositoryImpl(
      platformInfo.isMobileDevice || !browserService ? service() : browserService(),
      parameters,
      logger,
      persistentValuesRepository,
    );
    repository.fetch().catch((error: unknown) => reportNonFatal(error, undefined, logger));
    return repository;
  }
}
