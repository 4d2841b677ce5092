import { currentStackTrace, type Logger, reportNonFatal } from '@app/domain/logger/logger';
import { isAllowedLink, reportedScheme, type LinkOptions } from '@app/domain/url_launcher/link_scheme_policy';
import type { MarvaneApp, UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { PlatformType } from '@app/system/platform_info';

/** The platform's link and app launching, behind our interface so tests can script it. */
export interface UrlLaunchPlatform {
  openExternal(url: URL): Promise<boolean>;
  openInAppBrowser(url: string): Promise<void>;
  canOpenApp(identifier: string): Promise<boolean>;
  openApp(identifier: string): Promise<void>;
}

export const googlePlayHost = 'https://play.google.com';

export function googlePlayUrl(app: MarvaneApp): string {
  const url = new URL('/store/apps/details', googlePlayHost);
  url.searchParams.set('id', app.androidPackageId);
  return url.toString();
}

export class UrlLauncherImpl implements UrlLauncher {
  constructor(
    private readonly platform: PlatformType,
    private readonly logger: Logger,
    private readonly launcher: UrlLaunchPlatform,
  ) {}

  async openUrl(url: string, options?: LinkOptions): Promise<boolean> {
    const allowed = this.allowedLink(url, options);
    if (!allowed) return false;
    try {
      return await this.launcher.openExternal(allowed);
    } catch (error) {
      reportNonFatal(error, undefined, this.logger);
      return false;
    }
  }

  openPageUsingInternalBrowser(url: string): Promise<boolean> {
    const allowed = this.allowedLink(url);
    if (!allowed) return Promise.resolve(false);
    this.launcher.openInAppBrowser(allowed.href).catch((error: unknown) => {
      reportNonFatal(error, undefined, this.logger);
    });
    return Promise.resolve(true);
  }

  /**
   * The parsed link when the allow-list lets it through, else undefined after a report that
   * names the scheme alone. The platform gets the parsed form, so what was checked is what opens.
   */
  private allowedLink(url: string, options?: LinkOptions): URL | undefined {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      this.logger.sendNonFatalCrash(new Error('A link that is no URL was not opened'), currentStackTrace());
      return undefined;
    }
    if (isAllowedLink(parsed, options)) return parsed;
    this.logger.sendNonFatalCrash(
      new Error(`A link with the scheme "${reportedScheme(parsed)}" was not opened`),
      currentStackTrace(),
    );
    return undefined;
  }

  async openApp(app: MarvaneApp): Promise<boolean> {
    const identifier = this.platform === PlatformType.android ? app.androidPackageId : app.iosUrlScheme;
    let installed = false;
    try {
      installed = await this.launcher.canOpenApp(identifier);
    } catch {
      installed = false;
    }
    if (installed) {
      try {
        await this.launcher.openApp(identifier);
        return true;
      } catch (error) {
        // Installed but not launchable (disabled, or the check was wrong): the store page still helps.
        this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace());
      }
    }
    return this.openUrl(this.platform === PlatformType.android ? googlePlayUrl(app) : app.iosStoreUrl);
  }
}
