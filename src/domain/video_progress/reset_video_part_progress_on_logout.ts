import { concatMap, pairwise, startWith } from 'rxjs';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { VideoProgressRepository } from './video_progress_repository';

/**
 * Empties the device's video positions whenever nobody is signed in: when the first read of the
 * sign-in state finds no student (the last one signed out while the app was not running), and on
 * every sign-out after it, one credential at a time. The signed-out value that stands in before
 * the first read is no sign-out. A failed delete is reported and the next sign-out tries again,
 * so one failure never leaves a student's positions for the next student on the device.
 */
export class ResetVideoPartProgressOnLogout {
  constructor(
    private readonly repository: Pick<VideoProgressRepository, 'resetAllVideoPartProgress'>,
    private readonly getCredentialStream: GetCredentialStream,
    /** The progress saves still on their way go with the positions: they are the last student's. */
    private readonly pendingSaves?: { clear(): Promise<void> },
  ) {}

  call(): Promise<void> {
    return new Promise<void>(() => {
      this.getCredentialStream
        .afterFirstRead()
        .pipe(
          startWith(undefined),
          pairwise(),
          concatMap(async ([previous, current]) => {
            if (!current || isAuthenticated(current)) return;
            // A signed-out value after another signed-out one is no new sign-out.
            if (previous && !isAuthenticated(previous)) return;
            try {
              await this.repository.resetAllVideoPartProgress();
            } catch (error) {
              reportNonFatal(error, 'Video progress reset failed');
            }
            try {
              await this.pendingSaves?.clear();
            } catch (error) {
              reportNonFatal(error, 'Pending progress saves reset failed');
            }
          }),
        )
        .subscribe();
    });
  }
}
