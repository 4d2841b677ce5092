import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { defaultClientConfig, type ClientConfig } from '@app/domain/remote_config/client_config';
import type { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';

/**
 * The network settings stored by the last fetch that parsed, in this run or an earlier one; the
 * defaults until then. A stored text that no longer parses must not stop the start-up: it gives
 * the defaults, and is reported once.
 */
export class StoredClientConfig {
  private reported = false;

  constructor(
    private readonly parameters: RemoteConfigRegisteredParameters,
    private readonly persistentValuesRepository: PersistentValuesRepository,
    private readonly report: (error: unknown) => void,
  ) {}

  read(): ClientConfig {
    const parameter = this.parameters.clientConfig;
    const stored = parameter.persistentStringEntry
      ? this.persistentValuesRepository.getStringValue(parameter.persistentStringEntry)
      : undefined;
    try {
      return parameter.parseParam(stored ?? '');
    } catch (error) {
      if (!this.reported) {
        this.reported = true;
        this.report(error);
      }
      return defaultClientConfig;
    }
  }
}
