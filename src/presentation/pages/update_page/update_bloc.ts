import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { Bloc } from '@app/presentation/bloc/bloc';
import { appSettings } from '@app/system/app_settings';
import { PlatformType, type PlatformInfo } from '@app/system/platform_info';

/** The update page has nothing to show that changes: its state holder has no states. */
export type UpdateState = Readonly<Record<string, never>>;

export interface StoreListings {
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

export class UpdateBloc extends Bloc<UpdateState> {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly platformInfo: PlatformInfo,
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
}
