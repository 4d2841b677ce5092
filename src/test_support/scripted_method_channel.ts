import {
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
} from '@app/services/auth/method_channel';

type Script = (args: Readonly<Record<string, unknown>> | undefined) => unknown;

/**
 * A sign-on channel for tests: each method answers from its script (a value, or a function of
 * the arguments that may return a promise or throw); unscripted methods fail like an
 * unimplemented native method. Every call is recorded in order.
 */
export class ScriptedMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private handler?: MethodCallHandler;

  answer(method: string, value: unknown): this {
    this.scripts.set(method, () => value);
    return this;
  }

  script(method: string, script: Script): this {
    this.scripts.set(method, script);
    return this;
  }

  /** The names of the methods called so far, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, arguments: args });
    const script = this.scripts.get(method);
    if (!script) return Promise.reject(new PlatformException('UNIMPLEMENTED', method));
    try {
      return Promise.resolve(script(args));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  /** A call from the native side; resolves with the app's answer. */
  receive(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no handler installed');
    return this.handler(args === undefined ? { method } : { method, arguments: args });
  }
}

/** A promise with its resolve and reject at hand. */
export function deferred<T = unknown>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
