import type { GetCredential } from './get_credential';
import type { OpenORVAN } from './open_orvan';
import { isAuthenticated } from './user_credential';

/** What `SignInApp` needs of the navigation reset: the page stack becomes the first page again. */
export interface NavigationReset {
  call(): void;
}

export class SignInApp {
  constructor(
    private readonly openORVAN: OpenORVAN,
    private readonly getCredential: GetCredential,
    private readonly resetNavigation: NavigationReset,
  ) {}

  /** Signed in already: the first page resolves the signed-in start; otherwise the login view opens. */
  async call(): Promise<void> {
    if (isAuthenticated(this.getCredential.call())) {
      this.resetNavigation.call();
      return;
    }
    await this.openORVAN.call();
  }
}
