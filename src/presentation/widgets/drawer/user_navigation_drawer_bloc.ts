import type { Observable, Subscription } from 'rxjs';
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import type { User } from '@app/domain/user/user';
import { Bloc } from '@app/presentation/bloc/bloc';
import { TapGate } from '@app/presentation/bloc/tap_gate';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { DrawerPageEntries } from './drawer_page_entries';
import type { DrawerLinks, MarvaneApp, SocialMediaContent } from './marvane_app';

/** What the drawer shows of the credential: the signed-in user and the admin flag, or neither. */
export interface UserNavigationDrawerState {
  readonly user?: User;
  readonly isAdmin: boolean;
}

/**
 * `linkUnavailable`: a social-media profile could not be opened, which the drawer says in a
 * snack bar. `confirmSignOut`: "Sair" was tapped, and the drawer asks in its dialog.
 */
export type UserNavigationDrawerEffect = 'linkUnavailable' | 'confirmSignOut';

export interface UserNavigationDrawerPorts {
  readonly credentialStream: Observable<UserCredential>;
  /** Opens the sign-on component's own account view. */
  readonly openAccountSettings: () => Promise<void>;
  /** Asks the sign-on component to sign out; the credential changes when it reports back. */
  readonly signOut: () => Promise<void>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly pages: DrawerPageEntries;
  readonly urlLauncher: UrlLauncher;
  readonly links: DrawerLinks;
  readonly logger: Logger;
}

function stateOf(credential: UserCredential): UserNavigationDrawerState {
  return isAuthenticated(credential)
    ? { user: credential.user, isAdmin: credential.isAdmin }
    : { isAdmin: false };
}

export class UserNavigationDrawerBloc extends Bloc<UserNavigationDrawerState, UserNavigationDrawerEffect> {
  private readonly subscription: Subscription;
  private signingOut = false;
  // Every row opens, pushes or sends: the second press of a double tap finds its row's gate
  // closed. A pushed page closes the drawer, and every row with it.
  private readonly gates = new Map<string, TapGate>();
  private left = false;

  constructor(private readonly ports: UserNavigationDrawerPorts) {
    super({ isAdmin: false });
    // The stream replays the current credential at once, so the first state is already the user's.
    this.subscription = ports.credentialStream.subscribe((credential) => this.emit(stateOf(credential)));
  }

  privacySettingsTapped(): void {
    this.tap('privacy', () => this.leaveFor(this.ports.pages.privacySettings()));
  }

  accountSettingsTapped(): void {
    this.tap('account', () =>
      this.run(this.ports.openAccountSettings(), 'Opening the account settings failed'),
    );
  }

  /**
   * Shown to administrators only. The admin flag is a claim of the token that the app decodes
   * without verifying it, so the developer page it opens holds local debugging only.
   */
  devToolsTapped(): void {
    this.tap('developer', () => this.leaveFor(this.ports.pages.developer()));
  }

  appTapped(app: MarvaneApp): void {
    // The launcher falls back to the store page and reports a store page it cannot open.
    this.tap(`app:${app}`, () =>
      this.run(
        this.ports.urlLauncher.openApp(this.ports.links.apps[app]),
        'Opening an app of the maker failed',
      ),
    );
  }

  socialMediaTapped(content: SocialMediaContent): void {
    this.tap(`social:${content.network}`, () =>
      this.run(
        this.ports.urlLauncher.openUrl(content.url).then((opened) => {
          if (!opened) this.sendEffect('linkUnavailable');
        }),
        'Opening a social-media profile failed',
      ),
    );
  }

  contactUsTapped(): void {
    this.tap('contact', () =>
      this.run(
        this.ports.urlLauncher.openPageUsingInternalBrowser(this.ports.links.supportUrl),
        'Opening the support site failed',
      ),
    );
  }

  termsOfUseTapped(): void {
    this.tap('terms', () =>
      this.run(
        this.ports.urlLauncher.openPageUsingInternalBrowser(this.ports.links.termsOfUseUrl),
        'Opening the terms of use failed',
      ),
    );
  }

  /** "Sair": the drawer shows its confirmation, once for a double tap. */
  exitTapped(): void {
    this.tap('exit', () => this.sendEffect('confirmSignOut'));
  }

  /** One sign-out request at a time: taps while one runs send nothing more. */
  signOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.run(
      this.ports.signOut().finally(() => {
        this.signingOut = false;
      }),
      'Signing out failed',
    );
  }

  private tap(row: string, action: () => unknown): void {
    if (this.left) return;
    let gate = this.gates.get(row);
    if (!gate) {
      gate = new TapGate();
      this.gates.set(row, gate);
    }
    gate.run(action);
  }

  /** A page pushed over the drawer closes it: no row of it acts again. */
  private leaveFor(entry: NavigationEntry): void {
    this.left = true;
    this.ports.navigator.push(entry);
  }

  /** The work with its failure reported; the gate reopens when it has settled. */
  private run(work: Promise<unknown>, reason: string): Promise<unknown> {
    return work.catch((error: unknown) =>
      this.ports.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), {
        reason,
      }),
    );
  }

  protected override onClose(): void {
    this.subscription.unsubscribe();
  }
}
