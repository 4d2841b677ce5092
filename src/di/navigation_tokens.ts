/*
 * Typed keys under which the navigation services are registered and looked up. The locator keeps
 * its entries in a map keyed by the token object itself, so registration and lookup must share
 * these constants: a second token made with the same name would not be found. The names serve
 * error messages, timing labels and lookup by name. All service imports are type-only, so loading
 * the keys loads none of the services' code.
 */
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import type { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import type { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import type { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import type { PageEntries } from '@app/presentation/navigation/page_entries';
import { token } from './service_locator';

export const AppNavigatorToken = token<AppNavigator>('AppNavigator');
export const ParseUriToNavigationEntriesToken = token<ParseUriToNavigationEntries>(
  'ParseUriToNavigationEntries',
);
export const ParseRouteInformationToken = token<ParseRouteInformation>('ParseRouteInformation');
/**
 * Narrowed to `call`, so an object with just that method can be registered here, and users of the
 * token see nothing else of the class.
 */
export const IsBelowBlockingVersionToken =
  token<Pick<IsBelowBlockingVersion, 'call'>>('IsBelowBlockingVersion');
export const ResetNavigationToken = token<ResetNavigation>('ResetNavigation');
export const OpenUrlParsingForNavigationToken = token<Pick<OpenUrlParsingForNavigation, 'call'>>(
  'OpenUrlParsingForNavigation',
);
export const PageEntriesToken = token<PageEntries>('PageEntries');
