import { concatMap, pairwise, startWith } from 'rxjs';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { currentStackTrace, logger } from '@app/domain/logger/logger';

export interface VideoProgressResetSource {
  resetAllVideoPartProgress(): Promise<void>;
}

/**
 * Empties the device's video positions on every sign-out, one credential at a time. The
 * signed-out value the stream starts with is no sign-out. A failed delete is reported and
 * the next sign-out tries again, so one failure never leaves a student's positions behind.
 */
export class ResetVideoPartProgressOnLogout {
  constructor(
    private readonly repository: VideoProgressResetSource,
    private readonly getCredentialStream: GetCredentialStream,
  ) {}

  call(): Promise<void> {
    return new Promise<void>(() => {
      this.getCredentialStream
        .call()
        .pipe(
          startWith(undefined),
          pairwise(),
          concatMap(async ([previous, current]) => {
            if (!previous || !current || !isAuthenticated(previous) || isAuthenticated(current)) return;
            try {
              await this.repository.resetAllVideoPartProgress();
            } catch (error) {
              logger()?.sendNonFatalCrash(error, currentStackTrace(), {
                reason: 'Video progress reset failed',
              });
            }
          }),
        )
        .subscribe();
    });
  }
}
