/*
 * Exercises both GraphQL endpoints over real HTTP, against one dev server started before the tests
 * and closed after them. Each case sends its body through `post` and compares the status and the
 * parsed JSON. The cases keep two kinds of failure apart: a request that cannot be read or is too
 * large is expected to get 400, while a missing sign-in is expected as status 200 with an entry in
 * `errors`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from '../config';
import { readJwtSecret, signJwt } from '../jwt';
import { startDevServer, type RunningDevServer } from '../server';
import { demoStudent, issueDemoToken } from './sign_on';

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from `server.url`.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

/**
 * A string goes out unchanged, which lets a case send text that is not JSON; any other value is
 * serialized. The answer must be JSON, or `response.json()` rejects and the test fails.
 */
async function post(path: string, body: unknown, authorization?: string) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(authorization ? { 'x-authorization': authorization } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const viewer = { query: '{ viewer { notifications { totalUnseen } } }' };
/**
 * In whole seconds, the unit of `iat` and `exp` in a JWT.
 */
const now = Math.floor(Date.now() / 1000);

describe('demo GraphQL APIs', () => {
  it('refuse a document of more aliases than they answer, and answer one within the limit', async () => {
    // `aliased(2)` gives `{ a0: __typename a1: __typename }`. The field exists on every type, so
    // only the number of aliases can cause a refusal.
    const aliased = (count: number) => ({
      query: `{ ${Array.from({ length: count }, (_, i) => `a${i}: __typename`).join(' ')} }`,
    });
    const refused = await post('/api/graphql/', aliased(10_000));
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({
      errors: [{ message: expect.stringContaining('10000 aliased fields') }],
    });
    const answered = await post('/api/graphql/', aliased(30));
    expect(answered.status).toBe(200);
    expect(Object.keys(answered.body.data as object)).toHaveLength(30);
  });

  it.each([
    ['no header', undefined],
    ['a bare "Bearer "', 'Bearer '],
    [
      'a token signed with another key',
      `Bearer ${signJwt({ sub: '1001', userID: 1001, name: 'Ana', iat: now, exp: now + 60 }, 'other-key')}`,
    ],
    [
      'an expired token',
      `Bearer ${signJwt({ sub: '1001', userID: 1001, name: 'Ana', iat: now - 120, exp: now - 60 }, readJwtSecret())}`,
    ],
  ])('refuse the signed-in operations for %s', async (_case, authorization) => {
    const { status, body } = await post('/v2/graphql/', viewer, authorization);
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: { viewer: null }, errors: [{ message: 'Not authenticated' }] });
  });

  it('answer a signed-in student', async () => {
    const { body } = await post(
      '/v2/graphql/',
      viewer,
      `Bearer ${issueDemoToken(demoStudent, readJwtSecret())}`,
    );
    expect(body).toEqual({ data: { viewer: { notifications: { totalUnseen: 3 } } } });
  });

  it('serve the course catalogue without a user and validate documents against the schema', async () => {
    expect(
      (await post('/api/graphql/', { query: '{ currentNotices(page: HOME) { id } }' })).body,
    ).toMatchObject({
      data: { currentNotices: [{ id: expect.any(String) as string }] },
    });
    // The schema has no field `nome` on a course, and the error is expected to name it.
    const { body } = await post('/api/graphql/', { query: '{ course(slug: "x") { nome } }' });
    expect(body.errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('nome') as string }),
    ]);
  });

  // The braces balance, so the depth of 100,000 levels is what must be refused, not a missing
  // bracket.
  const deeplyNested = `${'{ a '.repeat(100_000)}${'}'.repeat(100_000)}`;
  it.each([
    ['a body that is not JSON', 'nope'],
    ['a JSON list', '[1]'],
    ['a query that is a number', { query: 5 }],
    ['variables given as a list', { query: '{ viewer { id } }', variables: [1] }],
    ['an operation name that is a number', { query: '{ viewer { id } }', operationName: 3 }],
    ['an unclosed selection', { query: '{ viewer { id }' }],
    ['an empty query', { query: '' }],
    ['a document nested past what the parser can follow', { query: deeplyNested }],
  ])('answer 400 with an error message to %s', async (_case, body) => {
    // Both endpoints must refuse alike, with exactly one error whose message is not blank.
    for (const path of ['/api/graphql/', '/v2/graphql/']) {
      const answer = await post(path, body);
      expect(answer.status).toBe(400);
      expect(answer.body.errors).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/\S/) as string }),
      ]);
    }
  });
});
