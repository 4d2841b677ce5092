/*
 * Passes on the platform store's promise of the system directories, so a failed read rejects here
 * too.
 */
import type { SystemDirectories } from '@app/domain/storage/system_directories';
import { readSystemDirectories } from '@app/infra/box_store/platform_box_store';

export class FileModule {
  getSystemDirectories(): Promise<SystemDirectories> {
    return readSystemDirectories();
  }
}
