import { SonviaAppNavigatorImpl, type AppNavigator } from '@app/presentation/navigation/app_navigator';
import { token } from './service_locator';

export const AppNavigatorToken = token<AppNavigator>('AppNavigator');

export class NavigationModule {
  getAppNavigator(): AppNavigator {
    return new SonviaAppNavigatorImpl();
  }
}
