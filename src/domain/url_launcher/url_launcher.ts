/** One of the maker's other apps, launched from the drawer. */
export interface MarvaneApp {
  readonly androidPackageId: string;
  readonly iosUrlScheme: string;
  readonly iosStoreUrl: string;
}

export interface UrlLauncher {
  /** Whether the link was handed to a handler; failures are reported and answered false. */
  openUrl(url: string): Promise<boolean>;
  openPageUsingInternalBrowser(url: string): Promise<void>;
  openApp(app: MarvaneApp): Promise<boolean>;
}
