/*
 * Registers the drawer builder as a factory over three resolved services. The token list and the
 * callback's parameters must stay in the same order. The page entries are made inline at each
 * build, not resolved.
 */
import { AppDrawerPageEntries } from '@app/presentation/pages/drawer_page_entries';
import { UserNavigationDrawerBuilder } from '@app/presentation/widgets/drawer/user_navigation_drawer_builder';
import { GetCredentialStreamToken, LogoutToken, OpenORVANToken } from './auth_tokens';
import { UserNavigationDrawerBuilderToken } from './drawer_tokens';
import { factory } from './registration';

export const userNavigationDrawerBuilder = factory(
  UserNavigationDrawerBuilderToken,
  [LogoutToken, OpenORVANToken, GetCredentialStreamToken],
  (logout, openORVAN, getCredentialStream) =>
    new UserNavigationDrawerBuilder(logout, openORVAN, getCredentialStream, new AppDrawerPageEntries()),
);
