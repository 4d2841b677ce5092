/*
 * Puts the developer page on the navigation stack while its code stays in a chunk of its own. The
 * bloc is imported here as a type only; a value import would pull it into this chunk. The entry
 * owns the bloc's holder: `build` hands it to the view, and `dispose` closes it.
 */
import type { ReactNode } from 'react';
import { LazyBloc } from '@app/presentation/bloc/lazy_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import type { DevBloc } from './dev_bloc';

// Only administrators open this page: its bloc and views load when it is shown.
const devPage = lazyPage('dev_tools', () => import('./dev_page_route').then((module) => module.DevPageRoute));

export class DevPageEntry extends NavigationEntry {
  /**
   * Belongs to the entry rather than to the view, so repeated builds pass on the same holder.
   */
  private readonly bloc = new LazyBloc<DevBloc>();

  get path(): string {
    return 'dev';
  }

  get screenName(): string {
    return 'dev_tools';
  }

  override preload(): Promise<void> {
    return devPage.preload();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <devPage.View bloc={this.bloc} />;
  }

  override dispose(): void {
    this.bloc.close();
  }
}
