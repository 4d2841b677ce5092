import { CapacitorPackageFacts } from '@app/data/package/capacitor_package_facts';
import {
  PackageInfoRepositoryImpl,
  PackageInfoWrapper,
} from '@app/data/package/package_info_repository_impl';
import type { GetAppVersion, PackageInfoRepository } from '@app/domain/package/package_info_repository';
import { token } from './service_locator';

export const PackageInfoRepositoryToken = token<PackageInfoRepository>('PackageInfoRepository');
export const PackageInfoWrapperToken = token<PackageInfoWrapper>('PackageInfoWrapper');
export const GetAppVersionToken = token<GetAppVersion>('GetAppVersion');

export class PackageModule {
  getPackageInfoRepository(): PackageInfoRepository {
    return new PackageInfoRepositoryImpl(new CapacitorPackageFacts());
  }

  getPackageInfoWrapper(): PackageInfoWrapper {
    return new PackageInfoWrapper(new CapacitorPackageFacts());
  }
}
