import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import type { LinkOptions } from '@app/domain/url_launcher/link_scheme_policy';
import type { MarvaneApp, UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * The launcher, whose code loads at the first link opened. A load that fails is that link's
 * failure: reported and answered false, as the launcher answers every failure; the next link
 * loads again.
 */
export class DeferredUrlLauncher implements UrlLauncher {
  private readonly launcher: LazyChunk<UrlLauncher>;

  constructor(
    load: () => Promise<UrlLauncher>,
    private readonly logger: Logger,
  ) {
    this.launcher = new LazyChunk(load);
  }

  openUrl(url: string, options?: LinkOptions): Promise<boolean> {
    return this.use((launcher) => launcher.openUrl(url, options));
  }

  openPageUsingInternalBrowser(url: string): Promise<boolean> {
    return this.use((launcher) => launcher.openPageUsingInternalBrowser(url));
  }

  openApp(app: MarvaneApp): Promise<boolean> {
    return this.use((launcher) => launcher.openApp(app));
  }

  private async use(open: (launcher: UrlLauncher) => Promise<boolean>): Promise<boolean> {
    let launcher: UrlLauncher;
    try {
      launcher = await this.launcher.get();
    } catch (error) {
      this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), {
        reason: 'The link launcher could not be loaded',
      });
      return false;
    }
    return open(launcher);
  }
}
