import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { ConnectionStream } from '@app/domain/connection/connection_stream';
import { NetworkConnectivityStatus } from '@app/domain/connection/network_connectivity_status';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { ProgressSaver } from './progress_saver';

/**
 * Sends the progress saves kept on the device while a student is signed in: once the first
 * read of the sign-in state finds one (the start after an offline session) and each time the
 * connection returns. Started once with the app listeners.
 */
export class SendPendingProgressSaves {
  constructor(
    private readonly saver: Pick<ProgressSaver, 'flush'>,
    private readonly getCredentialStream: GetCredentialStream,
    private readonly connectionStream: ConnectionStream,
  ) {}

  call(): void {
    let signedIn = false;
    const flush = () =>
      this.saver.flush().catch((error: unknown) => reportNonFatal(error, 'Sending pending saves failed'));
    const failed = (error: unknown) => reportNonFatal(error, 'Following the state for pending saves failed');
    this.getCredentialStream.afterFirstRead().subscribe({
      next: (credential) => {
        signedIn = isAuthenticated(credential);
        if (signedIn) flush();
      },
      error: failed,
    });
    this.connectionStream.call().subscribe({
      next: (status) => {
        if (signedIn && status !== NetworkConnectivityStatus.none) flush();
      },
      error: failed,
    });
  }
}
