/*
 * Makes a new navigator at each call; sharing is the registration's task.
 */
import { SonviaAppNavigatorImpl, type AppNavigator } from '@app/presentation/navigation/app_navigator';

export class NavigationModule {
  getAppNavigator(): AppNavigator {
    return new SonviaAppNavigatorImpl();
  }
}
