/*
 * Turns the version facts of a package into two answers: the name exactly as read, and the build
 * as a number when it is one. A failed read rejects through the wrapper but becomes undefined in
 * the repository.
 */
import type {
  AppVersionNameSource,
  PackageInfoRepository,
} from '@app/domain/package/package_info_repository';

export interface PackageFacts {
  readonly version: string;
  readonly build: string;
}

export interface PackageFactsSource {
  read(): Promise<PackageFacts>;
}

/**
 * Digits only: '0042' gives 42, while '4.2' and '' give undefined.
 */
export function parseBuildNumber(build: string): number | undefined {
  return /^\d+$/.test(build) ? Number.parseInt(build, 10) : undefined;
}

export class PackageInfoWrapper implements AppVersionNameSource {
  constructor(private readonly source: PackageFactsSource) {}

  async getAppVersion(): Promise<string> {
    return (await this.source.read()).version;
  }
}

export class PackageInfoRepositoryImpl implements PackageInfoRepository {
  constructor(private readonly source: PackageFactsSource) {}

  async getAppVersion(): Promise<number | undefined> {
    try {
      return parseBuildNumber((await this.source.read()).build);
    } catch {
      return undefined;
    }
  }
}
