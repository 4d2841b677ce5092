import { describe, expect, it } from 'vitest';
import { LocatorFiller, ServiceLocator, token } from './service_locator';

describe('ServiceLocator', () => {
  it('names the type when an unregistered one is resolved', () => {
    expect(() => new ServiceLocator().get(token<number>('Missing'))).toThrow(/Missing/);
  });
});

describe('LocatorFiller', () => {
  it('skips registrations whose environment set lacks the environment', () => {
    const locator = new ServiceLocator();
    const filler = new LocatorFiller(locator, 'prod');
    const a = token<number>('A');
    const b = token<number>('B');
    filler.factory(a, () => 1, ['test']);
    filler.factory(b, () => 2, []);
    expect(locator.isRegistered(a)).toBe(false);
    expect(locator.get(b)).toBe(2);
  });
});
