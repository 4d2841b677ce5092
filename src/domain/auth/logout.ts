import type { AppAuth } from './app_auth';

/** Asks the sign-on component to sign out; the credential changes when it reports back. */
export class Logout {
  constructor(private readonly appAuth: AppAuth) {}

  call(): Promise<void> {
    return this.appAuth.logout();
  }
}
