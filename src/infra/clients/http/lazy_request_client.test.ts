/*
 * Checks that requests through the lazy client reach a loaded implementation, and how a failed or
 * shared load behaves. One stub client echoes its arguments into the answer's body, and one table
 * of calls drives both tests, so a wrongly forwarded method or argument shows up as a wrong body.
 * A counting loader tells how often the implementation was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RequestStatus, type RequestResponse } from '@app/domain/shared/request_response';
import { LazyRequestClient, type RequestClientLoader } from './lazy_request_client';
import type { RequestClient } from './request_client';

const answer = (body: string): RequestResponse => ({ body, status: RequestStatus.success, statusCode: 200 });

const loaded: RequestClient = {
  get: (url) => Promise.resolve(answer(`GET ${url}`)),
  post: (url, body) => Promise.resolve(answer(`POST ${url} ${body ?? ''}`)),
  postJson: (url, map) => Promise.resolve(answer(`POST ${url} ${JSON.stringify(map)}`)),
  delete: (url) => Promise.resolve(answer(`DELETE ${url}`)),
};

/**
 * Each row holds the method's name, the call and the body that `loaded` echoes for it; the name
 * only fills the test's title.
 */
const requests: [string, (client: RequestClient) => Promise<RequestResponse>, string][] = [
  ['get', (client) => client.get('/a'), 'GET /a'],
  ['post', (client) => client.post('/a', '{}'), 'POST /a {}'],
  ['postJson', (client) => client.postJson('/a', { n: 1 }), 'POST /a {"n":1}'],
  ['delete', (client) => client.delete('/a'), 'DELETE /a'],
];

// The logger is registered globally, so a test's collector would otherwise stay in place for the
// next one.
afterEach(() => setRegisteredLogger(undefined));

describe('LazyRequestClient', () => {
  it.each(requests)(
    'answers %s with a lost connection when the client code cannot be fetched, and loads again at the next request',
    async (_name, send, body) => {
      const warnings: string[] = [];
      setRegisteredLogger({ log: (_level, message) => warnings.push(message), sendNonFatalCrash: () => {} });
      // The first load rejects and later ones resolve, so the same client object sees a failure
      // and then a recovery.
      const load = vi
        .fn<RequestClientLoader>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(loaded);
      const client = new LazyRequestClient(load);

      expect(await send(client)).toEqual({ status: RequestStatus.noConnection });
      expect(warnings).toEqual([expect.stringContaining('Failed to fetch dynamically imported module')]);
      expect((await send(client)).body).toBe(body);
      // One failed and one successful load: a rejected load must not be remembered, or the second
      // request would fail too.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('loads nothing until the first request, then once for requests that start together and after', async () => {
    const load = vi.fn<RequestClientLoader>().mockResolvedValue(loaded);
    const client = new LazyRequestClient(load);
    expect(load).not.toHaveBeenCalled();
    // All four calls start before the load has settled, so they have to share one pending load.
    const answers = await Promise.all(requests.map(([, send]) => send(client)));
    await client.get('/b');
    expect(answers.map((response) => response.body)).toEqual(requests.map(([, , body]) => body));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
