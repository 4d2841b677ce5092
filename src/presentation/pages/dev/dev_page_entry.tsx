import { lazy, Suspense, type ReactNode } from 'react';
import { SetUserPropertyToken } from '@app/di/analytics_tokens';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { GetAppVersionToken } from '@app/di/package_tokens';
import { RemoteConfigRepositoryToken } from '@app/di/remote_config_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { GetFcmTokenToken, ShareLinkToken } from '@app/di/share_tokens';
import { reportNonFatal } from '@app/domain/logger/logger';
import { LazyBloc } from '@app/presentation/bloc/lazy_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { DevBloc } from './dev_bloc';

// Only administrators open this page: it loads when it is shown.
const DevPage = lazy(() => import('./dev_page').then((module) => ({ default: module.DevPage })));

export class DevPageEntry extends NavigationEntry {
  private readonly bloc = new LazyBloc(() => {
    const bloc = new DevBloc(
      serviceLocator.get(GetFcmTokenToken),
      serviceLocator.get(ShareLinkToken),
      serviceLocator.get(GetAppVersionToken),
      serviceLocator.get(SetUserPropertyToken),
      serviceLocator.get(RemoteConfigRepositoryToken),
      serviceLocator.get(GetCredentialToken),
    );
    bloc.init().catch((error: unknown) => reportNonFatal(error, 'Reading the developer page data failed'));
    return bloc;
  });

  get path(): string {
    return 'dev';
  }

  get screenName(): string {
    return 'dev_tools';
  }

  build(_navigator: AppNavigator): ReactNode {
    return (
      <Suspense fallback={null}>
        <DevPage bloc={this.bloc.get()} />
      </Suspense>
    );
  }

  override dispose(): void {
    this.bloc.close();
  }
}
