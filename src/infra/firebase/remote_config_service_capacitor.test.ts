/*
 * Runs the Remote Config service against a fake plugin proxy, so no native side is needed. The
 * fakes and the tests share one `plugin` record: tests script its values and fire its update
 * callback, then check the order of the calls it collected. The proxy is put in place before the
 * service's module loads, because that module registers its plugin while loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigValueSource } from './remote_config_service';

type UpdateCallback = (event: { updatedKeys: string[] } | null, error: unknown) => void;

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 * Fetches have their own list because the constructor makes one, which would otherwise show up in
 * every check of `calls`.
 */
const plugin = vi.hoisted(() => ({
  values: new Map<string, { value: string; source: number }>(),
  calls: [] as string[],
  fetches: [] as string[],
  callback: undefined as ((event: { updatedKeys: string[] } | null, error: unknown) => void) | undefined,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    setSettings: (options: unknown) => {
      plugin.calls.push(`setSettings ${JSON.stringify(options)}`);
      return Promise.resolve();
    },
    fetchConfig: (options: unknown) => {
      plugin.fetches.push(JSON.stringify(options));
      return Promise.resolve();
    },
    fetchAndActivate: () => {
      plugin.calls.push('fetchAndActivate');
      return Promise.resolve();
    },
    activate: () => {
      plugin.calls.push('activate');
      return Promise.resolve();
    },
    // A key without a scripted value answers source 0, which sends the service to its defaults.
    getString: ({ key }: { key: string }) =>
      Promise.resolve(plugin.values.get(key) ?? { value: '', source: 0 }),
    addConfigUpdateListener: (callback: UpdateCallback) => {
      plugin.callback = callback;
      return Promise.resolve('listener-1');
    },
    removeConfigUpdateListener: ({ id }: { id: string }) => {
      plugin.calls.push(`remove ${id}`);
      return Promise.resolve();
    },
  }),
}));

const { CapacitorRemoteConfigService } = await import('./remote_config_service_capacitor');

// `fetches` and `callback` survive between tests, so a test that counts fetches must empty that
// list itself.
beforeEach(() => {
  plugin.values.clear();
  plugin.calls = [];
});

describe('CapacitorRemoteConfigService', () => {
  it('fetches as soon as it is made; the first fetch-and-activate activates that fetch, a later one fetches again', async () => {
    plugin.fetches = [];
    const service = new CapacitorRemoteConfigService();
    // Checked without an await: the constructor sends the request synchronously.
    expect(plugin.fetches).toEqual(['{"minimumFetchIntervalInSeconds":43200}']);
    expect(plugin.calls).toEqual([]);
    await service.fetchAndActivate();
    expect(plugin.calls).toEqual(['activate']);
    await service.fetchAndActivate();
    expect(plugin.calls).toEqual(['activate', 'fetchAndActivate']);
    // Still one, since the second round went through the plugin's combined call, which is recorded
    // in `calls`.
    expect(plugin.fetches).toHaveLength(1);
  });

  it('answers remote values as remote and the declared defaults for everything else', async () => {
    const service = new CapacitorRemoteConfigService();
    await service.setDefaults(new Map([['subscribe_course_topic', 'false']]));
    await service.setConfigSettings({ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 43200 });
    plugin.values.set('video_base_url', { value: 'https://cdn.example.test/', source: 2 });
    // Only source 2 counts as remote, so this empty text is ignored and the default 'false' is
    // answered.
    plugin.values.set('subscribe_course_topic', { value: '', source: 0 });

    expect(await service.getValue('video_base_url')).toEqual({
      text: 'https://cdn.example.test/',
      source: RemoteConfigValueSource.remote,
    });
    expect(await service.getValue('subscribe_course_topic')).toEqual({
      text: 'false',
      source: RemoteConfigValueSource.default,
    });
    expect(await service.getValue('other')).toEqual({ text: '', source: RemoteConfigValueSource.static });
    expect(plugin.calls).toEqual([
      'setSettings {"fetchTimeoutInSeconds":10,"minimumFetchIntervalInSeconds":43200}',
    ]);
  });

  it('activates an update before passing its keys on, and unsubscribes', async () => {
    const service = new CapacitorRemoteConfigService();
    const seen: string[][] = [];
    const unsubscribe = await service.onConfigUpdated((keys) => {
      plugin.calls.push('listener');
      seen.push([...keys]);
    });
    plugin.callback?.({ updatedKeys: ['client_config'] }, undefined);
    // The listener runs in a promise chain that the callback does not return; a timer turn lets it
    // finish before unsubscribing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([['client_config']]);
    expect(plugin.calls).toEqual(['activate', 'listener', 'remove listener-1']);
  });
});
