import type { ReactElement } from 'react';
import type { ScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import type { Logout } from '@app/domain/auth/logout';
import type { OpenORVAN } from '@app/domain/auth/open_orvan';
import { appSettings } from '@app/system/app_settings';
import type { DrawerPageEntries } from './drawer_page_entries';
import { drawerLinksOf, type DrawerLinks } from './marvane_app';
import { UserNavigationDrawer } from './user_navigation_drawer';

/** Builds the end drawer of the home and course pages each time one opens. */
export class UserNavigationDrawerBuilder {
  constructor(
    private readonly logout: Logout,
    private readonly openORVAN: OpenORVAN,
    private readonly getCredentialStream: GetCredentialStream,
    private readonly pages: DrawerPageEntries,
    private readonly links: DrawerLinks = drawerLinksOf(appSettings),
  ) {}

  /** `messenger` is the page's, which shows the drawer's snack bars. */
  build(messenger: ScaffoldMessenger): ReactElement {
    return (
      <UserNavigationDrawer
        credentialStream={this.getCredentialStream.call()}
        openAccountSettings={() => this.openORVAN.call()}
        signOut={() => this.logout.call()}
        pages={this.pages}
        links={this.links}
        messenger={messenger}
      />
    );
  }
}
