import { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import { GetCredentialToken } from './auth_tokens';
import { LoggerToken } from './logger_tokens';
import { NavigationModule } from './navigation_module';
import {
  AppNavigatorToken,
  IsBelowBlockingVersionToken,
  OpenUrlParsingForNavigationToken,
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

export const parseUriToNavigationEntries = factory(
  ParseUriToNavigationEntriesToken,
  [],
  () => new ParseUriToNavigationEntries(),
);
export const appNavigator = singleton(AppNavigatorToken, [], () => navigationModule.getAppNavigator());
export const isBelowBlockingVersion = factory(
  IsBelowBlockingVersionToken,
  [RemoteConfigRepositoryToken, PackageInfoRepositoryToken, PlatformInfoToken, LoggerToken],
  (remoteConfig, packageInfo, platformInfo, logger) =>
    new IsBelowBlockingVersion(remoteConfig, packageInfo, platformInfo, logger),
);
export const parseRouteInformation = factory(
  ParseRouteInformationToken,
  [ParseUriToNavigationEntriesToken, IsBelowBlockingVersionToken],
  (parseUri, isBelowBlockingVersion) => new ParseRouteInformation(parseUri, isBelowBlockingVersion),
);
export const resetNavigation = factory(
  ResetNavigationToken,
  [AppNavigatorToken],
  (navigator) => new ResetNavigation(navigator),
);
export const openUrlParsingForNavigation = factory(
  OpenUrlParsingForNavigationToken,
  [AppNavigatorToken, UrlLauncherToken, ParseRouteInformationToken, GetCredentialToken],
  (navigator, urlLauncher, parseRoute, credential) =>
    new OpenUrlParsingForNavigation(navigator, urlLauncher, parseRoute, credential),
);
