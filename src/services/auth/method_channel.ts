/** A call across the sign-on channel, in either direction. */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** Answers calls from the native side; the answer goes back to the caller. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * The one channel to the sign-on component: calls by method name with an optional argument
 * map, answered with one value, and a handler for the calls the component makes.
 */
export interface MethodChannel {
  /** Rejects with `PlatformException` when the native side reports an error. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** An error that the native side of the channel reported. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}
