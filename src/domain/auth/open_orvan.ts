import type { AppAuth } from './app_auth';

/** Opens the sign-on component's login or account view. */
export class OpenORVAN {
  constructor(private readonly appAuth: AppAuth) {}

  call(): Promise<void> {
    return this.appAuth.openORVAN();
  }
}
