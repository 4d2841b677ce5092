import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SystemDirectories } from '@app/domain/storage/system_directories';
import { BoxStore } from './box_store';
import type { BoxFileSystem } from './box_file_system';
import { DeferredBoxFileSystem } from './deferred_box_file_system';

/** The app data directory on the phone; fixed folders of the Origin Private File System in a browser. */
export async function readSystemDirectories(): Promise<SystemDirectories> {
  if (!Capacitor.isNativePlatform())
    return { applicationDocumentsDirectory: 'documents', temporaryDirectory: 'tmp' };
  const [documents, temporary] = await Promise.all([
    Filesystem.getUri({ directory: Directory.Data, path: '' }),
    Filesystem.getUri({ directory: Directory.Cache, path: '' }),
  ]);
  return { applicationDocumentsDirectory: documents.uri, temporaryDirectory: temporary.uri };
}

/** The phone's app data directory, else the Origin Private File System; its code loads at the first box. */
export function platformBoxFileSystem(): BoxFileSystem {
  const native = Capacitor.isNativePlatform();
  return new DeferredBoxFileSystem(() =>
    native
      ? import('./capacitor_box_file_system').then((module) => new module.CapacitorBoxFileSystem())
      : import('./opfs_box_file_system').then((module) => new module.OpfsBoxFileSystem()),
  );
}

let appStore: BoxStore | undefined;

/**
 * The process's one box store over the platform's files. Filling the service locator again
 * gets the same store, so its adapters and open boxes are not made twice.
 */
export function appBoxStore(): BoxStore {
  appStore ??= new BoxStore(platformBoxFileSystem());
  return appStore;
}
