/*
 * Runs the real repository with its real parts: a sql.js database for positions and a GraphQL
 * client that talks to a development server started for this file. Statuses are checked in the
 * server's request log, which shows what was really sent, and positions by reading them back
 * through the repository. The server is shared by the tests, while each test builds its own
 * repository and database object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Duration, SqliteDb, SqlJsDriver } from 'relstore';
import { loadSqlJsForNode } from 'relstore/executor/sql_js_node_loader';
import { ProgressStatus } from '@app/domain/courses/course_enums';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { RequestResultLoaded } from '@app/domain/shared/request_result';
import { AuthLink } from '@app/infra/clients/graphql/auth_link';
import { createProductGraphQLClient } from '@app/infra/clients/graphql/product_graphql_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { buildCourse, gid, videoPartOf } from '@app/test_support/course_builder';
import { readDevServerConfig } from '../../../devserver/config';
import { readJwtSecret } from '../../../devserver/jwt';
import { graphqlRequestLog } from '../../../devserver/routes/graphql';
import { demoStudent, issueDemoToken } from '../../../devserver/routes/sign_on';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { DbVideoProgressDatasource } from './db_video_progress_datasource';
import { videoProgressTable } from './db_video_progress_table';
import { VideoProgressDataSourceImpl } from './video_progress_data_source';
import { VideoProgressRepositoryImpl } from './video_progress_repository_impl';

let server: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the client must
  // therefore take its address from `server.url`.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
// Returning the result of `close()` lets the runner wait for it if it is a promise.
afterAll(() => server.close());

async function repository() {
  const sqlJs = await loadSqlJsForNode();
  const db = new DbVideoProgressDatasource(
    new SqliteDb({
      fileName: 'sonvia.db',
      version: 1,
      tables: [videoProgressTable],
      driver: new SqlJsDriver({ loadSqlJs: async () => sqlJs }),
    }),
  );
  // Signed with the secret the development server's own helper reads, so the requests carry a
  // signed-in student's token.
  const authorization = `Bearer ${issueDemoToken(demoStudent, readJwtSecret())}`;
  const client = createProductGraphQLClient(
    new AuthLink(() => authorization),
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    `${server.url}/api/graphql/`,
  );
  return new VideoProgressRepositoryImpl(new VideoProgressDataSourceImpl(client), db);
}

describe('VideoProgressRepositoryImpl', () => {
  it('sends each status with the part global id as the server named it', async () => {
    const repo = await repository();
    const part = videoPartOf(buildCourse([{ id: 1, sections: [{ id: 121, parts: ['L1211:290'] }] }]), 121, 0);
    // Each save is awaited before the next, so the log holds the three requests in this order.
    for (const status of [ProgressStatus.doing, ProgressStatus.done, ProgressStatus.notEvenStarted]) {
      expect(await repo.saveVideoPartProgressStatus(status, part.id)).toEqual(RequestResultLoaded.empty());
    }
    // The log belongs to the shared server, so only the last three entries are taken as this
    // test's own.
    const sent = graphqlRequestLog(server.context)
      .slice(-3)
      .map((request) =>
        JSON.stringify((JSON.parse(request.body ?? '{}') as { variables: unknown }).variables),
      );
    // Comparing the serialised text also fixes the key order and the explicit null
    // `clientMutationId`, which an object comparison would be looser about. For example, `doing`
    // must arrive as `DOING` with the global id of lesson 1211.
    expect(sent).toEqual(
      ['DOING', 'DONE', 'NOT_EVEN_STARTED'].map(
        (status) =>
          `{"input":{"clientMutationId":null,"entityID":"${gid('Lesson', 1211)}","status":"${status}"}}`,
      ),
    );
  });

  it('keeps the last position of each part on the device until everything is reset', async () => {
    const repo = await repository();
    await repo.saveVideoPartProgress(Duration.fromSeconds(95), 1211);
    // Seeking back from 95 to 40 seconds must give 40 on the next read, not the furthest point
    // reached.
    await repo.saveVideoPartProgress(Duration.fromSeconds(40), 1211);
    await repo.saveVideoPartProgress(Duration.fromSeconds(7), 1212);
    expect((await repo.getVideoPartProgress(1211))?.inSeconds).toBe(40);
    // Part 1311 was never saved, so it reads as undefined rather than as zero.
    expect(await repo.getVideoPartProgress(1311)).toBeUndefined();
    await repo.resetAllVideoPartProgress();
    // Part 1212 held 7 seconds before the reset, so undefined here shows the wipe is not limited
    // to one part.
    expect(await repo.getVideoPartProgress(1212)).toBeUndefined();
  });
});
