import type { AppAuth } from './app_auth';
import type { UserCredential } from './user_credential';

/** The current credential, at once; the signed-out start value until the first read completes. */
export class GetCredential {
  constructor(private readonly appAuth: AppAuth) {}

  call(): UserCredential {
    return this.appAuth.currentCredential;
  }
}
