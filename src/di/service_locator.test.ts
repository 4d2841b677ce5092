/*
 * Checks the locator through LocatorFiller: when each kind builds, what it keeps, how errors
 * surface and how environments filter. Each test fills its own locator, so registrations never
 * meet across tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DuplicateRegistrationError,
  LocatorFiller,
  ServiceLocator,
  token,
  UnregisteredServiceError,
} from './service_locator';

const fill = () => {
  const locator = new ServiceLocator();
  return { locator, r: new LocatorFiller(locator, 'prod') };
};

describe('ServiceLocator registration kinds', () => {
  it('a factory builds a new object at every resolution', () => {
    const { locator, r } = fill();
    const t = token<object>('Thing');
    r.factory(t, () => ({}));
    // toBe compares identity, so two equal empty objects still count as different.
    expect(locator.get(t)).not.toBe(locator.get(t));
  });

  it('a lazy singleton builds on first resolution only', () => {
    const { locator, r } = fill();
    const build = vi.fn(() => ({}));
    const t = token<object>('Lazy');
    r.lazySingleton(t, build);
    // Registering alone must not build. The two resolutions below then share one call.
    expect(build).not.toHaveBeenCalled();
    expect(locator.get(t)).toBe(locator.get(t));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('a singleton builds at its place in the fill', () => {
    const { locator, r } = fill();
    const built: string[] = [];
    // push returns the new length, so the value registered for A is 1 and for B is 3; the test
    // looks only at the order.
    r.singleton(token('A'), () => built.push('A'));
    built.push('between');
    r.singleton(token('B'), () => built.push('B'));
    expect(built).toEqual(['A', 'between', 'B']);
    expect(locator.kindOf(token('A'))).toBeUndefined(); // tokens are identities, not names
  });

  it('asynchronous kinds are awaited before the next registration and resolve without waiting', async () => {
    const { locator, r } = fill();
    const order: string[] = [];
    const a = token<string>('A');
    const p = token<string>('P');
    // The 5 ms timer makes the order meaningful: without the await, 'next' would be pushed before
    // 'A done'.
    await r.singletonAsync(a, async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('A done');
      return 'a';
    });
    order.push('next');
    await r.lazySingletonAsyncPreResolved(p, () => Promise.resolve('p'));
    expect(order).toEqual(['A done', 'next']);
    // The plain string comes back, not a promise, because the filler awaited it before
    // registering.
    expect(locator.get(a)).toBe('a');
    expect(locator.get(p)).toBe('p');
    expect(locator.kindOf(p)).toBe('preResolvedLazySingleton');
  });

  it('a failing asynchronous builder ends the fill at that registration', async () => {
    const { locator, r } = fill();
    const later = token<number>('Later');
    const run = async () => {
      // The rejection leaves the await before anything is registered, so neither this token nor
      // the later one gets in.
      await r.singletonAsync(token('Failing'), () => Promise.reject(new Error('sign-on refused')));
      r.singleton(later, () => 1);
    };
    await expect(run()).rejects.toThrow('sign-on refused');
    expect(locator.isRegistered(later)).toBe(false);
  });

  it('names the type when an unregistered one is resolved', () => {
    expect(() => new ServiceLocator().get(token<number>('MissingService'))).toThrow(UnregisteredServiceError);
    expect(() => new ServiceLocator().get(token<number>('MissingService'))).toThrow(/MissingService/);
  });

  it('refuses a second registration of a type', () => {
    const { r } = fill();
    const t = token<number>('Once');
    r.factory(t, () => 1);
    // The same token object is used twice; add() refuses the second instead of replacing the
    // first.
    expect(() => r.factory(t, () => 2)).toThrow(DuplicateRegistrationError);
  });
});

describe('LocatorFiller environments', () => {
  // For a 'prod' filler, undefined and an empty list both mean no limit. ['prod'] includes the
  // environment and ['test'] does not, so only the last is left out, silently and without an
  // error.
  it.each([
    [undefined, true],
    [[], true],
    [['prod'], true],
    [['test'], false],
  ])('a registration with environments %j is made: %s', (environments, made) => {
    const { locator, r } = fill();
    const t = token<number>('T');
    r.factory(t, () => 1, environments);
    expect(locator.isRegistered(t)).toBe(made);
  });
});
