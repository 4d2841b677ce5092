/*
 * Exercises the signed REST routes over real HTTP with the app's own client classes. One server is
 * started for the whole run, and appClient builds a client aimed at it with a chosen key, clock
 * and session token. Answers are checked by status and echoed content, while recorded hits are
 * read straight from the server's context, since test and server share one process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestStatus } from '@app/domain/shared/request_response';
import { ApiHitsDataSource } from '@app/data/analytics/api_hits_data_source';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { readDevServerConfig } from '../config';
import { readJwtSecret, signJwt } from '../jwt';
import { startDevServer, type RunningDevServer } from '../server';
import { requestToken } from '../signature';
import { videoViewHits } from './rest';

let server: RunningDevServer;
const key = readDevServerConfig({}).signingKey;

/**
 * Reads server.url, so it may be called only after beforeAll has run. The clock and the token are
 * parameters so that a test can shift the signature's time or sign a user in without touching
 * global state.
 */
function appClient(signingKey = key, now: () => number = Date.now, jwt?: string): AppHttpClient {
  return new AppHttpClient(
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    new NetworkAuthProvider({ call: () => jwt }, signingKey, [server.url], now),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is in
  // server.url.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

describe('signed REST routes', () => {
  it('accepts what the app signs, for every method', async () => {
    const client = appClient();
    const url = `${server.url}/api/signed-echo/a?b=1&c=d%20e`;
    const answers = await Promise.all([client.get(url), client.post(url, '{"x":1}'), client.delete(url)]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(JSON.parse(answers[1]?.body ?? '')).toMatchObject({
      method: 'POST',
      url: '/api/signed-echo/a?b=1&c=d%20e',
      body: '{"x":1}',
    });
  });

  // The rows hold functions, not clients, because the table is built before beforeAll has started
  // the server.
  it.each([
    ['signed with another key', () => appClient('x'.repeat(50))],
    ['expired', () => appClient(key, () => Date.now() - 61000)],
    ['whose expiry lies more than five minutes ahead', () => appClient(key, () => Date.now() + 5 * 60000)],
  ])('answers a request %s with 401', async (_name, client) => {
    expect(await client().get(`${server.url}/api/signed-echo`)).toEqual({
      status: RequestStatus.requestError,
      statusCode: 401,
    });
  });

  it('accepts a signature from a client clock a few minutes fast', async () => {
    const answer = await appClient(key, () => Date.now() + 3 * 60000).get(`${server.url}/api/signed-echo`);
    expect(answer.statusCode).toBe(200);
  });

  it('refuses a signature made for another query', async () => {
    // The expiry is a valid minute ahead, which leaves the differing query (signed for user=1,
    // sent for user=2) as the reason for the 401.
    const expires = String(Date.now() + 60000);
    const answer = await fetch(`${server.url}/api/signed-echo?user=2`, {
      headers: {
        Authorization: `Marvane ${requestToken(key, '/api/signed-echo?user=1', expires)}`,
        'X-Expires': expires,
      },
    });
    expect(answer.status).toBe(401);
  });

  it('records a video-view hit with its id as sent and the signed-in user', async () => {
    const jwt = `Bearer ${signJwt({ sub: 's', userID: 1001, name: 'Ana', iat: 1, exp: Date.now() / 1000 + 600 }, readJwtSecret())}`;
    // The id holds a slash, a space and an ampersand, so it comes back whole only if the client
    // escapes it; unescaped, it would be cut at "&". The call is not awaited, hence the polling
    // below.
    new ApiHitsDataSource(appClient(key, Date.now, jwt), server.url).logVideoProgress('v/1 &progress=99', 50);
    await expect
      .poll(() => videoViewHits(server.context))
      .toEqual([{ id: 'v/1 &progress=99', progress: 50, userID: 1001 }]);
  });
});
