/*
 * Registers PlatformInfo as a singleton without needs, so it can stand first in a fill.
 */
import { PlatformModule } from './platform_module';
import { PlatformInfoToken } from './platform_tokens';
import { singleton } from './registration';

const platformModule = new PlatformModule();

export const platformInfo = singleton(PlatformInfoToken, [], () => platformModule.getPlatformInfo());
