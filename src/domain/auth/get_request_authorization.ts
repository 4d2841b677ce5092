import type { GetCredential } from './get_credential';
import { isAuthenticated } from './user_credential';

/** The "X-Authorization" text of the signed-in user; undefined while signed out, so no header is sent. */
export class GetRequestAuthorization {
  constructor(private readonly getCredential: GetCredential) {}

  call(): string | undefined {
    const credential = this.getCredential.call();
    return isAuthenticated(credential) ? `Bearer ${credential.jwt}` : undefined;
  }
}
