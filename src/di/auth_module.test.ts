/*
 * Checks that AuthModule.getAppAuth does not wait for the first read of the sign-in state, and
 * that a failure of that read is reported. A scripted method channel stands in for the sign-on
 * component: each test sets the channel's answers, then serviceOver builds an initialised service
 * over it.
 */
import { Mutex } from 'async-mutex';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import { UnauthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { deferred, ScriptedMethodChannel } from '@app/test_support/scripted_method_channel';
import { AuthModule } from './auth_module';

// The registered logger outlives a single test, so the second test's recorder is taken out again
// here.
afterEach(() => setRegisteredLogger(undefined));

async function serviceOver(channel: ScriptedMethodChannel): Promise<ORVANAuthService> {
  // The initialisation answer is scripted for both tests, since init() is awaited before the
  // service is handed over.
  const service = new ORVANAuthService(channel.answer('initializeOrvan', true), new Mutex());
  await service.init();
  return service;
}

describe('AuthModule.getAppAuth', () => {
  it('hands back AppAuth while its first read of the sign-in state is still running', async () => {
    const answer = deferred<boolean>();
    const channel = new ScriptedMethodChannel().script('isUserLoggedIn', () => answer.promise);
    const appAuth = await new AuthModule().getAppAuth(
      await serviceOver(channel),
      new GetJwtPayloadDecoded(new JwtRepositoryImpl()),
    );
    // The read has no answer yet: had getAppAuth awaited it, the await above would never have
    // finished.
    expect(appAuth.currentCredential).toBe(UnauthenticatedUserCredential.instance);
    await vi.waitFor(() => expect(channel.methods).toContain('isUserLoggedIn'));
    answer.resolve(false);
  });

  // The channel says signed in, then answers getToken with the number 5. The read rejects, and the
  // catch in getAppAuth passes the error to the logger, which is therefore registered first.
  it('reports a failed first read instead of leaving it unhandled', async () => {
    const reports = new RecordingLogger();
    setRegisteredLogger(reports);
    const channel = new ScriptedMethodChannel().answer('isUserLoggedIn', true).answer('getToken', 5);
    await new AuthModule().getAppAuth(
      await serviceOver(channel),
      new GetJwtPayloadDecoded(new JwtRepositoryImpl()),
    );
    // The report arrives in the background, possibly after getAppAuth has resolved, hence the
    // polling.
    await vi.waitFor(() =>
      expect(reports.crashes.map((crash) => crash.reason)).toEqual(['Error reading the sign-in state']),
    );
  });
});
