import { describe, expect, it, vi } from 'vitest';

/** The native file plugin as the phone answers it: base64 data, absolute file URIs. */
const files = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/filesystem', () => {
  const missing = () => Promise.reject(new Error('File does not exist'));
  const bytes = (data: string) => Buffer.from(data, 'base64');
  return {
    Filesystem: {
      mkdir: () => Promise.resolve(),
      stat: ({ path }: { path: string }) => (files.has(path) ? Promise.resolve({ type: 'file' }) : missing()),
      readFile: ({ path }: { path: string }) => {
        const data = files.get(path);
        return data === undefined ? missing() : Promise.resolve({ data });
      },
      writeFile: ({ path, data }: { path: string; data: string }) => {
        files.set(path, data);
        return Promise.resolve({ uri: path });
      },
      appendFile: ({ path, data }: { path: string; data: string }) => {
        files.set(path, Buffer.concat([bytes(files.get(path) ?? ''), bytes(data)]).toString('base64'));
        return Promise.resolve();
      },
      rename: ({ from, to }: { from: string; to: string }) => {
        const data = files.get(from);
        if (data === undefined || files.has(to)) return Promise.reject(new Error('cannot rename'));
        files.delete(from);
        files.set(to, data);
        return Promise.resolve();
      },
      deleteFile: ({ path }: { path: string }) => (files.delete(path) ? Promise.resolve() : missing()),
    },
  };
});

const { BoxStore } = await import('./box_store');
const { CapacitorBoxFileSystem } = await import('./capacitor_box_file_system');

const home = 'file:///data/user/0/app/files';

function newStore() {
  const store = new BoxStore(new CapacitorBoxFileSystem());
  store.init(home);
  return store;
}

describe('the box store over the phone file plugin', () => {
  it('reads back after a restart, drops a damaged tail and compacts', async () => {
    const store = newStore();
    const box = await store.openBox<number>('ask_for_review_state');
    for (let n = 1; n <= 61; n++) await box.put('0', n);
    await store.close();
    const data = `${home}/ask_for_review_state.box`;
    const whole = Buffer.from(files.get(data) ?? '', 'base64');
    files.set(data, Buffer.concat([whole, Buffer.from([1, 2, 3, 4, 5])]).toString('base64'));

    const second = newStore();
    const reopened = await second.openBox<number>('ask_for_review_state');
    expect(reopened.get('0')).toBe(61);
    expect(Buffer.from(files.get(data) ?? '', 'base64')).toEqual(whole);
    await reopened.put('0', 62);
    expect(Buffer.from(files.get(data) ?? '', 'base64').length).toBe(whole.length / 61);
    expect([...files.keys()].sort()).toEqual([data, `${home}/ask_for_review_state.lock`]);
    await second.close();
    expect((await newStore().openBox<number>('ask_for_review_state')).get('0')).toBe(62);
  });
});
