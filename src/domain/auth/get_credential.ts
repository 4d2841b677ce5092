import type { AppAuth } from './app_auth';
import type { UserCredential } from './user_credential';

/** The current credential, at once; the signed-out start value until the first read completes. */
export class GetCredential {
  constructor(private readonly appAuth: AppAuth) {}

  call(): UserCredential {
    return this.appAuth.currentCredential;
  }

  /**
   * The credential once the first read has ended: what the app was opened with. After a failed
   * read it is the signed-out start value, as `call()` gives it then.
   */
  async afterFirstRead(): Promise<UserCredential> {
    await this.appAuth.firstReadSettled;
    return this.appAuth.currentCredential;
  }
}
