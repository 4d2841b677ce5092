/*
 * The key of the system directories, typed as the resolved value, not the promise.
 */
import type { SystemDirectories } from '@app/domain/storage/system_directories';
import { token } from './service_locator';

export const SystemDirectoriesToken = token<SystemDirectories>('SystemDirectories');
