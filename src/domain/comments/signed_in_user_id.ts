import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated } from '@app/domain/auth/user_credential';

/** The numeric id of the signed-in user, or undefined while signed out or when the account has none. */
export function signedInUserId(getCredential: GetCredential): number | undefined {
  const credential = getCredential.call();
  return isAuthenticated(credential) ? credential.user.userId : undefined;
}
