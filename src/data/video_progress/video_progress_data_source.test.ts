/*
 * Runs the video progress data source against a development server over HTTP and checks both what
 * was sent and what the server kept. One server serves the whole file; each test first sets the
 * shared `authorization`, then calls `dataSource()` for a new client and source. The signed-in
 * test reads the server's request log for the outgoing mutation and then queries the course
 * progress through the same client. Raw results go through `QueryResultParser`, because the data
 * source does not interpret them itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestResultError, RequestResultLoaded, RequestResultState } from '@app/domain/shared/request_result';
import { AuthLink } from '@app/infra/clients/graphql/auth_link';
import { createProductGraphQLClient } from '@app/infra/clients/graphql/product_graphql_client';
import { QueryResultParser } from '@app/infra/clients/graphql/query_result_parser';
import { GetCourseProgress$Query } from '@app/infra/clients/graphql/sonvia/get_course_progress';
import { GET_COURSE_PROGRESS_QUERY_DOCUMENT } from '@app/infra/clients/graphql/sonvia/get_course_progress';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { readDevServerConfig } from '@app/../devserver/config';
import { readJwtSecret } from '@app/../devserver/jwt';
import { graphqlRequestLog } from '@app/../devserver/routes/graphql';
import { demoStudent, issueDemoToken } from '@app/../devserver/routes/sign_on';
import { startDevServer, type RunningDevServer } from '@app/../devserver/server';
import { VideoProgressDataSourceImpl } from './video_progress_data_source';

let server: RunningDevServer;
/**
 * The auth link reads this through a closure, so a test chooses signed in or signed out by
 * assigning it before its request. A value left by one test carries over to the next, which is why
 * both set it.
 */
let authorization: string | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from `server.url`.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

function dataSource() {
  const client = createProductGraphQLClient(
    new AuthLink(() => authorization),
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    `${server.url}/api/graphql/`,
  );
  return { client, source: new VideoProgressDataSourceImpl(client) };
}

describe('VideoProgressDataSourceImpl', () => {
  it('saves a started part with the input as sent, and the server keeps the status', async () => {
    authorization = `Bearer ${issueDemoToken(demoStudent, readJwtSecret())}`;
    const { client, source } = dataSource();
    const partId = 'TGVzc29uOjEyMTE=';
    const result = await source.saveVideoProgress(partId, 'done');
    expect(QueryResultParser.parseEmptyResponse(result)).toEqual(RequestResultLoaded.empty());
    // Must be read before the progress query below: that request goes to the same server, and the
    // mutation would no longer be the last one.
    const sent = JSON.parse(graphqlRequestLog(server.context).at(-1)?.body ?? '{}') as Record<
      string,
      unknown
    >;
    // Compared as text, so the key order and the explicit null count too; 'done' goes out as
    // 'DONE'.
    expect(JSON.stringify(sent.variables)).toBe(
      `{"input":{"clientMutationId":null,"entityID":"${partId}","status":"DONE"}}`,
    );
    expect(sent.operationName).toBe('SaveVideoProgress');

    const progress = QueryResultParser.parse(
      await client.query({
        query: GET_COURSE_PROGRESS_QUERY_DOCUMENT,
        operationName: 'GetCourseProgress',
        variables: { slug: 'violao-para-iniciantes' },
      }),
      (data) => GetCourseProgress$Query.fromJson(data),
    ) as RequestResultLoaded<GetCourseProgress$Query>;
    const parts = progress.data.course.modules.nodes.flatMap((m) => m.sections.nodes.flatMap((s) => s.parts));
    // The props hold the id first and the status second, and the status is back in its client
    // form, 'done'.
    expect(parts.find((part) => part.props[0] === partId)?.props).toEqual([partId, 'done']);
  });

  it('gives a server error for a signed-out student', async () => {
    authorization = undefined;
    const result = QueryResultParser.parseEmptyResponse(
      await dataSource().source.saveVideoProgress('TGVzc29uOjEyMTE=', 'doing'),
    );
    // The refusal arrives as a value: the awaited save resolves, and the parser turns its result
    // into an error.
    expect(result).toBeInstanceOf(RequestResultError);
    expect((result as RequestResultError<void>).state).toBe(RequestResultState.serverError);
  });
});
