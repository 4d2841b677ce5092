/*
 * Turns method-channel calls into typed answers about the signed-in user, and passes the
 * component's own calls on to callback fields. The promise stored by init() gates the other
 * outgoing calls: they wait while it is pending, and give undefined without touching the channel
 * when init() has not been called or has answered false. A call let through waits for the lock,
 * has its answer checked against an AnswerCheck and resolves on a later timer turn. In the other
 * direction handleCall reads the callback field when a call arrives, so a callback may be set or
 * replaced at any time.
 */
import type { ExclusiveLock } from '@app/extensions/serial_lock';
import { UserData } from '@app/data/auth/user_data';
import type { AuthService } from '@app/domain/auth/auth_service';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { User } from '@app/domain/user/user';
import { PlatformException, type MethodCall, type MethodChannel } from './method_channel';

/** An answer of the sign-on component that is not of the type its method promises. */
export class SignOnAnswerTypeError extends Error {
  constructor(method: string, expected: string, answer: unknown) {
    super(`"${method}" answered ${answer === null ? 'null' : typeof answer}, expected ${expected}`);
    this.name = 'SignOnAnswerTypeError';
  }
}

/**
 * accepts decides and, as a type guard, narrows the raw answer to T; expected only words the
 * error.
 */
type AnswerCheck<T> = { readonly expected: string; readonly accepts: (answer: unknown) => answer is T };

const anyAnswer: AnswerCheck<unknown> = {
  expected: 'any value',
  accepts: (_answer): _answer is unknown => true,
};
const textOrNothing: AnswerCheck<string | null | undefined> = {
  expected: 'a text or nothing',
  accepts: (answer): answer is string | null | undefined =>
    answer === null || answer === undefined || typeof answer === 'string',
};

/** Completes on a later turn of the event loop, never straight from the channel's completion. */
function later<T>(value: T): Promise<T> {
  // A timer rather than a resolved promise: promise reactions already queued run before the caller
  // goes on.
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

function reportFailure(error: unknown, reason: string): void {
  reportNonFatal(error, reason);
}

/**
 * The only client of the sign-on channel. It initialises the component once and runs every
 * outgoing call one at a time, in the order the calls asked for the lock.
 */
export class ORVANAuthService implements AuthService {
  userDataChangedCallback?: (user: User | undefined) => void | Promise<void>;
  loginCallback?: () => void | Promise<void>;
  logoutCallback?: () => void | Promise<void>;

  private initFuture?: Promise<boolean>;

  constructor(
    private readonly channel: MethodChannel,
    private readonly lock: ExclusiveLock,
  ) {}

  /** The first call decides the service's mode for the life of the process; there is no retry. */
  init(): Promise<boolean> {
    // The promise is stored before it settles, so callers at the same moment share one
    // initialisation. A rejected promise is kept as well and fails the later calls.
    if (this.initFuture) return this.initFuture;
    // Set before the component is initialised, so that a call it makes during initialisation
    // already finds the handler.
    this.channel.setMethodCallHandler((call) => this.handleCall(call));
    this.initFuture = this.initializeViaSerialization();
    return this.initFuture;
  }

  async isUserLoggedIn(): Promise<boolean> {
    // Only a real true counts: undefined from a service that is not initialised, null or the text
    // 'true' all give false.
    return (await this.invokeMethodSerialized('isUserLoggedIn', anyAnswer)) === true;
  }

  async getJwt(): Promise<string | undefined> {
    try {
      return (await this.invokeMethodSerialized('getToken', textOrNothing)) ?? undefined;
    } catch (error) {
      // A failure reported by the platform counts as having no token, while an answer of the wrong
      // type still reaches the caller.
      if (error instanceof PlatformException) return undefined;
      throw error;
    }
  }

  async getUser(): Promise<User | undefined> {
    const text = await this.invokeMethodSerialized('getUserData', textOrNothing);
    if (text === null || text === undefined) return undefined;
    const userData = UserData.fromJsonText(text);
    // The token is a second call with its own turn at the lock, so another queued call may run
    // between the two reads.
    return userData.toUser(await this.getJwt());
  }

  async openORVAN(): Promise<void> {
    await this.invokeMethodSerialized('openLoginView', anyAnswer);
  }

  async logout(): Promise<void> {
    await this.invokeMethodSerialized('logout', anyAnswer);
  }

  async addRegId(token: string): Promise<void> {
    await this.invokeMethodSerialized('addRegId', anyAnswer, { token });
  }

  private async initializeViaSerialization(): Promise<boolean> {
    // Goes to the channel directly: invokeMethodSerialized would find initFuture still unset at
    // this point and give undefined without calling the component.
    const answer = await this.lock.runExclusive(() => this.channel.invokeMethod('initializeOrvan'));
    if (typeof answer !== 'boolean') throw new SignOnAnswerTypeError('initializeOrvan', 'a boolean', answer);
    return answer;
  }

  private async invokeMethodSerialized<T>(
    method: string,
    check: AnswerCheck<T>,
    args?: Readonly<Record<string, string>>,
  ): Promise<T | undefined> {
    if (!this.initFuture) return later(undefined);
    if ((await this.initFuture) !== true) return later(undefined);
    const answer = await this.lock.runExclusive(() => this.channel.invokeMethod(method, args));
    // The lock is already released here, so an answer of the wrong type fails its own caller and
    // does not hold up the queue.
    if (!check.accepts(answer)) throw new SignOnAnswerTypeError(method, check.expected, answer);
    return later(answer);
  }

  /** Calls from the component are always answered with no value; their failures are reported, never returned. */
  private async handleCall(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'onLoginComplete':
        this.start(this.loginCallback, 'Error handling sign-on login');
        break;
      case 'onLogoutComplete':
      case 'onSilentLogoutComplete':
        // Not awaited: the component gets its answer without waiting for the callback to finish.
        this.start(this.logoutCallback, 'Error handling sign-on logout');
        break;
      case 'onUserDataChanged': {
        const callback = this.userDataChangedCallback;
        if (!callback) break;
        try {
          // Awaited, unlike the login and logout callbacks, so the answer to the component comes
          // after the user has been read and the callback is done.
          await callback(await this.getUser());
        } catch (error) {
          reportFailure(error, 'Error reading changed user data');
        }
        break;
      }
      default:
        break;
    }
    return null;
  }

  private start(callback: (() => void | Promise<void>) | undefined, reason: string): void {
    if (!callback) return;
    // Calling the callback inside then turns a synchronous throw into a rejection, so both kinds
    // of failure reach the same report.
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) => reportFailure(error, reason));
  }
}
