import type { LinkOptions } from './link_scheme_policy';

/** One of the maker's other apps, launched from the drawer. */
export interface MarvaneApp {
  readonly androidPackageId: string;
  readonly iosUrlScheme: string;
  readonly iosStoreUrl: string;
}

export interface UrlLauncher {
  /**
   * Whether the link was handed to a handler; failures are reported and answered false. Only
   * web pages pass, and contact links where `options` asks for them.
   */
  openUrl(url: string, options?: LinkOptions): Promise<boolean>;
  /** Whether the web page was handed to the in-app browser; any other link is refused. */
  openPageUsingInternalBrowser(url: string): Promise<boolean>;
  openApp(app: MarvaneApp): Promise<boolean>;
}
