/*
 * Registers the navigator, the page entries and the use cases that turn links into pages. These
 * build on one another: the URI parser takes the page entries, the route parser adds the
 * forced-update check, and link opening takes the route parser. The check and link opening go
 * through `deferredCall`, which returns a callable object at once while the code loads.
 */
import { reportNonFatal } from '@app/domain/logger/logger';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { deferredCall } from './deferred_call';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import { AppPageEntries } from '@app/presentation/pages/app_page_entries';
import { GetCredentialToken } from './auth_tokens';
import { LoggerToken } from './logger_tokens';
import { NavigationModule } from './navigation_module';
import {
  AppNavigatorToken,
  IsBelowBlockingVersionToken,
  OpenUrlParsingForNavigationToken,
  PageEntriesToken,
  ParseRouteInformationToken,
  ParseUriToNavigationEntriesToken,
  ResetNavigationToken,
} from './navigation_tokens';
import { PackageInfoRepositoryToken } from './package_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { factory, singleton } from './registration';
import { RemoteConfigRepositoryToken } from './remote_config_tokens';
import { UrlLauncherToken } from './web_tokens';

const navigationModule = new NavigationModule();

// The pages behind navigation's entries: navigation itself names none of them.
export const pageEntries = singleton(PageEntriesToken, [], () => new AppPageEntries());
export const parseUriToNavigationEntries = factory(
  ParseUriToNavigationEntriesToken,
  [PageEntriesToken],
  (entries) => new ParseUriToNavigationEntries(entries),
);
export const appNavigator = singleton(AppNavigatorToken, [], () => navigationModule.getAppNavigator());
// Neither the forced-update check nor the opening of links is needed for the first frame.
const blockingVersionCode = new LazyChunk(() => import('@app/domain/package/is_below_blocking_version'));
/**
 * Kept at module level so that every build of the use case shares one chunk.
 */
const openUrlCode = new LazyChunk(
  () => import('@app/presentation/navigation/use_cases/open_url_parsing_for_navigation'),
);

export const isBelowBlockingVersion = factory(
  IsBelowBlockingVersionToken,
  [RemoteConfigRepositoryToken, PackageInfoRepositoryToken, PlatformInfoToken, LoggerToken],
  (remoteConfig, packageInfo, platformInfo, logger) =>
    deferredCall(
      blockingVersionCode,
      (code) => new code.IsBelowBlockingVersion(remoteConfig, packageInfo, platformInfo, logger),
      // A check whose code cannot be fetched never blocks the app; the failure is reported.
      (error) => {
        // Runs for each `call` on an instance whose code failed to load, so the report can repeat.
        // Errors thrown by the check's own `call` do not come here; they reach the caller.
        reportNonFatal(error, 'Forced-update check not loaded');
        return false;
      },
    ),
);
/**
 * The check is a dependency, so resolving this starts loading its code, before any route is
 * parsed.
 */
export const parseRouteInformation = factory(
  ParseRouteInformationToken,
  [ParseUriToNavigationEntriesToken, IsBelowBlockingVersionToken, PageEntriesToken],
  (parseUri, isBelowBlockingVersion, entries) =>
    new ParseRouteInformation(parseUri, isBelowBlockingVersion, entries),
);
export const resetNavigation = factory(
  ResetNavigationToken,
  [AppNavigatorToken, PageEntriesToken],
  (navigator, entries) => new ResetNavigation(navigator, entries),
);
export const openUrlParsingForNavigation = factory(
  OpenUrlParsingForNavigationToken,
  [AppNavigatorToken, UrlLauncherToken, ParseRouteInformationToken, GetCredentialToken],
  (navigator, urlLauncher, parseRoute, credential) =>
    deferredCall(
      openUrlCode,
      (code) => new code.OpenUrlParsingForNavigation(navigator, urlLauncher, parseRoute, credential),
      // The link stays unopened, as a link that fails to parse does.
      (error) => {
        // Throwing here rejects the promise that `call` returned, so whoever opens the link must
        // handle it; `deferredCall` silences only its internal promise.
        throw error;
      },
    ),
);
