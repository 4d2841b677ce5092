/*
 * Checks the demo sign-on from the outside: listing users, issuing tokens and reading them back
 * from a request header. The tests share one server and take user ids from its list or use the
 * fixed demo ones. Tokens are verified with the same secret reader the server uses, so a token's
 * claims can be compared with the account it was issued for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from '../config';
import { readJwtSecret, verifyJwt } from '../jwt';
import { startDevServer, type RunningDevServer } from '../server';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});

afterAll(async () => {
  await server.close();
});

/**
 * Takes unknown so that a test can also send an id of the wrong type.
 */
async function issue(userID: unknown): Promise<Response> {
  return fetch(`${server.url}/dev-sign-on/token`, { method: 'POST', body: JSON.stringify({ userID }) });
}

describe('demo sign-on routes', () => {
  it('lists a student, an administrator and a user without avatar', async () => {
    const body = (await (await fetch(`${server.url}/dev-sign-on/users`)).json()) as {
      users: { userID: number; admin: boolean; avatarUrl: string | null }[];
    };
    expect(body.users.some((user) => !user.admin && user.avatarUrl)).toBe(true);
    expect(body.users.some((user) => user.admin)).toBe(true);
    expect(body.users.some((user) => user.avatarUrl === null)).toBe(true);
    // The listed address is absolute, so it is fetched exactly as given, which also proves that
    // the avatar route answers it.
    const avatar = body.users.find((user) => user.avatarUrl)?.avatarUrl ?? '';
    const image = await fetch(avatar);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('issues a verifiable token whose admin claim is set only for the administrator', async () => {
    const users = (
      (await (await fetch(`${server.url}/dev-sign-on/users`)).json()) as {
        users: { userID: number; admin: boolean }[];
      }
    ).users;
    for (const user of users) {
      const answer = (await (await issue(user.userID)).json()) as {
        token: string;
        userData: { userID: number };
      };
      const claims = verifyJwt(answer.token, readJwtSecret());
      expect(claims?.userID).toBe(user.userID);
      // An ordinary user's token has no admin claim at all; comparing with true turns both a
      // missing and a false claim into false.
      expect(claims?.admin === true).toBe(user.admin);
      expect(answer.userData.userID).toBe(user.userID);
    }
  });

  // The text '1001' spells a known user's id, yet it must fail with 400 for its type before any
  // lookup, whereas 999 is well formed and fails with 404.
  it.each([
    ['an unknown user', 999, 404],
    ['a user id given as text', '1001', 400],
  ])('refuses %s', async (_name, userID, status) => {
    expect((await issue(userID)).status).toBe(status);
  });

  it('reads the "X-Authorization" header of a request', async () => {
    const { token } = (await (await issue(1002)).json()) as { token: string };
    const signedIn = await fetch(`${server.url}/dev-sign-on/session`, {
      headers: { 'X-Authorization': `Bearer ${token}` },
    });
    // User 1002 is the administrator among the demo accounts, so this also covers the admin flag
    // on its way through the token.
    expect(await signedIn.json()).toEqual({ userID: 1002, admin: true });
    // The first character of the signature carries six whole bits, so changing it always
    // changes the signature (the last one carries fewer, which a decoder may drop).
    const signatureStart = token.lastIndexOf('.') + 1;
    // Picks "B" when the character is already "A", so the replacement differs whatever the token
    // holds.
    const changed = token[signatureStart] === 'A' ? 'B' : 'A';
    const tamperedToken = token.slice(0, signatureStart) + changed + token.slice(signatureStart + 1);
    const tampered = await fetch(`${server.url}/dev-sign-on/session`, {
      headers: { 'X-Authorization': `Bearer ${tamperedToken}` },
    });
    expect(tampered.status).toBe(401);
  });
});
