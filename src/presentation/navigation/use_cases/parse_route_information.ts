/*
 * Chooses the page stack to show for a route and a credential. Its checks run in a fixed order,
 * and the first that applies answers: a blocked app version, a missing sign-in, then the route's
 * link. Without a link that opens pages, the home page stands alone.
 */
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import { LogLevel, logger } from '@app/domain/logger/logger';
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import { tryParseUri, uriToString } from '@app/extensions/uri_extensions';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { PageEntries } from '@app/presentation/navigation/page_entries';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import type { ParseUriToNavigationEntries } from './parse_uri_to_navigation_entries';

const tag = 'Routing';

function log(message: string): void {
  logger()?.log(LogLevel.INFO, message, tag);
}

/** The page stack for a route and a credential. */
export class ParseRouteInformation {
  constructor(
    private readonly parseUri: ParseUriToNavigationEntries,
    private readonly isBelowBlockingVersion: Pick<IsBelowBlockingVersion, 'call'>,
    private readonly entries: PageEntries,
  ) {}

  async call(routeInformation: RouteInformation, credential: UserCredential): Promise<NavigationEntry[]> {
    log('Parsing route information');
    // This comes before the sign-in check, so a signed-out user on a blocked version gets the
    // update page, not onboarding.
    if (await this.isBelowBlockingVersion.call()) {
      log('App is in a blocked version');
      return [this.entries.update()];
    }
    if (!isAuthenticated(credential)) {
      log('User is not authenticated, routing to Onboarding Page');
      return [this.entries.onboarding('sonvia')];
    }
    const home = this.entries.home();
    const uri = tryParseUri(routeInformation.uri);
    if (!uri || uri.path === '') return [home];
    log(`Route information has an URI: ${uriToString(uri)}`);
    // A bad comment id, as in `comments/12abc`, gives undefined here and so opens home.
    return this.parseUri.call(uri) ?? [home];
  }
}
