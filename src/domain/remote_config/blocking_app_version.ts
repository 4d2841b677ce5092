/** The lowest build number still allowed to run on each platform. */
export interface BlockingAppVersion {
  readonly iosVersion: number;
  readonly androidVersion: number;
}
