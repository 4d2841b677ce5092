/*
 * Builds the package info repository and wrapper, giving each its own new CapacitorPackageFacts.
 * Nothing is kept here: a second call builds again, so sharing depends on the registrations.
 */
import { CapacitorPackageFacts } from '@app/data/package/capacitor_package_facts';
import {
  PackageInfoRepositoryImpl,
  PackageInfoWrapper,
} from '@app/data/package/package_info_repository_impl';
import type { PackageInfoRepository } from '@app/domain/package/package_info_repository';

export class PackageModule {
  getPackageInfoRepository(): PackageInfoRepository {
    return new PackageInfoRepositoryImpl(new CapacitorPackageFacts());
  }

  getPackageInfoWrapper(): PackageInfoWrapper {
    return new PackageInfoWrapper(new CapacitorPackageFacts());
  }
}
