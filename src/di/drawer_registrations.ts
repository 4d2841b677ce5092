import { GetCredentialStreamToken, LogoutToken, OpenORVANToken } from './auth_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { UserNavigationDrawerBuilderToken } from './drawer_tokens';
import { factory } from './registration';

// Only the home and course pages open the drawer: its builder loads with those pages.
export const userNavigationDrawerBuilder = factory(
  UserNavigationDrawerBuilderToken,
  [LogoutToken, OpenORVANToken, GetCredentialStreamToken],
  (logout, openORVAN, getCredentialStream) =>
    deferredBuilders().drawer.userNavigationDrawerBuilder(logout, openORVAN, getCredentialStream),
);
