import { reportNonFatal } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import { appSettings } from '@app/system/app_settings';
import { PlatformType, type PlatformInfo } from '@app/system/platform_info';

/** The update page has nothing to show that changes: its state holder has no states. */
export type UpdateState = Readonly<Record<string, never>>;

/** The store listing could not be opened: the page says so in a snack bar. */
export type UpdateEffect = 'storeListingUnavailable';

export interface StoreListings {
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

export class UpdateBloc extends Bloc<UpdateState, UpdateEffect> {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly platformInfo: PlatformInfo,
    private readonly resetNavigation: ResetNavigation,
    private readonly listings: StoreListings = appSettings,
  ) {
    super({});
  }

  /** Opens the app's page in the store of the running platform; true when it could be opened. */
  updateApp(): Promise<boolean> {
    const url =
      this.platformInfo.currentPlatform === PlatformType.android
        ? this.listings.androidStoreUrl
        : this.listings.iosStoreUrl;
    return this.urlLauncher.openUrl(url);
  }

  /** The student asked to update. */
  updateTapped(): void {
    this.update().catch((error: unknown) => reportNonFatal(error, 'Opening the store listing failed'));
  }

  private async update(): Promise<void> {
    const opened = await this.updateApp();
    if (!opened) this.sendEffect('storeListingUnavailable');
    // The first page checks the build again and shows this page once more while it is too old.
    this.resetNavigation.call();
  }
}
