/*
 * Runs the sign-in chain end to end: a real demo server, the fetch backend, the browser channel,
 * the auth service and `AppAuth`. Only the view and the storage are replaced, so a test acts as
 * the user by calling the props that the channel hands to the view. The tests share one server,
 * while each makes its own storage; passing the same storage to a second chain imitates an app
 * restart. The channel announces a sign-in or sign-out from a timer, so credential changes after
 * the start are awaited by polling.
 */
import { Mutex } from 'async-mutex';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readDevServerConfig } from '../../../../devserver/config';
import { readJwtSecret, verifyJwt } from '../../../../devserver/jwt';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import { AppAuth } from '@app/domain/auth/app_auth';
import { isAuthenticated, UnauthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import { FetchDevSignOnBackend } from './dev_sign_on_backend';
import {
  DevSignOnChannel,
  devSignOnStorageKey,
  type DevSignOnViewProps,
  type SessionStorage,
} from './dev_sign_on_channel';

/**
 * A missing key must read as null, as in `localStorage`, because the channel takes exactly null
 * for "nothing stored".
 */
class MemoryStorage implements SessionStorage {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the chain finds it through `server.url`.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});

afterAll(async () => {
  await server.close();
});

/** The whole sign-in chain over the browser component, with the view replaced by its props. */
async function signInChain(storage: SessionStorage, now?: () => number) {
  // Collects the props of each opening, so `views[0]` exists only after `openORVAN` has run.
  const views: DevSignOnViewProps[] = [];
  const closed = vi.fn();
  const channel = new DevSignOnChannel(
    storage,
    new FetchDevSignOnBackend(server.url),
    (props) => {
      views.push(props);
      return Promise.resolve(closed);
    },
    now,
  );
  // The service must be initialised before `AppAuth`, which reads the stored sign-in through it.
  const service = new ORVANAuthService(channel, new Mutex());
  await service.init();
  const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
  await appAuth.init();
  return { appAuth, views, closed, channel };
}

describe('the browser sign-on component', () => {
  it('signs in with a chosen demo user, keeps it across a restart and signs out', async () => {
    const storage = new MemoryStorage();
    const { appAuth, views, closed } = await signInChain(storage);
    expect(appAuth.currentCredential).toBe(UnauthenticatedUserCredential.instance);

    await appAuth.openORVAN();
    const view = views[0] as DevSignOnViewProps;
    expect(view.signedInName).toBeUndefined();
    expect(view.signedInUserId).toBeUndefined();
    const admin = (await view.loadUsers()).find((user) => user.admin);
    if (!admin) throw new Error('no administrator among the demo users');
    // Resolves once the token is stored and the view closed, but before the app has heard of the
    // sign-in.
    await view.onChoose(admin);
    expect(closed).toHaveBeenCalledTimes(1);
    // The login notice comes from a zero-delay timer and the app then reads the user, hence the
    // polling.
    await vi.waitFor(() => expect(isAuthenticated(appAuth.currentCredential)).toBe(true));
    const credential = appAuth.currentCredential;
    if (!isAuthenticated(credential)) throw new Error('not signed in');
    expect(credential.isAdmin).toBe(true);
    expect(credential.user).toMatchObject({ userId: admin.userID, name: admin.name, jwt: credential.jwt });
    // Verifying with the server's own secret shows that the token was issued for the chosen
    // account, not merely that some text was stored.
    expect(verifyJwt(credential.jwt, readJwtSecret())?.userID).toBe(admin.userID);

    // The second chain shares nothing with the first but the storage, so its credential must come
    // from the saved session.
    const restarted = await signInChain(storage);
    expect(restarted.appAuth.currentCredential).toMatchObject({ kind: 'authenticated', isAdmin: true });
    await restarted.appAuth.openORVAN();
    expect(restarted.views[0]).toMatchObject({ signedInName: admin.name, signedInUserId: admin.userID });

    await restarted.appAuth.logout();
    await vi.waitFor(() =>
      expect(restarted.appAuth.currentCredential).toBe(UnauthenticatedUserCredential.instance),
    );
    expect(storage.values.has(devSignOnStorageKey)).toBe(false);
  });

  it('gives a student no admin flag and shows a user without avatar as such', async () => {
    const { appAuth, views } = await signInChain(new MemoryStorage());
    await appAuth.openORVAN();
    const users = await (views[0] as DevSignOnViewProps).loadUsers();
    const withoutAvatar = users.find((user) => !user.admin && !user.avatarUrl);
    if (!withoutAvatar) throw new Error('no demo user without avatar');
    await views[0]?.onChoose(withoutAvatar);
    await vi.waitFor(() =>
      expect(appAuth.currentCredential).toMatchObject({ kind: 'authenticated', isAdmin: false }),
    );
    expect(appAuth.currentCredential).toMatchObject({
      user: { avatarUrl: undefined, userId: withoutAvatar.userID },
    });
  });

  it.each([
    ['an expired session', (expiresAt: number) => JSON.stringify({ token: 't', expiresAt, userData: '{}' })],
    ['a stored value that is not a session', () => '{"token": 5}'],
    ['a stored value that is not JSON', () => 'garbage'],
  ])('counts %s as signed out and clears it', async (_name, stored) => {
    const storage = new MemoryStorage();
    const now = 1_000_000;
    // With the clock at 1,000,000 the expiry becomes 999,999, which is not later than now, so the
    // channel drops the session. The other two cases ignore this argument.
    storage.setItem(devSignOnStorageKey, stored(now - 1));
    const { appAuth } = await signInChain(storage, () => now);
    expect(appAuth.currentCredential).toBe(UnauthenticatedUserCredential.instance);
    expect(storage.values.has(devSignOnStorageKey)).toBe(false);
  });

  it('keeps the state and reports the failure when the backend refuses the chosen user', async () => {
    const storage = new MemoryStorage();
    const { appAuth, views, closed } = await signInChain(storage);
    await appAuth.openORVAN();
    // No demo account has this id, so the server answers 404 and the rejection leaves `onChoose`
    // before anything is stored or closed.
    await expect(
      views[0]?.onChoose({ userID: 4242, name: 'Ninguém', email: 'x@example.com', admin: false }),
    ).rejects.toThrow('404');
    expect(closed).not.toHaveBeenCalled();
    expect(storage.values.size).toBe(0);
  });
});
