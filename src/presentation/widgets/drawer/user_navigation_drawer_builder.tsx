import { lazy, Suspense, type ReactElement } from 'react';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import type { Logout } from '@app/domain/auth/logout';
import type { OpenORVAN } from '@app/domain/auth/open_orvan';
import type { ScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import type { DrawerPageEntries } from './drawer_page_entries';
import type { DrawerLinks } from './marvane_app';

// The drawer opens at a tap: its views and their dialog load then, not with the first page.
const UserNavigationDrawer = lazy(() =>
  import('./user_navigation_drawer').then((module) => ({ default: module.UserNavigationDrawer })),
);

/** Builds the end drawer of the home and course pages each time one opens. */
export class UserNavigationDrawerBuilder {
  constructor(
    private readonly logout: Logout,
    private readonly openORVAN: OpenORVAN,
    private readonly getCredentialStream: GetCredentialStream,
    private readonly pages: DrawerPageEntries,
    /** Where the outside rows lead; the build settings when absent. */
    private readonly links?: DrawerLinks,
  ) {}

  /** `messenger` is the page's, which shows the drawer's snack bars. */
  build(messenger: ScaffoldMessenger): ReactElement {
    return (
      <Suspense fallback={null}>
        <UserNavigationDrawer
          credentialStream={this.getCredentialStream.call()}
          openAccountSettings={() => this.openORVAN.call()}
          signOut={() => this.logout.call()}
          pages={this.pages}
          links={this.links}
          messenger={messenger}
        />
      </Suspense>
    );
  }
}
