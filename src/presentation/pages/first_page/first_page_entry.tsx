import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import { FirstPage } from './first_page';

export class FirstPageEntry extends NavigationEntry {
  constructor(
    private readonly transition: TransitionType,
    readonly routeInformation?: RouteInformation,
  ) {
    super();
  }

  override get transitionType(): TransitionType {
    return this.transition;
  }

  get path(): string {
    return '/';
  }

  get screenName(): string {
    return '/';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <FirstPage entry={this} />;
  }
}
