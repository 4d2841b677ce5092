export interface PackageInfoRepository {
  /** The installed build number, or undefined when it cannot be read as a decimal integer. */
  getAppVersion(): Promise<number | undefined>;
}

/** The version name of the installed package (what `PackageInfoWrapper` gives). */
export interface AppVersionNameSource {
  getAppVersion(): Promise<string>;
}

export class GetAppVersion {
  constructor(private readonly wrapper: AppVersionNameSource) {}

  call(): Promise<string> {
    return this.wrapper.getAppVersion();
  }
}
