/*
 * Turns each credential of the stream into a "true" or "false" user property; a failed send is
 * reported and the subscription goes on.
 */
import type { Subscription } from 'rxjs';
import { UserProperty } from '@app/domain/analytics/user_property';
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { reportNonFatal } from '@app/domain/logger/logger';

/** Keeps the "is_admin" user property in step with the credential, for the life of the app. */
export class SetUserIsAdmin {
  private subscription?: Subscription;

  constructor(
    private readonly getCredentialStream: GetCredentialStream,
    private readonly setUserProperty: SetUserProperty,
  ) {}

  call(): Promise<void> {
    // A second `call` keeps the first subscription, so no value is sent twice.
    this.subscription ??= this.getCredentialStream.call().subscribe((credential) => {
      // Signed out gives "false" rather than nothing, so an admin's "true" is replaced at
      // sign-out.
      const value = isAuthenticated(credential) && credential.isAdmin ? 'true' : 'false';
      this.setUserProperty
        .call(new UserProperty('is_admin', value))
        .catch((error: unknown) => reportNonFatal(error));
    });
    return Promise.resolve();
  }
}
