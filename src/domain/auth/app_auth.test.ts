/*
 * Tests how the sign-in state travels from the sign-on component into the app: a scripted method
 * channel answers the real `ORVANAuthService`, `AppAuth` turns the answers into credentials, and
 * the use cases read them. `start` builds this chain and subscribes before the first read, so
 * `seen` begins with the signed-out start value. Later changes follow one pattern: the test alters
 * the state object, then lets the channel receive a callback. The service is initialised before
 * `AppAuth`, and a recording logger gathers what is reported.
 */
import { Mutex } from 'async-mutex';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { ScriptedMethodChannel } from '@app/test_support/scripted_method_channel';
import { AppAuth } from './app_auth';
import { GetCredential } from './get_credential';
import { GetCredentialStream } from './get_credential_stream';
import { GetRequestAuthorization } from './get_request_authorization';
import { Logout } from './logout';
import { OpenORVAN } from './open_orvan';
import { SignInApp } from './sign_in_app';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from './user_credential';

/**
 * Encodes a value as JSON in base64url, the form of a JWT's header and payload. The signature part
 * is plain text, as these tests need only decodable claims.
 */
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const jwtWith = (claims: unknown) => `${b64url({ alg: 'HS256' })}.${b64url(claims)}.sig`;
const adminJwt = jwtWith({ sub: '2', admin: true });
const studentJwt = jwtWith({ sub: '1' });

let reports: RecordingLogger;

// A new recorder for each test keeps earlier crash reports out of its expectations; the logger is
// registered globally, so it is removed again afterwards.
beforeEach(() => {
  reports = new RecordingLogger();
  setRegisteredLogger(reports);
});

afterEach(() => setRegisteredLogger(undefined));

/** The component's state, as the scripted channel answers it. */
interface ComponentState {
  loggedIn: boolean;
  token: string | null;
  userData: string | null;
}

/**
 * The state answers are scripted as functions that read `state` when called, so a test can change
 * the same object after the start and the next channel call sees the change.
 */
async function start(state: ComponentState) {
  const channel = new ScriptedMethodChannel()
    .answer('initializeOrvan', true)
    .script('isUserLoggedIn', () => state.loggedIn)
    .script('getToken', () => state.token)
    .script('getUserData', () => state.userData)
    .answer('openLoginView', null)
    .answer('logout', null);
  const service = new ORVANAuthService(channel, new Mutex());
  await service.init();
  const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
  const seen: UserCredential[] = [];
  // Subscribing before `init` matters: the subject replays its signed-out start value at once, and
  // the first read then adds its own emission.
  appAuth.credentialStream.subscribe((credential) => seen.push(credential));
  await appAuth.init();
  const getCredential = new GetCredential(appAuth);
  return { channel, appAuth, seen, getCredential, authorization: new GetRequestAuthorization(getCredential) };
}

const signedOut: ComponentState = { loggedIn: false, token: null, userData: null };
/**
 * A function and not a constant, because tests change the object they get. `signedOut` is shared,
 * so tests copy it before changing anything.
 */
const student = (): ComponentState => ({
  loggedIn: true,
  token: studentJwt,
  userData: '{"userID": 1, "name": "Ana"}',
});

describe('AppAuth start', () => {
  it('emits the signed-out value a second time on a start while signed out', async () => {
    const { seen, authorization } = await start(signedOut);
    // The first entry is the start value, the second the result of the read; `AppAuth` does not
    // filter out repeats.
    expect(seen).toEqual([UnauthenticatedUserCredential.instance, UnauthenticatedUserCredential.instance]);
    expect(seen[0]).toBe(seen[1]);
    expect(authorization.call()).toBeUndefined();
  });

  // The claim is compared strictly with `true`, so the string 'true' gives no admin flag but still
  // signs the student in.
  it.each([
    ['an administrator', adminJwt, true],
    ['a student', studentJwt, false],
    ['an "admin" claim that is not a boolean', jwtWith({ admin: 'true' }), false],
  ])('reads the admin flag of %s from the token', async (_name, token, isAdmin) => {
    const { getCredential, authorization } = await start({ ...student(), token });
    const credential = getCredential.call() as AuthenticatedUserCredential;
    expect(credential).toBeInstanceOf(AuthenticatedUserCredential);
    expect(credential.isAdmin).toBe(isAdmin);
    expect(credential.user.userId).toBe(1);
    expect(authorization.call()).toBe(`Bearer ${token}`);
  });

  it('emits nothing when signed in without user data', async () => {
    const { seen } = await start({ loggedIn: true, token: studentJwt, userData: null });
    // The fetch returns before emitting when there is no user, so only the start value is seen.
    expect(seen).toEqual([UnauthenticatedUserCredential.instance]);
  });

  it('signs in with an empty token when the component gives none', async () => {
    const { getCredential, authorization } = await start({ ...student(), token: null });
    // The missing token becomes an empty string, and the header is built from it as it is, with
    // nothing after the space.
    expect(getCredential.call()).toMatchObject({ kind: 'authenticated', jwt: '', isAdmin: false });
    expect(authorization.call()).toBe('Bearer ');
  });

  it('still signs in with a token that cannot be decoded, reporting it once per decode', async () => {
    const { getCredential } = await start({ ...student(), token: 'aaa.not-json-secret.bbb' });
    expect(getCredential.call()).toMatchObject({ kind: 'authenticated', isAdmin: false });
    // The sign-in decodes the token once to read the admin flag, hence exactly one report.
    expect(reports.crashes.map((crash) => crash.reason)).toEqual(['Error decoding jwt']);
    // The token's text must stay out of the report, since a token grants access to the account.
    expect(reports.reportedText).not.toContain('not-json-secret');
  });

  it('ends a failing first read without an emission and passes the failure on', async () => {
    // Neither the token nor the user data is scripted, so the fetch fails after `isUserLoggedIn`
    // has answered true.
    const channel = new ScriptedMethodChannel()
      .answer('initializeOrvan', true)
      .answer('isUserLoggedIn', true);
    const service = new ORVANAuthService(channel, new Mutex());
    await service.init();
    const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
    await expect(appAuth.init()).rejects.toThrow();
    expect(appAuth.currentCredential).toBe(UnauthenticatedUserCredential.instance);
  });

  // The last column lists the kinds heard. Without user data nothing is emitted, so the read never
  // counts as done and the listener hears nothing.
  it.each<[string, ComponentState, string[]]>([
    ['signed out', signedOut, ['unauthenticated']],
    ['a student', student(), ['authenticated']],
    ['signed in without user data', { loggedIn: true, token: studentJwt, userData: null }, []],
  ])(
    'after the first read, a listener from before the start hears only what %s gives',
    async (_name, state, expected) => {
      const channel = new ScriptedMethodChannel()
        .answer('initializeOrvan', true)
        .script('isUserLoggedIn', () => state.loggedIn)
        .script('getToken', () => state.token)
        .script('getUserData', () => state.userData);
      const service = new ORVANAuthService(channel, new Mutex());
      await service.init();
      const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
      const heard: string[] = [];
      new GetCredentialStream(appAuth)
        .afterFirstRead()
        .subscribe((credential) => heard.push(credential.kind));
      await appAuth.init();
      // `AppAuth` stores the new credential before it marks the read as done, so the listener's
      // first value is the fresh one. In the other order a student's row would begin with
      // 'unauthenticated'.
      expect(heard).toEqual(expected);
    },
  );

  it('gives the opened-with credential once the first read has ended, also after a failed read', async () => {
    const { appAuth } = await start(student());
    await expect(new GetCredential(appAuth).afterFirstRead()).resolves.toMatchObject({
      kind: 'authenticated',
    });

    const channel = new ScriptedMethodChannel()
      .answer('initializeOrvan', true)
      .answer('isUserLoggedIn', true);
    const service = new ORVANAuthService(channel, new Mutex());
    await service.init();
    const failing = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
    const heard: string[] = [];
    // Unlike `afterFirstRead`, this stream also opens after a failed read and then gives the
    // signed-out value.
    new GetCredentialStream(failing)
      .afterFirstReadSettles()
      .subscribe((credential) => heard.push(credential.kind));
    // The rejection is swallowed because the test is about what follows it: `init` settles the
    // first read in a `finally`, even when the fetch throws.
    await failing.init().catch(() => {});
    // A failed read leaves the student on the signed-out start value instead of a page that waits forever.
    await expect(new GetCredential(failing).afterFirstRead()).resolves.toBe(
      UnauthenticatedUserCredential.instance,
    );
    expect(heard).toEqual(['unauthenticated']);
  });

  it('replays the latest credential to a new listener', async () => {
    const { appAuth } = await start(student());
    const late = vi.fn();
    new GetCredentialStream(appAuth).call().subscribe(late);
    // Checked right after subscribing, so the replay has to be synchronous and must hold the
    // latest value alone, without the signed-out one before it.
    expect(late).toHaveBeenCalledTimes(1);
    expect(late.mock.calls[0]?.[0]).toMatchObject({ kind: 'authenticated' });
  });
});

describe('AppAuth and the component reporting back', () => {
  it('signs in on "onLoginComplete" and signs out only once the component reports the logout', async () => {
    const state = { ...signedOut };
    const { channel, appAuth, getCredential } = await start(state);
    // The state has to change before the callback arrives, because the callback makes `AppAuth`
    // ask the component again.
    Object.assign(state, student());
    await channel.receive('onLoginComplete');
    // The new fetch makes several channel calls in turn, so the check polls until the credential
    // has arrived.
    await vi.waitFor(() =>
      expect(getCredential.call()).toMatchObject({ kind: 'authenticated', user: { userId: 1 } }),
    );

    await new Logout(appAuth).call();
    expect(channel.methods.at(-1)).toBe('logout');
    // The request has reached the component, but the credential stays until the component reports
    // back and a new fetch finds the student signed out.
    expect(getCredential.call().kind).toBe('authenticated');
    Object.assign(state, signedOut);
    await channel.receive('onSilentLogoutComplete');
    await vi.waitFor(() => expect(getCredential.call()).toBe(UnauthenticatedUserCredential.instance));
  });

  it('ignores changed user data with user id 0 and takes changed data without user id', async () => {
    const state = student();
    const { channel, getCredential } = await start(state);
    const before = getCredential.call();
    state.userData = '{"userID": 0, "name": "Zero"}';
    await channel.receive('onUserDataChanged');
    // User id 0 is dropped before any emission, so the very same credential object remains.
    expect(getCredential.call()).toBe(before);
    // A missing id is undefined, not 0, and so passes the check. The token is taken along with the
    // user data, which is why the admin flag changes too.
    state.userData = '{"name": "Sem Id"}';
    state.token = adminJwt;
    await channel.receive('onUserDataChanged');
    expect(getCredential.call()).toMatchObject({
      user: { name: 'Sem Id', userId: undefined },
      jwt: adminJwt,
      isAdmin: true,
    });
  });

  it('replaces the credential on changed user data even while signed out', async () => {
    const state = { ...signedOut, userData: '{"userID": 5}', token: studentJwt };
    const { channel, getCredential } = await start(state);
    await channel.receive('onUserDataChanged');
    expect(getCredential.call()).toMatchObject({ kind: 'authenticated', user: { userId: 5 } });
    // The single `isUserLoggedIn` call comes from the start: changed user data is emitted without
    // asking whether the student is signed in.
    expect(channel.methods.filter((method) => method === 'isUserLoggedIn')).toHaveLength(1);
  });
});

describe('SignInApp', () => {
  // Each row gives the state, the expected number of resets and the channel calls that signing in
  // adds. A signed-in student gets a reset and no login view, a signed-out one the reverse.
  it.each([
    ['signed in', student(), 1, []],
    ['signed out', signedOut, 0, ['openLoginView']],
  ])('while %s', async (_name, state, resets, extraCalls) => {
    const { channel, appAuth, getCredential } = await start(state);
    // Marks where the calls of the start end, so that `slice` leaves only those made by
    // `SignInApp`.
    const callsBefore = channel.methods.length;
    const reset = { call: vi.fn() };
    await new SignInApp(new OpenORVAN(appAuth), getCredential, reset).call();
    expect(reset.call).toHaveBeenCalledTimes(resets);
    expect(channel.methods.slice(callsBefore)).toEqual(extraCalls);
  });
});
