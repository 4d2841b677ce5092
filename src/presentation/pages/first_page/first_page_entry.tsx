import type { ReactNode } from 'react';
import { SetUserPropertyToken } from '@app/di/analytics_tokens';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { OpenUrlParsingForNavigationToken, ParseRouteInformationToken } from '@app/di/navigation_tokens';
import {
  GetUrlFromInitialNotificationToken,
  InitializeNotificationServiceToken,
} from '@app/di/notification_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { LazyBloc } from '@app/presentation/bloc/lazy_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import { FirstPage } from './first_page';
import { FirstPageBloc } from './first_page_bloc';

export class FirstPageEntry extends NavigationEntry {
  private bloc?: LazyBloc<FirstPageBloc>;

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

  build(navigator: AppNavigator): ReactNode {
    this.bloc ??= new LazyBloc(
      () =>
        new FirstPageBloc(
          navigator,
          serviceLocator.get(ParseRouteInformationToken),
          serviceLocator.get(GetCredentialToken),
          this.routeInformation,
          serviceLocator.get(OpenUrlParsingForNavigationToken),
          serviceLocator.get(GetUrlFromInitialNotificationToken),
          serviceLocator.get(SetUserPropertyToken),
          serviceLocator.get(InitializeNotificationServiceToken),
        ),
    );
    return <FirstPage bloc={this.bloc.get()} />;
  }

  override dispose(): void {
    this.bloc?.close();
  }
}
