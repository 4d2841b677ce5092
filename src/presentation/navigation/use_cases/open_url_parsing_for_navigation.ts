import type { GetCredential } from '@app/domain/auth/get_credential';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { parseUri, pathSegments, UriFormatError, type SonviaUri } from '@app/extensions/uri_extensions';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import {
  routeResolutionOrder,
  type RouteResolutionOrder,
} from '@app/presentation/navigation/route_resolution_order';
import { appSettings } from '@app/system/app_settings';
import { isSonviaUri, type AppLinkHosts } from './is_sonvia_uri';
import type { ParseRouteInformation } from './parse_route_information';

function report(error: unknown, reason: string): void {
  reportNonFatal(error, reason);
}

/** A text that is no URI is reported and read as nothing. */
function readLink(url: string): SonviaUri | undefined {
  try {
    return parseUri(url);
  } catch (error) {
    if (!(error instanceof UriFormatError)) throw error;
    report(error, 'Unreadable link');
    return undefined;
  }
}

/** The routes decode the path's segments: a link whose path does not decode is reported instead. */
function decodesItsPath(uri: SonviaUri): boolean {
  try {
    pathSegments(uri);
    return true;
  } catch (error) {
    if (!(error instanceof UriFormatError)) throw error;
    report(error, 'Unreadable link');
    return false;
  }
}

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

  /**
   * Whether the link was opened: an app link set its stack, another link reached its handler.
   * Failures are reported and answered false; an unreadable link changes nothing.
   */
  async call(url: string): Promise<boolean> {
    const uri = readLink(url);
    if (!uri) return false;
    if (!isSonviaUri(uri, this.hosts)) return this.launch(url);
    if (!decodesItsPath(uri)) return false;
    // Only an app link takes a turn in the order: it alone may set a stack.
    const ticket = this.order.begin();
    let stack: NavigationEntry[];
    try {
      stack = await this.parseRouteInformation.call({ uri: url }, this.getCredential.call());
    } catch (error) {
      ticket.withdraw();
      report(error, 'Link resolution failed');
      return false;
    }
    // A newer resolution (a sign-in change, another link) owns the stack now.
    if (!ticket.claim()) return false;
    this.navigator.setNewState(stack);
    return true;
  }

  private async launch(url: string): Promise<boolean> {
    try {
      return await this.urlLauncher.openUrl(url);
    } catch (error) {
      report(error, 'Opening an outside link failed');
      return false;
    }
  }
}
