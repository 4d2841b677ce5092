/*
 * Creates a new PlatformInfo per call; the singleton registration keeps one.
 */
import { PlatformInfo } from '@app/system/platform_info';

export class PlatformModule {
  getPlatformInfo(): PlatformInfo {
    return new PlatformInfo();
  }
}
