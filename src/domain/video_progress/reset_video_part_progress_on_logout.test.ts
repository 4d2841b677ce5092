/*
 * Replays an app start on a device that still holds a video position, and checks whether the
 * logout reset deletes it. `restart` wires the real datasource, repository and auth classes over a
 * scripted method channel, then returns a probe for the stored position. Each case varies what the
 * first sign-in read finds and whether the reset subscribes before or after that read.
 */
import { Mutex } from 'async-mutex';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { Duration, SqliteDb, SqlJsDriver } from 'relstore';
import { loadSqlJsForNode } from 'relstore/executor/sql_js_node_loader';
import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { videoProgressTable } from '@app/data/video_progress/db_video_progress_table';
import type { VideoProgressDataSource } from '@app/data/video_progress/video_progress_data_source';
import { VideoProgressRepositoryImpl } from '@app/data/video_progress/video_progress_repository_impl';
import { AppAuth } from '@app/domain/auth/app_auth';
import { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import { ScriptedMethodChannel } from '@app/test_support/scripted_method_channel';
import { ResetVideoPartProgressOnLogout } from './reset_video_part_progress_on_logout';

/**
 * Loaded once and shared; each restart still builds its own SqliteDb from it.
 */
let sqlJs: SqlJsStatic;
beforeAll(async () => {
  sqlJs = await loadSqlJsForNode();
});

/**
 * A zero-delay timer fires only after the pending microtasks have run, which gives the unawaited
 * reset a chance to do its delete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The sign-on component as it answers the first read of this start. */
type FirstRead = 'signed out' | 'a student' | 'a failing channel';

/** A device where the previous student left positions behind, started again. */
async function restart(firstRead: FirstRead, listenBeforeTheRead: boolean) {
  const datasource = new DbVideoProgressDatasource(
    new SqliteDb({
      fileName: 'sonvia.db',
      version: 1,
      tables: [videoProgressTable],
      driver: new SqlJsDriver({ loadSqlJs: async () => sqlJs }),
    }),
  );
  // Must be stored before the reset subscribes, or there would be nothing for it to delete.
  await datasource.saveVideoProgress(11, Duration.fromSeconds(95));
  const channel = new ScriptedMethodChannel()
    .answer('initializeOrvan', true)
    .script('isUserLoggedIn', () => {
      if (firstRead === 'a failing channel') throw new Error('channel closed');
      return firstRead === 'a student';
    })
    .answer('getToken', 'a.b.c')
    .answer('getUserData', '{"userID": 1, "name": "Ana"}');
  const service = new ORVANAuthService(channel, new Mutex());
  await service.init();
  const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
  // Has no methods, so calling the server source would throw a TypeError.
  const noServer = {} as VideoProgressDataSource;
  const reset = new ResetVideoPartProgressOnLogout(
    new VideoProgressRepositoryImpl(noServer, datasource),
    new GetCredentialStream(appAuth),
  );
  // The promise from call() never settles, because its executor ignores resolve; awaiting it would
  // hang the test.
  if (listenBeforeTheRead) void reset.call();
  // A rejected first read must not end the scenario, as the position still has to be checked
  // afterwards.
  await appAuth.init().catch(() => undefined);
  // Subscribing late must still deliver the signed-out credential: the pair is then [undefined,
  // signed out], which triggers the delete.
  if (!listenBeforeTheRead) void reset.call();
  await settle();
  return { stored: async () => (await datasource.getVideoProgress(11)) !== undefined };
}

describe('ResetVideoPartProgressOnLogout at start', () => {
  it.each<[FirstRead, boolean, boolean]>([
    ['signed out', true, false],
    ['signed out', false, false],
    ['a student', true, true],
    ['a student', false, true],
    // Nobody knows who is signed in: the positions may be the student's own.
    ['a failing channel', true, true],
  ])(
    'when the first read finds %s (listening before it: %s), positions are kept: %s',
    async (firstRead, listenBeforeTheRead, kept) => {
      const device = await restart(firstRead, listenBeforeTheRead);
      expect(await device.stored()).toBe(kept);
    },
  );
});
