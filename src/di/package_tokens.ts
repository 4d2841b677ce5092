/*
 * Typed keys for the package services. Type-only imports keep the implementation out of whatever
 * imports a token; the strings appear in locator errors.
 */
import type { PackageInfoWrapper } from '@app/data/package/package_info_repository_impl';
import type { GetAppVersion, PackageInfoRepository } from '@app/domain/package/package_info_repository';
import { token } from './service_locator';

export const PackageInfoRepositoryToken = token<PackageInfoRepository>('PackageInfoRepository');
export const PackageInfoWrapperToken = token<PackageInfoWrapper>('PackageInfoWrapper');
export const GetAppVersionToken = token<GetAppVersion>('GetAppVersion');
