/*
 * Pins down how the auth service talks to the sign-on component, using a scripted channel that
 * records each call. The cases follow a session's course: initialisation comes first and gates
 * everything else, calls then run one at a time under the mutex, and answers are checked for type
 * before they are used. Calls from the component travel the other way, through the handler, and
 * trigger callbacks whose failures are reported rather than returned. Comparing the recorded
 * method names also proves which calls were not made.
 */
import { Mutex } from 'async-mutex';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataFormatError } from '@app/data/auth/user_data';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { PlatformException } from './method_channel';
import { ORVANAuthService, SignOnAnswerTypeError } from './orvan_auth_service';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { deferred, ScriptedMethodChannel } from '@app/test_support/scripted_method_channel';

let reports: RecordingLogger;

// A fresh logger for each test lets the report counts below start from zero.
beforeEach(() => {
  reports = new RecordingLogger();
  setRegisteredLogger(reports);
});

// The logger is registered globally, so it is taken out again to keep it from receiving reports
// after the test.
afterEach(() => setRegisteredLogger(undefined));

/**
 * Each service gets its own mutex, so a call left pending in one test cannot block another.
 */
function serviceOver(channel: ScriptedMethodChannel): ORVANAuthService {
  return new ORVANAuthService(channel, new Mutex());
}

/**
 * Scripts the successful initialisation itself, so callers script only the methods they examine.
 * The recorded methods therefore start with 'initializeOrvan'.
 */
async function readyService(channel: ScriptedMethodChannel): Promise<ORVANAuthService> {
  const service = serviceOver(channel.answer('initializeOrvan', true));
  await service.init();
  return service;
}

/** Lets every pending promise and zero-delay timer run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe('initialisation', () => {
  it('calls "initializeOrvan" once and hands back the same promise, also after a failure', async () => {
    const failing = new ScriptedMethodChannel().script('initializeOrvan', () => {
      throw new PlatformException('BROKEN');
    });
    const service = serviceOver(failing);
    const first = service.init();
    // `toBe` compares identity: the service must return the stored promise itself, not an equal
    // new one. The check after the rejection shows that a failure is kept too and not retried.
    expect(service.init()).toBe(first);
    await expect(first).rejects.toBeInstanceOf(PlatformException);
    expect(service.init()).toBe(first);
    expect(failing.methods).toEqual(['initializeOrvan']);
  });

  it('fails every later call with the error of an answer that is not a boolean', async () => {
    const channel = new ScriptedMethodChannel()
      .answer('initializeOrvan', 'yes')
      .answer('isUserLoggedIn', true);
    const service = serviceOver(channel);
    await expect(service.init()).rejects.toBeInstanceOf(SignOnAnswerTypeError);
    await expect(service.isUserLoggedIn()).rejects.toBeInstanceOf(SignOnAnswerTypeError);
    // The later call was scripted to succeed, yet it never reached the channel: the stored
    // initialisation error was raised first.
    expect(channel.methods).toEqual(['initializeOrvan']);
  });

  it('never touches the channel again when the component answers false', async () => {
    const channel = new ScriptedMethodChannel().answer('initializeOrvan', false);
    const service = serviceOver(channel);
    expect(await service.init()).toBe(false);
    // None of these methods is scripted, and the final check shows that none was sent. Actions end
    // quietly, while queries give false or undefined.
    await service.addRegId('push-token');
    await service.openORVAN();
    await service.logout();
    expect(await service.isUserLoggedIn()).toBe(false);
    expect(await service.getJwt()).toBeUndefined();
    expect(await service.getUser()).toBeUndefined();
    expect(channel.methods).toEqual(['initializeOrvan']);
  });

  it('answers nothing and leaves the channel alone before init', async () => {
    const channel = new ScriptedMethodChannel().answer('isUserLoggedIn', true);
    const service = serviceOver(channel);
    // Without `init` the service does not start it by itself and does not wait; it answers as if
    // nobody were signed in.
    expect(await service.isUserLoggedIn()).toBe(false);
    expect(channel.calls).toEqual([]);
  });
});

describe('serialised calls', () => {
  it('sends back-to-back calls one after the other, in issue order, each after the previous answer', async () => {
    // Records the start and end of each call, so that any overlap would show as two starts in a
    // row.
    const events: string[] = [];
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const channel = new ScriptedMethodChannel().answer('initializeOrvan', true);
    for (const method of ['isUserLoggedIn', 'getToken', 'logout']) {
      channel.script(method, () => {
        events.push(`start ${method}`);
        const answer = deferred();
        // Keeps the unresolved answer within the test's reach, which decides when each call ends.
        pending.set(method, answer);
        return answer.promise.then((value) => {
          events.push(`end ${method}`);
          return value;
        });
      });
    }
    const service = await readyService(channel);
    // All three are issued without awaiting, so their order rests on the service alone.
    const calls = [service.isUserLoggedIn(), service.getJwt(), service.logout()];
    await settle();
    // Two more calls are waiting by now, but neither may start while the first has no answer.
    expect(events).toEqual(['start isUserLoggedIn']);
    pending.get('isUserLoggedIn')?.resolve(true);
    await settle();
    pending.get('getToken')?.resolve('token');
    await settle();
    pending.get('logout')?.resolve(null);
    // The component's null for 'logout' is not passed on; the caller gets undefined.
    expect(await Promise.all(calls)).toEqual([true, 'token', undefined]);
    expect(events).toEqual([
      'start isUserLoggedIn',
      'end isUserLoggedIn',
      'start getToken',
      'end getToken',
      'start logout',
      'end logout',
    ]);
  });

  it('holds a call made during initialisation until the component has answered it', async () => {
    const init = deferred<boolean>();
    const channel = new ScriptedMethodChannel()
      .script('initializeOrvan', () => init.promise)
      .answer('isUserLoggedIn', true);
    const service = serviceOver(channel);
    // Deliberately not awaited: the next call has to be made while initialisation is still open.
    void service.init();
    const loggedIn = service.isUserLoggedIn();
    await settle();
    // The login query has been issued but must not reach the component yet.
    expect(channel.methods).toEqual(['initializeOrvan']);
    init.resolve(true);
    expect(await loggedIn).toBe(true);
    expect(channel.methods).toEqual(['initializeOrvan', 'isUserLoggedIn']);
  });

  it('releases the lock after a failing call and passes the failure on unchanged', async () => {
    const failure = new PlatformException('DOWN');
    const channel = new ScriptedMethodChannel().answer('isUserLoggedIn', true).script('openLoginView', () => {
      throw failure;
    });
    const service = await readyService(channel);
    // `toBe` demands the very same error object, so wrapping or copying it would fail here.
    await expect(service.openORVAN()).rejects.toBe(failure);
    // If the failed call had kept the lock, this one would never settle and the test would time
    // out.
    expect(await service.isUserLoggedIn()).toBe(true);
  });
});

describe('answers', () => {
  // Only the boolean true counts as signed in. The text 'true' gives false without an error, which
  // is more lenient than 'initializeOrvan', where a text is rejected.
  it.each([
    ['no value', null, false],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['true', true, true],
  ])('"isUserLoggedIn" answering %s gives %s', async (_name, answer, expected) => {
    const service = await readyService(new ScriptedMethodChannel().answer('isUserLoggedIn', answer));
    expect(await service.isUserLoggedIn()).toBe(expected);
  });

  // A platform error is read as "no session", whereas an answer of the wrong type breaks the
  // contract and must stay visible to the caller.
  it('turns a platform error of "getToken" into no token and passes other failures on', async () => {
    const platform = await readyService(
      new ScriptedMethodChannel().script('getToken', () => {
        throw new PlatformException('NO_SESSION');
      }),
    );
    expect(await platform.getJwt()).toBeUndefined();
    const wrongType = await readyService(new ScriptedMethodChannel().answer('getToken', 42));
    await expect(wrongType.getJwt()).rejects.toBeInstanceOf(SignOnAnswerTypeError);
  });

  it('sends the push token as the single argument "token"', async () => {
    const channel = new ScriptedMethodChannel().answer('addRegId', null);
    const service = await readyService(channel);
    await service.addRegId('abc');
    // The last record is taken because the first one belongs to the initialisation.
    expect(channel.calls.at(-1)).toEqual({ method: 'addRegId', arguments: { token: 'abc' } });
  });
});

describe('getUser', () => {
  // Scripts the two answers that a user is built from. The token has a default because most cases
  // here vary the user data alone.
  function channelWith(userData: unknown, token: unknown = 'jwt-1'): ScriptedMethodChannel {
    return new ScriptedMethodChannel().answer('getUserData', userData).answer('getToken', token);
  }

  it('builds the user from the user data and a second "getToken" call', async () => {
    const channel = channelWith(
      JSON.stringify({ userID: 7, name: 'Ana', email: 'ana@example.com', cityName: 'Recife' }),
    );
    const user = await (await readyService(channel)).getUser();
    expect(user).toMatchObject({ userId: 7, name: 'Ana', email: 'ana@example.com', jwt: 'jwt-1' });
    // The order matters: the token is asked for only after the user data has arrived.
    expect(channel.methods).toEqual(['initializeOrvan', 'getUserData', 'getToken']);
  });

  // Null means that nobody is signed in, so asking for a token would be pointless, and the service
  // stops after the first call.
  it('gives no user and makes no "getToken" call when "getUserData" answers nothing', async () => {
    const channel = channelWith(null);
    expect(await (await readyService(channel)).getUser()).toBeUndefined();
    expect(channel.methods).toEqual(['initializeOrvan', 'getUserData']);
  });

  // 'avatarUrl' wins when both are present. A null there counts as absent and falls back to
  // 'avatarURL', and with neither the result is undefined.
  it.each([
    ['both spellings', { avatarUrl: 'a.png', avatarURL: 'b.png' }, 'a.png'],
    ['"avatarUrl" null', { avatarUrl: null, avatarURL: 'b.png' }, 'b.png'],
    ['"avatarUrl" absent', { avatarURL: 'b.png' }, 'b.png'],
    ['neither', {}, undefined],
  ])('takes the avatar URL with %s', async (_name, data, expected) => {
    const user = await (await readyService(channelWith(JSON.stringify({ userID: 1, ...data })))).getUser();
    expect(user?.avatarUrl).toBe(expected);
  });

  // The id is optional: its absence is accepted, while an id of the wrong type is an error, as the
  // cases below show.
  it('reads user data without "userID" as a user without id', async () => {
    const user = await (await readyService(channelWith(JSON.stringify({ name: 'Sem Id' })))).getUser();
    expect(user?.userId).toBeUndefined();
    expect(user?.name).toBe('Sem Id');
  });

  // Types are checked strictly and nothing is converted, so the text "7" is no id. Even a key that
  // the user object does not keep, such as 'verified', makes the whole data invalid when its type
  // is wrong.
  it.each([
    ['not JSON', '{"userID": 7, "email": "secret@example.com"'],
    ['not an object', '[1, 2]'],
    ['"userID" as a text', '{"userID": "7"}'],
    ['an unkept key of the wrong type', '{"userID": 7, "verified": "yes"}'],
    ['"birth" of the wrong type', '{"birth": 1990}'],
  ])('fails for user data %s', async (_name, text) => {
    await expect((await readyService(channelWith(text))).getUser()).rejects.toBeInstanceOf(
      UserDataFormatError,
    );
  });

  // The component must send JSON text. An object that is already parsed fails earlier, with the
  // error for a wrong answer type instead of the one for a wrong format.
  it('fails for a "getUserData" answer that is not a text', async () => {
    await expect((await readyService(channelWith({ userID: 7 }))).getUser()).rejects.toBeInstanceOf(
      SignOnAnswerTypeError,
    );
  });
});

describe('calls from the component', () => {
  it('reads nothing for "onUserDataChanged" before callbacks are installed, and answers with no value', async () => {
    const channel = new ScriptedMethodChannel()
      .answer('getUserData', '{"userID": 1}')
      .answer('getToken', 't');
    await readyService(channel);
    expect(await channel.receive('onUserDataChanged')).toBeNull();
    // Both reads were scripted and would have succeeded, so the short list proves that the service
    // skipped them for lack of a callback.
    expect(channel.methods).toEqual(['initializeOrvan']);
  });

  it('hands the re-read user to the user-data callback', async () => {
    const channel = new ScriptedMethodChannel()
      .answer('getUserData', '{"userID": 9}')
      .answer('getToken', 't9');
    const service = await readyService(channel);
    const seen = vi.fn();
    // Assigned after `init`, which shows that the service looks the callback up when the call
    // arrives.
    service.userDataChangedCallback = seen;
    expect(await channel.receive('onUserDataChanged')).toBeNull();
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ userId: 9, jwt: 't9' }));
  });

  it('ends the handling of malformed user data without calling back, and reports it without its contents', async () => {
    // The broken JSON holds an e-mail address so that the test can notice it leaking into the
    // report.
    const channel = new ScriptedMethodChannel()
      .answer('getUserData', '{"email": "private@example.com", oops')
      .answer('getToken', 't');
    const service = await readyService(channel);
    const seen = vi.fn();
    service.userDataChangedCallback = seen;
    expect(await channel.receive('onUserDataChanged')).toBeNull();
    expect(seen).not.toHaveBeenCalled();
    // The failure must not vanish: the component gets its normal empty answer, and the logger gets
    // exactly one report.
    expect(reports.crashes).toHaveLength(1);
    expect(reports.reportedText).not.toContain('private@example.com');
  });

  // A silent logout runs the same callback as an ordinary one.
  it.each([
    ['onLoginComplete', 'login'],
    ['onLogoutComplete', 'logout'],
    ['onSilentLogoutComplete', 'logout'],
  ])('starts the %s callback without waiting for it', async (method, expected) => {
    const channel = new ScriptedMethodChannel();
    const service = await readyService(channel);
    const started: string[] = [];
    // Never settles, so the handler could not answer below if it awaited the callback.
    const never = new Promise<void>(() => {});
    service.loginCallback = () => {
      started.push('login');
      return never;
    };
    service.logoutCallback = () => {
      started.push('logout');
      return never;
    };
    expect(await channel.receive(method)).toBeNull();
    await settle();
    // Both callbacks are installed, so this also shows that the other one was not started.
    expect(started).toEqual([expected]);
  });

  it('ignores other methods and reports a failing callback instead of failing the call', async () => {
    const channel = new ScriptedMethodChannel();
    const service = await readyService(channel);
    service.loginCallback = () => Promise.reject(new Error('fetch failed'));
    expect(await channel.receive('somethingElse')).toBeNull();
    // The answer is null even though the callback rejects, because it was started without being
    // awaited.
    expect(await channel.receive('onLoginComplete')).toBeNull();
    // The rejection is reported only after the answer, so pending work has to run before the
    // reports are read.
    await settle();
    // Exactly one entry also proves that the unknown method was ignored without a report.
    expect(reports.crashes.map((crash) => (crash.error as Error).message)).toEqual(['fetch failed']);
  });
});
