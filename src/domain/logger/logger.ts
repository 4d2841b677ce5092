export class LogLevel {
  static readonly FINER = new LogLevel('FINER', 400);
  static readonly FINE = new LogLevel('FINE', 500);
  static readonly CONFIG = new LogLevel('CONFIG', 700);
  static readonly INFO = new LogLevel('INFO', 800);
  static readonly WARNING = new LogLevel('WARNING', 900);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface Logger {
  log(level: LogLevel, message: string, tag: string): void;
  sendNonFatalCrash(error: unknown, stackTrace?: string, options?: { reason?: string }): void;
}

let registeredLogger: Logger | undefined;

/**
 * The logger for code that holds none of its own: the registered one, or undefined before
 * the service locator has one (callers then skip their line).
 */
export function logger(): Logger | undefined {
  return registeredLogger;
}

/** Called by the composition root when the Logger is registered (and by tests). */
export function setRegisteredLogger(value: Logger | undefined): void {
  registeredLogger = value;
}

export function currentStackTrace(): string {
  return new Error().stack ?? '';
}

/**
 * Reports a failure the student need not see as a non-fatal crash, with the error's own stack
 * when it has one (else the reporting site's), through the registered logger when there is one.
 */
export function reportNonFatal(
  error: unknown,
  reason?: string,
  reporter: Logger | undefined = logger(),
): void {
  reporter?.sendNonFatalCrash(
    error,
    error instanceof Error && error.stack !== undefined ? error.stack : currentStackTrace(),
    reason === undefined ? undefined : { reason },
  );
}
