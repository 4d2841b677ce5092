/*
 * The key of the drawer builder, kept apart so that using it imports no widget code.
 */
import type { UserNavigationDrawerBuilder } from '@app/presentation/widgets/drawer/user_navigation_drawer_builder';
import { token } from './service_locator';

export const UserNavigationDrawerBuilderToken = token<UserNavigationDrawerBuilder>(
  'UserNavigationDrawerBuilder',
);
