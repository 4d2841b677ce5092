import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageFacts, PackageFactsSource } from './package_info_repository_impl';

/** In a browser there is no installed package: the build's own version stands in. */
export const webPackageFacts: PackageFacts = {
  version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  build: import.meta.env.VITE_APP_BUILD ?? '1',
};

export class CapacitorPackageFacts implements PackageFactsSource {
  async read(): Promise<PackageFacts> {
    if (!Capacitor.isNativePlatform()) return webPackageFacts;
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
