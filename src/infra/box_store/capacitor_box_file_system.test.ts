import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from './box_store';
import { CapacitorBoxFileSystem, type PhoneFilePlugin } from './capacitor_box_file_system';
import { encodeFrame } from './frame';
import { TypeRegistry } from './type_registry';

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
  /** Appends that write half of their bytes and fail, as on a full disk. */
  failingAppends = 0;
  private killed = false;

  /** A new run of the app over the same files. */
  revive(): void {
    this.killed = false;
    this.killAtCall = undefined;
    this.failingRenames = 0;
    this.failingAppends = 0;
  }

  /** Counts the call; true when this call is the one the app is killed in. */
  private enter(): boolean {
    if (this.killed) throw new Error('killed');
    this.calls++;
    // With `killAtCall` undefined the count never matches, so nothing is killed. `revive` leaves
    // `calls` running, so a test that sets a kill point resets the count first.
    if (this.calls !== this.killAtCall) return false;
    this.killed = true;
    return true;
  }

  /**
   * Kept apart from `enter` so that a write can store its half of the bytes before the call
   * throws.
   */
  private dies(): never {
    throw new Error('killed');
  }

  async mkdir(): Promise<void> {
    if (this.enter()) this.dies();
  }

  async stat({ path }: { path: string }): Promise<unknown> {
    // `exists` turns this error into false too, so a killed app may run on as if the file were
    // missing; it changes nothing, because its later calls also throw.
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
      // Rounds down: of 5 bytes 2 stay, and of 1 byte none, which leaves an empty file in place of
      // the old contents.
      this.files.set(path, bytes.slice(0, bytes.length >> 1));
      this.dies();
    }
    this.files.set(path, bytes);
    return { uri: path };
  }

  async appendFile({ path, data }: { path: string; data: string }): Promise<void> {
    const bytes = new Uint8Array(Buffer.from(data, 'base64'));
    const dying = this.enter();
    const failing = !dying && this.failingAppends > 0;
    if (failing) this.failingAppends--;
    const added = dying || failing ? bytes.slice(0, bytes.length >> 1) : bytes;
    // Appending to a missing path creates the file. A put made while the data file is moved away
    // would thus start a file without the earlier entries, which the failing-rename tests would
    // notice.
    this.files.set(path, new Uint8Array([...(this.files.get(path) ?? []), ...added]));
    if (dying) this.dies();
    if (failing) throw new Error('no space left');
  }

  async rename({ from, to }: { from: string; to: string }): Promise<void> {
    // A killed rename leaves both names as they were; the move is done whole or not at all.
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
  // Comes before the close, so that calls made by closing stores are answered again even after a
  // kill or endless rename failures.
  plugin.revive();
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

describe('the box store over the phone file plugin', () => {
  it('reads back after a restart, drops a damaged tail and compacts', async () => {
    const store = newStore();
    const box = await store.openBox<number>('ask_for_review_state');
    // Each put adds a frame, and 61 of them stay in the file. The next put compacts it to one
    // frame, hence the expected length of `whole.length / 61` below.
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
    // Neither a compaction file nor a cut copy may be left behind.
    expect([...plugin.files.keys()].sort()).toEqual([data, `${home}/ask_for_review_state.lock`]);
    await second.close();
    expect((await newStore().openBox<number>('ask_for_review_state')).get('0')).toBe(62);
  });
});

type Contents = Record<string, unknown>;

const contents = (box: { keys: (string | number)[]; get(key: string | number): unknown }): Contents =>
  Object.fromEntries(box.keys.map((key) => [String(key), box.get(key)]));

async function contentsAfterRestart(name: string): Promise<Contents> {
  // The old stores close while the plugin is still killed or failing, so closing them cannot
  // complete work that the stop interrupted.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  plugin.revive();
  return contents(await newStore().openBox(name));
}

/** A step of the app on files that `prepare` left, and the contents an open may find after it. */
interface KilledStep {
  prepare(): Promise<void>;
  run(): Promise<unknown>;
  outcomes: Contents[];
}

const fiveKeys: [string, unknown][] = [
  ['a', 1],
  ['b', 'two'],
  ['c', 3.5],
  ['d', true],
  ['e', null],
];

const cutAtOpen: KilledStep = {
  async prepare() {
    const box = await newStore().openBox('box');
    for (const [key, value] of fiveKeys) await box.put(key, value);
    await Promise.all(stores.splice(0).map((store) => store.close()));
    const data = `${home}/box.box`;
    plugin.files.set(data, new Uint8Array([...(plugin.files.get(data) ?? []), 9, 0, 0, 0, 1, 2, 3]));
  },
  run: () => newStore().openBox('box'),
  outcomes: [Object.fromEntries(fiveKeys)],
};

const compactionAtPut: KilledStep = {
  async prepare() {
    const box = await newStore().openBox('box');
    await box.put('other', 'kept');
    for (let n = 1; n <= 61; n++) await box.put('0', n);
    await Promise.all(stores.splice(0).map((store) => store.close()));
  },
  // The kill can come before or after the new value is on disk, so 61 and 62 are both accepted,
  // but `other` has to survive either way.
  run: async () => (await newStore().openBox('box')).put('0', 62),
  outcomes: [
    { other: 'kept', '0': 61 },
    { other: 'kept', '0': 62 },
  ],
};

describe('the box store on the phone, killed or failing half way', () => {
  it.each([
    ['the cut of a damaged tail at open', cutAtOpen],
    ['the compaction of a put', compactionAtPut],
  ])('keeps every entry when the app is killed at any step of %s', async (_, step) => {
    await step.prepare();
    // A shallow copy is enough, because the fake replaces byte arrays and never changes one in
    // place.
    const before = new Map(plugin.files);
    plugin.calls = 0;
    await step.run();
    const steps = plugin.calls;
    // With a count of zero the loop below would pass without testing anything.
    expect(steps).toBeGreaterThan(0);
    for (let kill = 1; kill <= steps; kill++) {
      await Promise.all(stores.splice(0).map((store) => store.close()));
      plugin.files.clear();
      for (const [path, bytes] of before) plugin.files.set(path, bytes);
      plugin.calls = 0;
      plugin.killAtCall = kill;
      // The step may reject or resolve, depending on which call dies; only the contents after the
      // restart count.
      await step.run().catch(() => undefined);
      const after = await contentsAfterRestart('box');
      expect(step.outcomes, `killed at call ${kill} of ${steps}`).toContainEqual(after);
    }
  });

  it.each([
    [
      'a compaction',
      async () => {
        const box = await newStore().openBox<unknown>('box');
        await box.put('other', 'kept');
        for (let n = 1; n <= 61; n++) await box.put('0', n);
        plugin.failingRenames = 2;
        await box.put('0', 62);
        return box;
      },
    ],
    [
      'the cut of a half-written frame',
      async () => {
        const box = await newStore().openBox<unknown>('box');
        await box.put('other', 'kept');
        plugin.failingAppends = 1;
        // Uses up both attempts of `moveWithRetry`. By then the data file is deleted and its bytes
        // are only in the cut copy, so the next put depends on `recover` moving that copy back.
        plugin.failingRenames = 2;
        await expect(box.put('0', 1)).rejects.toThrow('no space left');
        return box;
      },
    ],
  ])('keeps every entry when the renames of %s fail twice and the box is written again', async (_, fail) => {
    const box = await fail();
    await box.put('later', 'written');
    expect(await contentsAfterRestart('box')).toEqual(contents(box));
    // Comparing disk with memory alone would pass if both had lost the same entry.
    expect(contents(box)).toMatchObject({ other: 'kept', later: 'written' });
  });

  it('refuses a write while a compaction cannot be finished, and finishes it at the next open', async () => {
    const box = await newStore().openBox<unknown>('box');
    await box.put('other', 'kept');
    for (let n = 1; n <= 61; n++) await box.put('0', n);
    // Counting down from Infinity gives Infinity, so renames fail until `revive`.
    plugin.failingRenames = Infinity;
    await box.put('0', 62);
    // `rename` deletes its target before moving, so the data file is already gone here and the
    // entries are in the compaction file.
    await expect(box.put('later', 'lost')).rejects.toThrow('rename failed');
    expect(contents(box)).toEqual({ other: 'kept', '0': 62 });
    expect(await contentsAfterRestart('box')).toEqual(contents(box));
    const registry = new TypeRegistry();
    // Exactly one frame per key shows that the open completed the compaction, rather than reading
    // the right values from a longer file.
    expect(plugin.files.get(`${home}/box.box`)).toEqual(
      new Uint8Array([
        ...encodeFrame(registry, 'other', { deleted: false, value: 'kept' }),
        ...encodeFrame(registry, '0', { deleted: false, value: 62 }),
      ]),
    );
  });
});
