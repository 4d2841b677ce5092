import type { RegistrationKind, Token } from './service_locator';

/** The environment of the shipped app; a registration limited to it is left out of any other fill. */
export const prodEnvironment = 'prod';
export const prod: readonly string[] = [prodEnvironment];

/** The tokens of the services a builder takes, in the order of its parameters. */
export type Needs<D extends readonly unknown[]> = { readonly [K in keyof D]: Token<D[K]> };

export type Resolve = <S>(t: Token<S>) => S;

interface RegistrationOf<T, K extends RegistrationKind, R> {
  readonly token: Token<T>;
  readonly kind: K;
  /** Each must be registered before this one: the fill refuses a registration whose services are missing. */
  readonly needs: readonly Token<unknown>[];
  readonly environments?: readonly string[];
  build(get: Resolve): R;
}

export type SyncRegistration<T = unknown> = RegistrationOf<T, 'factory' | 'lazySingleton' | 'singleton', T>;
export type AsyncRegistration<T = unknown> = RegistrationOf<
  T,
  'asyncSingleton' | 'preResolvedLazySingleton',
  Promise<T>
>;

/**
 * One service of the locator as a value: its area declares it, and the fill list places it.
 * Its builder receives only the services it names in `needs`, so the fill can check them.
 */
export type Registration<T = unknown> = SyncRegistration<T> | AsyncRegistration<T>;

function define<T, K extends RegistrationKind, R, D extends readonly unknown[]>(
  kind: K,
  t: Token<T>,
  needs: Needs<D>,
  make: (...services: D) => R,
  environments?: readonly string[],
): RegistrationOf<T, K, R> {
  const tokens: readonly Token<unknown>[] = needs;
  return {
    token: t,
    kind,
    needs: tokens,
    environments,
    // The map keeps the order of `needs`, which is the order of `make`'s parameters.
    build: (get) => make(...(tokens.map((need) => get(need)) as unknown as D)),
  };
}

/** A new object at every resolution. */
export function factory<T, const D extends readonly unknown[]>(
  t: Token<T>,
  needs: Needs<D>,
  make: (...services: D) => T,
  environments?: readonly string[],
): SyncRegistration<T> {
  return define('factory', t, needs, make, environments);
}

/** Built at the first resolution, then kept. */
export function lazySingleton<T, const D extends readonly unknown[]>(
  t: Token<T>,
  needs: Needs<D>,
  make: (...services: D) => T,
  environments?: readonly string[],
): SyncRegistration<T> {
  return define('lazySingleton', t, needs, make, environments);
}

/** Built at its place in the fill. */
export function singleton<T, const D extends readonly unknown[]>(
  t: Token<T>,
  needs: Needs<D>,
  make: (...services: D) => T,
  environments?: readonly string[],
): SyncRegistration<T> {
  return define('singleton', t, needs, make, environments);
}

/** Built at its place in the fill; the fill waits for it before the next registration. */
export function asyncSingleton<T, const D extends readonly unknown[]>(
  t: Token<T>,
  needs: Needs<D>,
  make: (...services: D) => Promise<T>,
  environments?: readonly string[],
): AsyncRegistration<T> {
  return define('asyncSingleton', t, needs, make, environments);
}

/** Like an asynchronous singleton, kept as a lazy singleton whose value is already there. */
export function preResolvedLazySingleton<T, const D extends readonly unknown[]>(
  t: Token<T>,
  needs: Needs<D>,
  make: (...services: D) => Promise<T>,
  environments?: readonly string[],
): AsyncRegistration<T> {
  return define('preResolvedLazySingleton', t, needs, make, environments);
}
