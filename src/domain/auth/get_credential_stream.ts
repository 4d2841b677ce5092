import { defer, switchMap, type Observable } from 'rxjs';
import type { AppAuth } from './app_auth';
import type { UserCredential } from './user_credential';

/** The credential stream: starts signed out, replays its latest value, never closes. */
export class GetCredentialStream {
  constructor(private readonly appAuth: AppAuth) {}

  call(): Observable<UserCredential> {
    return this.appAuth.credentialStream;
  }

  /** The stream from the first read of the sign-in state on, without the value that stands in before it. */
  afterFirstRead(): Observable<UserCredential> {
    return this.appAuth.readCredentialStream;
  }

  /**
   * The stream from the end of the first read on, failed or not: its first value is the
   * credential the app was opened with, never the stand-in replaced while the first page waits.
   */
  afterFirstReadSettles(): Observable<UserCredential> {
    return defer(() => this.appAuth.firstReadSettled).pipe(switchMap(() => this.appAuth.credentialStream));
  }
}
