import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from './box_store';
import { CapacitorBoxFileSystem, type PhoneFilePlugin } from './capacitor_box_file_system';

const missing = () => new Error('File does not exist');

/**
 * The native file plugin as the phone answers it: base64 data, absolute file URIs, a rename
 * that refuses an existing target. It can fail renames, and it can be killed at a given call:
 * a write then leaves half of its bytes, and no call after it answers.
 */
class FakeFilePlugin implements PhoneFilePlugin {
  readonly files = new Map<string, Uint8Array>();
  calls = 0;
  killAtCall: number | undefined;
  failingRenames = 0;
  private killed = false;

  /** A new run of the app over the same files. */
  revive(): void {
    this.killed = false;
    this.killAtCall = undefined;
  }

  /** Counts the call; true when this call is the one the app is killed in. */
  private enter(): boolean {
    if (this.killed) throw new Error('killed');
    this.calls++;
    if (this.calls !== this.killAtCall) return false;
    this.killed = true;
    return true;
  }

  private dies(): never {
    throw new Error('killed');
  }

  async mkdir(): Promise<void> {
    if (this.enter()) this.dies();
  }

  async stat({ path }: { path: string }): Promise<unknown> {
    if (this.enter()) this.dies();
    if (!this.files.has(path)) throw missing();
    return { type: 'file' };
  }

  async readFile({ path }: { path: string }): Promise<{ data: string }> {
    if (this.enter()) this.dies();
    const bytes = this.files.get(path);
    if (!bytes) throw missing();
    return { data: Buffer.from(bytes).toString('base64') };
  }

  async writeFile({ path, data }: { path: string; data: string }): Promise<unknown> {
    const bytes = new Uint8Array(Buffer.from(data, 'base64'));
    if (this.enter()) {
      this.files.set(path, bytes.slice(0, bytes.length >> 1));
      this.dies();
    }
    this.files.set(path, bytes);
    return { uri: path };
  }

  async appendFile({ path, data }: { path: string; data: string }): Promise<void> {
    const bytes = new Uint8Array(Buffer.from(data, 'base64'));
    const dying = this.enter();
    const added = dying ? bytes.slice(0, bytes.length >> 1) : bytes;
    this.files.set(path, new Uint8Array([...(this.files.get(path) ?? []), ...added]));
    if (dying) this.dies();
  }

  async rename({ from, to }: { from: string; to: string }): Promise<void> {
    if (this.enter()) this.dies();
    if (this.failingRenames > 0) {
      this.failingRenames--;
      throw new Error('rename failed');
    }
    const bytes = this.files.get(from);
    if (!bytes || this.files.has(to)) throw new Error('cannot rename');
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async deleteFile({ path }: { path: string }): Promise<void> {
    if (this.enter()) this.dies();
    if (!this.files.delete(path)) throw missing();
  }
}

const home = 'file:///data/user/0/app/files';
let plugin: FakeFilePlugin;
const stores: BoxStore[] = [];

function newStore(): BoxStore {
  const store = new BoxStore(new CapacitorBoxFileSystem(plugin));
  store.init(home);
  stores.push(store);
  return store;
}

beforeEach(() => {
  plugin = new FakeFilePlugin();
});

afterEach(async () => {
  plugin.revive();
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

describe('the box store over the phone file plugin', () => {
  it('reads back after a restart, drops a damaged tail and compacts', async () => {
    const store = newStore();
    const box = await store.openBox<number>('ask_for_review_state');
    for (let n = 1; n <= 61; n++) await box.put('0', n);
    await store.close();
    const data = `${home}/ask_for_review_state.box`;
    const whole = plugin.files.get(data) ?? new Uint8Array(0);
    plugin.files.set(data, new Uint8Array([...whole, 1, 2, 3, 4, 5]));

    const second = newStore();
    const reopened = await second.openBox<number>('ask_for_review_state');
    expect(reopened.get('0')).toBe(61);
    expect(plugin.files.get(data)).toEqual(whole);
    await reopened.put('0', 62);
    expect(plugin.files.get(data)?.length).toBe(whole.length / 61);
    expect([...plugin.files.keys()].sort()).toEqual([data, `${home}/ask_for_review_state.lock`]);
    await second.close();
    expect((await newStore().openBox<number>('ask_for_review_state')).get('0')).toBe(62);
  });
});
