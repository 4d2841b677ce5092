/*
 * Registers the package info repository, built during the fill, and the wrapper, built at its
 * first resolution.
 */
import { GetAppVersion } from '@app/domain/package/package_info_repository';
import { PackageModule } from './package_module';
import { GetAppVersionToken, PackageInfoRepositoryToken, PackageInfoWrapperToken } from './package_tokens';
import { factory, lazySingleton, singleton } from './registration';

const packageModule = new PackageModule();

export const packageInfoRepository = singleton(PackageInfoRepositoryToken, [], () =>
  packageModule.getPackageInfoRepository(),
);
export const packageInfoWrapper = lazySingleton(PackageInfoWrapperToken, [], () =>
  packageModule.getPackageInfoWrapper(),
);
/**
 * Takes the wrapper, not the repository. The wrapper only has to be registered by then; the first
 * GetAppVersion resolved is what may build it.
 */
export const getAppVersion = factory(
  GetAppVersionToken,
  [PackageInfoWrapperToken],
  (wrapper) => new GetAppVersion(wrapper),
);
