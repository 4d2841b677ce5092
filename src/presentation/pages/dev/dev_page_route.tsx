/*
 * Builds the developer page's bloc from the service locator and renders the page with it. The
 * navigation entry reaches this code by dynamic import and passes in the lazy holder, which gets
 * `createDevBloc` as its factory.
 */
import { SetUserPropertyToken } from '@app/di/analytics_tokens';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { GetAppVersionToken } from '@app/di/package_tokens';
import { RemoteConfigRepositoryToken } from '@app/di/remote_config_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { GetFcmTokenToken, ShareLinkToken } from '@app/di/share_tokens';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { LazyBloc } from '@app/presentation/bloc/lazy_bloc';
import { DevBloc } from './dev_bloc';
import { DevPage } from './dev_page';

function createDevBloc(): DevBloc {
  // The arguments are positional and have to follow the order of the bloc's constructor.
  const bloc = new DevBloc(
    serviceLocator.get(GetFcmTokenToken),
    serviceLocator.get(ShareLinkToken),
    serviceLocator.get(GetAppVersionToken),
    serviceLocator.get(SetUserPropertyToken),
    serviceLocator.get(RemoteConfigRepositoryToken),
    serviceLocator.get(GetCredentialToken),
  );
  // Not awaited, so the page can render at once with empty values and fill in later. The catch
  // keeps a failed read from becoming an unhandled rejection.
  bloc.init().catch((error: unknown) => reportNonFatal(error, 'Reading the developer page data failed'));
  return bloc;
}

/** The page with the bloc its entry keeps: loaded with the page's code, when it is shown. */
export function DevPageRoute({ bloc }: { readonly bloc: LazyBloc<DevBloc> }) {
  // Passes the function itself, not a new bloc, because this line runs on every render.
  return <DevPage bloc={bloc.get(createDevBloc)} />;
}
