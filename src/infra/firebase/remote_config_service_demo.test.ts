/*
 * Runs the demo remote-configuration service against a scripted fetch function, so no request
 * leaves the test. The constructor sends a request by itself, and its answer counts only once
 * fetchAndActivate has run; the tests therefore fetch first and read values afterwards. Storage is
 * passed in only where one run must hand its values to the next.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigValueSource } from './remote_config_service';
import { DemoBackendRemoteConfigService } from './remote_config_service_demo';

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const answering = (status: number, body: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('DemoBackendRemoteConfigService', () => {
  it('serves fetched texts as remote values and the rest as defaults', async () => {
    const service = new DemoBackendRemoteConfigService('http://demo', answering(200, { a: 'x', b: 3 }));
    await service.setDefaults(new Map([['c', 'fallback']]));
    await service.fetchAndActivate();
    expect(await service.getValue('a')).toEqual({ text: 'x', source: RemoteConfigValueSource.remote });
    // The number 3 is dropped as a non-text field and "b" has no default, so the empty static
    // value is left.
    expect(await service.getValue('b')).toEqual({ text: '', source: RemoteConfigValueSource.static });
    expect(await service.getValue('c')).toEqual({
      text: 'fallback',
      source: RemoteConfigValueSource.default,
    });
  });

  it('asks as soon as it is made; the first fetch uses that answer and a later one asks again', async () => {
    const asked: string[] = [];
    const service = new DemoBackendRemoteConfigService('http://demo', (input) => {
      asked.push(String(input));
      return Promise.resolve(new Response(JSON.stringify({ a: String(asked.length) })));
    });
    expect(asked).toEqual(['http://demo/__dev/remote_config']);
    await service.fetchAndActivate();
    expect(asked).toHaveLength(1);
    expect((await service.getValue('a')).text).toBe('1');
    await service.fetchAndActivate();
    expect(asked).toHaveLength(2);
    expect((await service.getValue('a')).text).toBe('2');
  });

  it('starts from what an earlier run activated, and keeps what a fetch activates', async () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
    };
    const first = new DemoBackendRemoteConfigService('http://demo', answering(200, { a: 'x' }), storage);
    // The request is already out, but its answer is not served before a fetch activates it.
    expect((await first.getValue('a')).source).toBe(RemoteConfigValueSource.static);
    await first.fetchAndActivate();
    // This fetch never settles, so the value can only come from storage.
    const next = new DemoBackendRemoteConfigService('http://demo', () => new Promise(() => {}), storage);
    expect(await next.getValue('a')).toEqual({ text: 'x', source: RemoteConfigValueSource.remote });
  });

  // The first row fails on its status; the second has a good status but an array as its body.
  it.each([
    [500, {}],
    [200, ['not', 'an', 'object']],
  ])('a %i answer of %j fails the fetch', async (status, body) => {
    const service = new DemoBackendRemoteConfigService('http://demo', answering(status, body));
    await expect(service.fetchAndActivate()).rejects.toThrow();
  });
});
