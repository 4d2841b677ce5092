import type { GetCredential } from '@app/domain/auth/get_credential';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { parseUri } from '@app/extensions/uri_extensions';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import {
  routeResolutionOrder,
  type RouteResolutionOrder,
} from '@app/presentation/navigation/route_resolution_order';
import { appSettings } from '@app/system/app_settings';
import { isSonviaUri, type AppLinkHosts } from './is_sonvia_uri';
import type { ParseRouteInformation } from './parse_route_information';

/** Opens any link: an app link replaces the page stack, any other goes to the URL launcher. */
export class OpenUrlParsingForNavigation {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly urlLauncher: UrlLauncher,
    private readonly parseRouteInformation: ParseRouteInformation,
    private readonly getCredential: GetCredential,
    private readonly hosts: AppLinkHosts = appSettings,
    private readonly order: RouteResolutionOrder = routeResolutionOrder,
  ) {}

  /** Throws `UriFormatError` for a text that is no URI, before anything changes. */
  async call(url: string): Promise<void> {
    const uri = parseUri(url);
    const isCurrent = this.order.begin();
    const stack = await this.parseRouteInformation.call({ uri: url }, this.getCredential.call());
    if (isSonviaUri(uri, this.hosts)) {
      if (isCurrent()) this.navigator.setNewState(stack);
      return;
    }
    this.urlLauncher
      .openUrl(url)
      .catch((error: unknown) => logger()?.sendNonFatalCrash(error, currentStackTrace()));
  }
}
