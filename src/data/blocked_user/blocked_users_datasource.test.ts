/*
 * Drives `BlockedUsersDatasource` through the app's own HTTP client against a scripted REST
 * server, so that paths, signing, repeats and the reading of answers are checked together. All the
 * tests share one server and one datasource, made once and reset before each test. A test queues
 * the server's answers first, makes the call, then looks at what the server received or at the
 * `RestResult`. The test of the lazy reading code builds a datasource of its own, with a loader
 * that fails once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommentUser } from '@app/domain/comments/comment_user';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { ScriptedRestServer } from '@app/test_support/scripted_rest_server';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { BlockedUsersDatasource } from './blocked_users_datasource';
import * as blockedUsersWire from './blocked_users_wire';

const key = 'test-signing-key-0123456789abcdefghijklmnopqrstuvw';
let server: ScriptedRestServer;
let blocked: BlockedUsersDatasource;

beforeAll(async () => {
  server = await new ScriptedRestServer().start();
  // Made only after the server has started, since its address goes to the signing provider and to
  // the datasource alike.
  const client = new AppHttpClient(
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    new NetworkAuthProvider({ call: () => undefined }, key, [server.url]),
  );
  blocked = new BlockedUsersDatasource(client, server.url);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('the block calls', () => {
  // The calls are wrapped in functions because the table is built before `beforeAll` has assigned
  // `blocked`. The last column is the expected JSON body, with `undefined` for a request that must
  // carry none.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['a block', () => blocked.blockUser(77), 'POST', '/v3/user/block', { blockedUserID: 77 }],
    ['the list', () => blocked.getBlockedUsers(), 'GET', '/v3/user/block', undefined],
    ['an unblock', () => blocked.unblockUser(77), 'DELETE', '/v3/user/block/77', undefined],
  ])('send %s signed, to its path with its body', async (_name, call, method, path, body) => {
    await call();
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect({ method: request?.method, url: request?.url }).toEqual({ method, url: path });
    // An empty body is taken as `undefined` before parsing, as `JSON.parse('')` would throw for
    // the list and the unblock.
    expect(request?.body === '' ? undefined : JSON.parse(request?.body ?? '')).toEqual(body);
    // Only the form of the signature is checked, not its value.
    expect(request?.headers.authorization).toMatch(/^Marvane [A-Za-z0-9_-]{22}$/);
  });

  it.each<[string, number, () => Promise<RestResult<unknown>>]>([
    ['the list', 2, () => blocked.getBlockedUsers()],
    ['a block', 1, () => blocked.blockUser(7)],
    ['an unblock', 1, () => blocked.unblockUser(7)],
  ])('sends %s %i time(s) when the first attempt fails with 503', async (_name, attempts, call) => {
    // Only the list passes `true` to the client with its request, and only the list goes on to the
    // second answer; a block or an unblock ends with the 503 after one request.
    server.answer({ status: 503, body: '{}' }, { body: '[]' });
    await call();
    expect(server.received).toHaveLength(attempts);
  });

  it('refuses to unblock an id that is not an integer, as a fault of the caller', async () => {
    // The id is written into the path before the request is made, so 7.5 rejects the promise and
    // nothing is sent. It does not become a `RestResult`, unlike a failure of the server or the
    // connection.
    await expect(blocked.unblockUser(7.5)).rejects.toThrow(RangeError);
    expect(server.received).toHaveLength(0);
  });

  it('asks for no list while the code that reads it cannot be loaded', async () => {
    let loads = 0;
    // The first load fails as a dynamic import does offline; the second gives the real reading
    // module.
    const wire = new LazyChunk(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(blockedUsersWire);
    });
    const offline = new BlockedUsersDatasource(
      new AppHttpClient(
        HttpClientInstance.withClientConfig(defaultClientConfig, []),
        new NetworkAuthProvider({ call: () => undefined }, key, [server.url]),
      ),
      server.url,
      wire,
    );
    expect(await offline.getBlockedUsers()).toEqual(new RestResult(ResultStatus.noConnection));
    expect(server.received).toEqual([]);
    // Queued only now, after the check that the first call sent nothing. The second call succeeds
    // only if the failed load was not kept.
    server.answerJson([]);
    expect(await offline.getBlockedUsers()).toEqual(new RestResult(ResultStatus.success, [], 200));
  });

  it('gives a lost connection as no connection', async () => {
    server.answer({ drop: true });
    expect(await blocked.unblockUser(7)).toEqual(new RestResult(ResultStatus.noConnection));
  });
});

describe('reading the blocked users', () => {
  it('gives the users in server order, with their avatars, as a fixed list', async () => {
    // Ids lose their fraction, so 7.8 becomes 7. An avatar starting with `//` gets `https:` before
    // it, a null one counts as none, and one with `http:` stays as it is.
    server.answerJson([
      { id: 12.0, name: 'Diego Alves', avatar: '//cdn.example/d.png' },
      { id: 7.8, name: 'Carla Mendes', avatar: null },
      { id: 3, name: 'Bruno Lima', avatar: 'http://cdn.example/b.png' },
    ]);
    const result = await blocked.getBlockedUsers();
    expect(result).toEqual(
      new RestResult(
        ResultStatus.success,
        [
          new CommentUser(12, 'Diego Alves', 'https://cdn.example/d.png'),
          new CommentUser(7, 'Carla Mendes'),
          new CommentUser(3, 'Bruno Lima', 'http://cdn.example/b.png'),
        ],
        200,
      ),
    );
    // `toEqual` does not look at whether an array is frozen, so this needs its own check.
    expect(Object.isFrozen(result.data)).toBe(true);
  });

  it('gives an empty list for an empty answer', async () => {
    server.answerJson([]);
    expect(await blocked.getBlockedUsers()).toEqual(new RestResult(ResultStatus.success, [], 200));
  });

  // The bodies are raw text, so the large id reaches the parser as written. It is rounded there to
  // 9007199254740992, which is already past the largest safe integer and is refused.
  it.each<[string, string]>([
    ['not JSON', '[{"id":'],
    ['an object', '{"users":[]}'],
    ['an element that is not an object', '[1]'],
    ['an id as a text', '[{"id":"12","name":"D"}]'],
    ['an id past the safe integers', '[{"id":9007199254740993,"name":"D"}]'],
    ['no name', '[{"id":12}]'],
  ])('gives an error with the code for a list that is %s', async (_name, body) => {
    server.answer({ body });
    expect(await blocked.getBlockedUsers()).toEqual(new RestResult(ResultStatus.error, undefined, 200));
  });

  it.each([403, 500])('gives an error with the code for a block answered %i', async (status) => {
    server.answer({ status, body: '{}' });
    expect(await blocked.blockUser(12)).toEqual(new RestResult(ResultStatus.error, undefined, status));
  });
});
