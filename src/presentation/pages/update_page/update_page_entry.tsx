import { lazy, Suspense, type ReactNode } from 'react';
import { PlatformInfoToken } from '@app/di/platform_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { UrlLauncherToken } from '@app/di/web_tokens';
import { LazyBloc } from '@app/presentation/bloc/lazy_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import { UpdateBloc } from './update_bloc';

// Only an out-of-date build shows this page: it loads when it is shown.
const UpdatePage = lazy(() => import('./update_page').then((module) => ({ default: module.UpdatePage })));

export class UpdatePageEntry extends NavigationEntry {
  private readonly bloc = new LazyBloc(
    () => new UpdateBloc(serviceLocator.get(UrlLauncherToken), serviceLocator.get(PlatformInfoToken)),
  );

  override get transitionType(): TransitionType {
    return TransitionType.fade;
  }

  get path(): string {
    return 'update';
  }

  get screenName(): string {
    return 'atualizacao';
  }

  build(navigator: AppNavigator): ReactNode {
    return (
      <Suspense fallback={null}>
        <UpdatePage navigator={navigator} bloc={this.bloc.get()} />
      </Suspense>
    );
  }

  override dispose(): void {
    this.bloc.close();
  }
}
