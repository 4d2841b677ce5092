import type { ReactNode } from 'react';
import { ResetNavigationToken } from '@app/di/navigation_tokens';
import { PlatformInfoToken } from '@app/di/platform_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { UrlLauncherToken } from '@app/di/web_tokens';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import { UpdateBloc } from './update_bloc';

// Only an out-of-date build shows this page: it loads when it is shown.
const updatePage = lazyPage('atualizacao', () => import('./update_page').then((module) => module.UpdatePage));

function UpdatePageRoute() {
  const bloc = useBloc(
    () =>
      new UpdateBloc(
        serviceLocator.get(UrlLauncherToken),
        serviceLocator.get(PlatformInfoToken),
        serviceLocator.get(ResetNavigationToken),
      ),
  );
  return <updatePage.View bloc={bloc} />;
}

export class UpdatePageEntry extends NavigationEntry {
  override get transitionType(): TransitionType {
    return TransitionType.fade;
  }

  get path(): string {
    return 'update';
  }

  override preload(): Promise<void> {
    return updatePage.preload();
  }

  get screenName(): string {
    return 'atualizacao';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <UpdatePageRoute />;
  }
}
