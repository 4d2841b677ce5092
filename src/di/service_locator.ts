import type { Registration } from './registration';

/**
 * The app's one service locator: a registry keyed by typed tokens, because TypeScript
 * types do not exist at run time. Each token is registered once; nothing is replaced.
 */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export type RegistrationKind =
  'factory' | 'lazySingleton' | 'singleton' | 'asyncSingleton' | 'preResolvedLazySingleton';

interface Entry<T> {
  readonly kind: RegistrationKind;
  readonly build: () => T;
  instance?: { value: T };
}

export class UnregisteredServiceError extends Error {
  constructor(readonly serviceName: string) {
    super(`No service is registered for ${serviceName}`);
    this.name = 'UnregisteredServiceError';
  }
}

export class DuplicateRegistrationError extends Error {
  constructor(readonly serviceName: string) {
    super(`${serviceName} is already registered`);
    this.name = 'DuplicateRegistrationError';
  }
}

/** A registration names a service that is not registered before it in the fill. */
export class MissingDependencyError extends Error {
  constructor(
    readonly serviceName: string,
    readonly missingName: string,
  ) {
    super(`${serviceName} needs ${missingName}, which is not registered before it`);
    this.name = 'MissingDependencyError';
  }
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Entry<unknown>>();

  get<T>(t: Token<T>): T {
    const entry = this.registrations.get(t) as Entry<T> | undefined;
    if (!entry) throw new UnregisteredServiceError(t.name);
    if (entry.kind === 'factory') return entry.build();
    if (!entry.instance) entry.instance = { value: entry.build() };
    return entry.instance.value;
  }

  /** The service when registered, else undefined: for crash handling, which may run before the fill made it. */
  maybeGet<T>(t: Token<T>): T | undefined {
    return this.isRegistered(t) ? this.get(t) : undefined;
  }

  isRegistered(t: Token<unknown>): boolean {
    return this.registrations.has(t);
  }

  kindOf(t: Token<unknown>): RegistrationKind | undefined {
    return this.registrations.get(t)?.kind;
  }

  /** Test hooks only: resolve by the token's name, since page scripts cannot hold our tokens. */
  getByName(name: string): unknown {
    for (const t of this.registrations.keys()) if (t.name === name) return this.get(t);
    throw new UnregisteredServiceError(name);
  }

  get size(): number {
    return this.registrations.size;
  }

  private add<T>(t: Token<T>, entry: Entry<T>): void {
    if (this.registrations.has(t)) throw new DuplicateRegistrationError(t.name);
    this.registrations.set(t, entry as Entry<unknown>);
  }

  registerFactory<T>(t: Token<T>, build: () => T): void {
    this.add(t, { kind: 'factory', build });
  }

  registerLazySingleton<T>(t: Token<T>, build: () => T): void {
    this.add(t, { kind: 'lazySingleton', build });
  }

  registerSingleton<T>(t: Token<T>, value: T): void {
    this.add(t, { kind: 'singleton', build: () => value, instance: { value } });
  }

  registerAsyncSingleton<T>(t: Token<T>, value: T): void {
    this.add(t, { kind: 'asyncSingleton', build: () => value, instance: { value } });
  }

  registerPreResolvedLazySingleton<T>(t: Token<T>, value: T): void {
    this.add(t, { kind: 'preResolvedLazySingleton', build: () => value });
  }
}

/** Each wait of the fill is a user-timing measure ("fill: <type>"), so start-up can be profiled. */
async function timed<T>(t: Token<T>, build: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const value = await build();
  performance.measure(`fill: ${t.name}`, { start, end: performance.now() });
  return value;
}

/**
 * Applies the environment filter while the locator is filled and runs the builders of the
 * eager kinds at their place in the order. A failing builder ends the fill with its error.
 */
export class LocatorFiller {
  constructor(
    readonly locator: ServiceLocator,
    private readonly environment: string,
  ) {}

  private accepts(environments?: readonly string[]): boolean {
    return !environments || environments.length === 0 || environments.includes(this.environment);
  }

  factory<T>(t: Token<T>, build: () => T, environments?: readonly string[]): void {
    if (this.accepts(environments)) this.locator.registerFactory(t, build);
  }

  lazySingleton<T>(t: Token<T>, build: () => T, environments?: readonly string[]): void {
    if (this.accepts(environments)) this.locator.registerLazySingleton(t, build);
  }

  singleton<T>(t: Token<T>, build: () => T, environments?: readonly string[]): void {
    if (this.accepts(environments)) this.locator.registerSingleton(t, build());
  }

  async singletonAsync<T>(
    t: Token<T>,
    build: () => Promise<T>,
    environments?: readonly string[],
  ): Promise<void> {
    if (this.accepts(environments)) this.locator.registerAsyncSingleton(t, await timed(t, build));
  }

  async lazySingletonAsyncPreResolved<T>(
    t: Token<T>,
    build: () => Promise<T>,
    environments?: readonly string[],
  ): Promise<void> {
    if (this.accepts(environments)) this.locator.registerPreResolvedLazySingleton(t, await timed(t, build));
  }

  /**
   * Makes one registration value. Its services must already be registered, so a forgotten
   * registration ends the fill at start-up even when the one that needs it is lazy. Only an
   * asynchronous kind gives a promise: a run of synchronous ones is made without a pause.
   */
  apply(registration: Registration): Promise<void> | undefined {
    if (!this.accepts(registration.environments)) return undefined;
    const missing = registration.needs.find((need) => !this.locator.isRegistered(need));
    if (missing) throw new MissingDependencyError(registration.token.name, missing.name);
    const get = <S>(t: Token<S>): S => this.locator.get(t);
    switch (registration.kind) {
      case 'factory':
        this.factory(registration.token, () => registration.build(get));
        return undefined;
      case 'lazySingleton':
        this.lazySingleton(registration.token, () => registration.build(get));
        return undefined;
      case 'singleton':
        this.singleton(registration.token, () => registration.build(get));
        return undefined;
      case 'asyncSingleton':
        return this.singletonAsync(registration.token, () => registration.build(get));
      case 'preResolvedLazySingleton':
        return this.lazySingletonAsyncPreResolved(registration.token, () => registration.build(get));
    }
  }
}

/** The process-wide locator that `configureDependencies` fills. */
export const serviceLocator = new ServiceLocator();
