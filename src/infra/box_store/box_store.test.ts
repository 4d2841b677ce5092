/*
 * Runs BoxStore on real files in a temporary directory made afresh for each test. Many tests write
 * through one store, close it so that its locks are released, and open the same files with a new
 * store, so that the values they check come from disk. Damage is made by rewriting a file's bytes
 * before a store opens it, and I/O failures by replacing one method of a file system instance. The
 * lock tests also start child processes, because a lock has to hold between processes too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFile, mkdtemp, readFile, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import { openOrDestroyBox } from '@app/infra/open_or_destroy';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { BoxDecodeError, BoxLockedError } from './box_errors';
import { BoxStore } from './box_store';
import { crc32 } from './crc32';
import { encodeFrame } from './frame';
import { NodeBoxFileSystem } from './node_box_file_system';
import { readRecordFields, writeRecordFields } from './record_fields';
import { DuplicateTypeAdapterError, TypeRegistry, type TypeAdapter } from './type_registry';

class PromptRecord {
  constructor(
    readonly sections: number,
    readonly postponed: boolean,
    readonly denied: boolean,
    readonly reviewed: boolean,
    readonly lastTimeAsked: number | null,
  ) {}
}

/**
 * A record type with two kinds of simple field and one that may be null. Its type id is 0, so its
 * type byte is recordTypeOffset itself.
 */
const promptAdapter: TypeAdapter<PromptRecord> = {
  typeId: 0,
  handles: (value): value is PromptRecord => value instanceof PromptRecord,
  write(writer: BinaryWriter, r: PromptRecord) {
    // Each value is written under its field number, and read looks it up by that number, so the
    // numbers here and in read must stay the same.
    writeRecordFields(writer, [
      [0, () => writer.writeInt(r.sections)],
      [1, () => writer.writeBool(r.postponed)],
      [2, () => writer.writeBool(r.denied)],
      [3, () => writer.writeBool(r.reviewed)],
      [4, () => (r.lastTimeAsked === null ? writer.writeNull() : writer.writeInt(r.lastTimeAsked))],
    ]);
  },
  read(reader: BinaryReader) {
    const f = readRecordFields(reader);
    const [s, p, d, v, t] = [0, 1, 2, 3, 4].map((i) => f.get(i));
    // A missing field comes back as undefined and fails these checks too, so a record with a gap
    // is a decoding fault rather than a half-filled object.
    if (typeof s !== 'number' || typeof p !== 'boolean' || typeof d !== 'boolean' || typeof v !== 'boolean') {
      throw new BoxDecodeError('bad prompt record');
    }
    // Null and a missing fifth field both end up as null; unlike the other four, this field is
    // allowed to be absent.
    return new PromptRecord(s, p, d, v, typeof t === 'number' ? t : null);
  },
};

/**
 * Comparing hex strings makes a failed expectation show the differing bytes in readable form.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

let dir: string;
const fileSystem = new NodeBoxFileSystem();
const stores: BoxStore[] = [];

/**
 * Every call gives a separate store over the same directory, so two calls in one test act as two
 * rivals for the same boxes. The store is remembered for afterEach to close.
 */
function newStore(fs = fileSystem): BoxStore {
  const store = new BoxStore(fs);
  store.registerAdapter(promptAdapter);
  store.init(dir);
  stores.push(store);
  return store;
}

/** A store restart: the old instance lets go of its boxes, a new one opens the same files. */
async function restart(store: BoxStore): Promise<BoxStore> {
  // The close must finish first: it waits for queued writes and releases the locks, without which
  // the new store's open would be refused.
  await store.close();
  return newStore();
}

/**
 * A box's file has its name in lower case, so callers pass the name in that form even when the box
 * was opened with capitals.
 */
const dataFile = (name = 'box') => join(dir, `${name}.box`);

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'box-store-'));
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its stores, so the next test starts with
  // none. They are closed before the directory goes, since closing still has to release lock files
  // in it.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  // The logger is global to the module; a mock left registered would collect reports from later
  // tests.
  setRegisteredLogger(undefined);
  await rm(dir, { recursive: true, force: true });
});

describe('frame format', () => {
  // The parts add up as 4 bytes of length, 3 of key, 2 that open the record, fields of 10, 3, 3, 3
  // and 2 bytes, and 4 of checksum. The length, 0x22 or 34, counts the whole frame, itself and the
  // checksum included.
  it('encodes the prompt record with counter 3 and a postponement to its 34-byte frame', () => {
    const registry = new TypeRegistry();
    registry.registerAdapter(promptAdapter);
    const frame = encodeFrame(registry, '0', {
      deleted: false,
      value: new PromptRecord(3, true, false, false, null),
    });
    expect(hex(frame)).toBe(
      '22000000' +
        '010130' +
        '2005' +
        '00010000000000000840' +
        '010301' +
        '020300' +
        '030300' +
        '0400' +
        'a6ee2b63',
    );
  });

  // The null of the 34-byte record takes only a type byte, while a number adds 8 bytes of double
  // after it, hence 42. The instant needs more than 32 bits, but a double holds it exactly.
  it('gives a record with a date a 42-byte frame that reads back the same instant', async () => {
    const instant = Date.UTC(2026, 11, 21, 23, 59, 59, 123);
    const store = newStore();
    const box = await store.openBox<PromptRecord>('Ask_For_Review_State');
    await box.put('0', new PromptRecord(12, false, true, true, instant));
    // The box was opened with capitals, yet its file has the lower-case name, and the reopening
    // below finds it under that name.
    expect((await readFile(dataFile('ask_for_review_state'))).length).toBe(42);
    const reopened = await (await restart(store)).openBox<PromptRecord>('ask_for_review_state');
    expect(reopened.get('0')).toEqual(new PromptRecord(12, false, true, true, instant));
  });

  // This nine-digit text is the customary check input for CRC-32, with a published result.
  it('matches the zlib checksum', () => {
    expect(crc32(new TextEncoder().encode('123456789')).toString(16)).toBe('cbf43926');
  });

  // The text key '0' and the number key 0 must stay two entries both in memory and on disk. The
  // last key, 4294967295, is the largest unsigned 32-bit number.
  it('keeps text and integer keys apart and reads back every simple value type', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('values');
    const values: [string | number, unknown][] = [
      ['0', 'text ção'],
      [0, 7],
      ['neg', -12],
      ['half', 2.5],
      ['yes', true],
      ['no', false],
      ['nothing', null],
      [4294967295, 'top'],
    ];
    for (const [k, v] of values) await box.put(k, v);
    const again = await (await restart(store)).openBox<unknown>('values');
    expect(values.map(([k]) => again.get(k))).toEqual(values.map(([, v]) => v));
  });

  it.each([
    ['a number', 5],
    ['a record', new PromptRecord(3, true, false, false, null)],
  ])('reads %s from a frame that holds more bytes after its value, and keeps the frame', async (_, value) => {
    const registry = new TypeRegistry();
    registry.registerAdapter(promptAdapter);
    // The extra bytes lie inside the frame's length and under its checksum, so the frame is whole
    // and the reader has to step over them by the length, not by where the value ended.
    const longer = withBytesAfterValue(
      encodeFrame(registry, '0', { deleted: false, value }),
      new Uint8Array([0, 0xff, 7]),
    );
    await writeFile(dataFile(), longer);
    const store = newStore();
    const box = await store.openBox<unknown>('box');
    expect(box.get('0')).toEqual(value);
    await box.put('next', 1);
    const reopened = await (await restart(store)).openBox<unknown>('box');
    expect(contents(reopened)).toEqual(
      new Map<string, unknown>([
        ['0', value],
        ['next', 1],
      ]),
    );
    // The later put must land behind the long frame: had the open taken the extra bytes for
    // damage, the file would have been cut and this prefix lost.
    expect(hex(new Uint8Array(await readFile(dataFile())).subarray(0, longer.length))).toBe(hex(longer));
  });

  it('refuses a second adapter with the same type id', () => {
    const store = newStore();
    // newStore has already registered an adapter with id 0, so this is the second; the first must
    // stay registered after the refusal.
    expect(() => store.registerAdapter(promptAdapter)).toThrow(DuplicateTypeAdapterError);
    expect(store.isAdapterRegistered(0)).toBe(true);
  });
});

describe('opening', () => {
  it('opens an empty data file as an empty box', async () => {
    await writeFile(dataFile(), new Uint8Array(0));
    const box = await newStore().openBox('box');
    expect(box.length).toBe(0);
  });

  // Both calls start before either has finished, and the names differ only in case, yet they must
  // give one Box object. Two Box objects over one file would each keep their own write position.
  it('shares one open between callers and refuses a second holder of the lock', async () => {
    const store = newStore();
    const [a, b] = await Promise.all([store.openBox('Box'), store.openBox('box')]);
    expect(a).toBe(b);
    await expect(newStore().openBox('box')).rejects.toBeInstanceOf(BoxLockedError);
  });

  // A lock error must pass through openOrDestroyBox unchanged. Deleting is meant for content that
  // cannot be decoded, and here the content belongs to a live holder.
  it('never deletes a box that another store holds open', async () => {
    const holder = newStore();
    await (await holder.openBox<number>('held')).put('a', 1);
    await expect(openOrDestroyBox(newStore(), 'held')).rejects.toBeInstanceOf(BoxLockedError);
    const reopened = await (await restart(holder)).openBox<number>('held');
    expect(reopened.get('a')).toBe(1);
  });

  // A data file exists here, so an open that got past the lock would delete the compaction file as
  // a leftover. The three bytes survive only because the lock is taken before any other file is
  // touched.
  it('leaves the files of a box held elsewhere as they are, a compaction file among them', async () => {
    const holder = newStore();
    await (await holder.openBox<number>('held')).put('a', 1);
    const compaction = new Uint8Array([1, 2, 3]);
    await writeFile(`${dataFile('held')}c`, compaction);
    await expect(newStore().openBox('held')).rejects.toBeInstanceOf(BoxLockedError);
    expect(new Uint8Array(await readFile(`${dataFile('held')}c`))).toEqual(compaction);
  });

  // The middle column is how many reads fail. Infinity stays Infinity when decremented, so in the
  // second case every try fails and the error reaches the caller.
  it.each([
    ['once', 1, true],
    ['at every try', Infinity, false],
  ])(
    'keeps the file of a box whose read fails %s, reports the failure and tries the open again',
    async (_, failures, opens) => {
      const store = newStore();
      await (await store.openBox<number>('kept')).put('a', 1);
      await store.close();
      const written = hex(new Uint8Array(await readFile(dataFile('kept'))));
      const flaky = new NodeBoxFileSystem();
      // The original method is bound before it is replaced, so the replacement can still call it
      // without calling itself.
      const read = flaky.readFile.bind(flaky);
      let left = failures;
      flaky.readFile = (path) =>
        left-- > 0 ? Promise.reject(Object.assign(new Error('EIO: i/o error'), { code: 'EIO' })) : read(path);
      const log: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
      setRegisteredLogger(log);

      const opening = openOrDestroyBox<number>(newStore(flaky), 'kept');
      if (opens) expect((await opening).get('a')).toBe(1);
      else await expect(opening).rejects.toThrow('EIO');
      expect(vi.mocked(log.sendNonFatalCrash).mock.calls[0]?.[0]).toMatchObject({ code: 'EIO' });
      // An I/O error says nothing about the content, so whether or not the second try succeeds,
      // the file must not have been deleted or rewritten.
      expect(hex(new Uint8Array(await readFile(dataFile('kept'))))).toBe(written);
    },
  );

  it('deletes every file of a box from disk, open or not', async () => {
    const store = newStore();
    const box = await store.openBox<number>('gone');
    await box.put('a', 1);
    await store.deleteBoxFromDisk('gone');
    expect(box.isOpen).toBe(false);
    // The empty directory shows that the lock file went together with the data file, so the same
    // store can open the name again at once.
    expect(await readdir(dir)).toEqual([]);
    expect((await store.openBox('gone')).length).toBe(0);
  });
});

/** Another process that opens the box; `answer` is its first line: "open" or the error's name. */
function boxHolderProcess(name: string): { child: ChildProcess; answer: Promise<string> } {
  // tsx as a loader, not its command, so that the pid is the holder's own and a kill ends it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve('src/test_support/box_holder_process.ts'), dir, name],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const answer = new Promise<string>((done, fail) => {
    let out = '';
    // Output may arrive in pieces, so the text is gathered until a line break shows that the
    // answer is complete.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) done(out.trim());
    });
    // A holder that dies silently fails the test at once instead of leaving it waiting. After an
    // answer, the promise is already settled and this rejection has no effect.
    child.on('exit', (code) => fail(new Error(`the holder exited with ${code} before answering`)));
  });
  return { child, answer };
}

function exited(child: ChildProcess): Promise<void> {
  // A process ended by a signal has a null exit code, so both fields are checked. Without this
  // test, waiting on a child that has already exited would never finish, as its exit event does
  // not come again.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

/** The pid of a process that has ended. */
async function deadPid(): Promise<number> {
  // An empty script ends at once, which leaves a pid that did belong to a process.
  const child = spawn(process.execPath, ['-e', '']);
  await exited(child);
  if (child.pid === undefined) throw new Error('no pid');
  return child.pid;
}

describe('the lock file on Node', () => {
  it('gives a second process a locked error, and the box to this one once that process is killed', async () => {
    const holder = boxHolderProcess('shared');
    expect(await holder.answer).toBe('open');
    // The first word of the lock file is its holder's pid, and the error expected below names the
    // same pid.
    const lock = await readFile(join(dir, 'shared.lock'), 'utf8');
    expect(lock.split(' ')[0]).toBe(String(holder.child.pid));

    await expect(newStore().openBox('shared')).rejects.toThrow(
      new BoxLockedError(join(dir, 'shared.lock'), holder.child.pid),
    );
    // SIGKILL gives the holder no chance to remove its lock file, so the next open has to find out
    // that the pid in it is no longer alive.
    holder.child.kill('SIGKILL');
    await exited(holder.child);
    const box = await newStore().openBox<number>('shared');
    // The child stored its pid under this key, so the open read the file the killed process had
    // written, not a new empty one.
    expect(box.get('holder')).toBe(holder.child.pid);
    expect((await readFile(join(dir, 'shared.lock'), 'utf8')).split(' ')[0]).toBe(String(process.pid));
  });

  it('keeps a box this process holds from another process, and lets it go at close', async () => {
    const store = newStore();
    await (await store.openBox<number>('mine')).put('a', 1);
    const refused = boxHolderProcess('mine');
    expect(await refused.answer).toBe('BoxLockedError');
    await exited(refused.child);

    await store.close();
    // Closing removes the lock file itself and leaves only the data, so the next process finds
    // nothing to take over.
    expect(await readdir(dir)).toEqual(['mine.box']);
    const holder = boxHolderProcess('mine');
    expect(await holder.answer).toBe('open');
    // The end of its input is the holder's signal to finish; its exit is awaited before this
    // process opens the box again.
    holder.child.stdin?.end();
    await exited(holder.child);
    expect((await (await restart(store)).openBox<number>('mine')).get('holder')).toBe(holder.child.pid);
  });

  // Each case is a lock file nobody holds any more: its pid is dead, its pid is this process's own
  // though this process did not write it, or it is empty and long unchanged.
  it.each([
    ['a process that has ended', async () => `${await deadPid()} 1700000000000\n`, false],
    ['an earlier process that had this pid', () => `${process.pid} 1700000000000\n`, false],
    ['an earlier version of the app (empty)', () => '', true],
  ])('takes over a lock file left by %s', async (_, content, old) => {
    const lock = join(dir, 'box.lock');
    await writeFile(lock, await content());
    // An empty file names no holder, so its age is the only sign left; a fresh one counts as held,
    // as the next test shows.
    if (old) await utimes(lock, new Date(2020, 0, 1), new Date(2020, 0, 1));
    const box = await newStore().openBox('box');
    expect(box.isOpen).toBe(true);
  });

  it('counts a lock file that is still being written as held', async () => {
    await writeFile(join(dir, 'box.lock'), '');
    await expect(newStore().openBox('box')).rejects.toBeInstanceOf(BoxLockedError);
  });
});

/** A valid file of frames with distinct keys and a few replacements, and what each prefix holds. */
async function writeSampleFile(): Promise<{
  /**
   * The two lists are shifted by one: frameEnds[n - 1] is the file length after n frames, and
   * stateAfter[n] is the content after n frames, with stateAfter[0] the empty box.
   */
  bytes: Uint8Array;
  frameEnds: number[];
  stateAfter: Map<string, unknown>[];
}> {
  const store = newStore();
  const box = await store.openBox<unknown>('box');
  const puts: [string, unknown][] = [
    ['a', 1],
    ['b', new PromptRecord(3, true, false, false, null)],
    ['a', 2.5],
    ['c', 'ü text'],
    ['b', new PromptRecord(4, false, false, true, 1700000000000)],
    ['d', false],
  ];
  const frameEnds: number[] = [];
  const stateAfter: Map<string, unknown>[] = [new Map()];
  for (const [k, v] of puts) {
    await box.put(k, v);
    frameEnds.push((await readFile(dataFile())).length);
    // Each step copies the map before it, so later puts leave the earlier snapshots unchanged.
    stateAfter.push(new Map([...(stateAfter.at(-1) ?? []), [k, v]]));
  }
  // A deletion is a frame of its own and lengthens the file, so the sample has seven frames: six
  // puts and this one.
  await box.delete('d');
  frameEnds.push((await readFile(dataFile())).length);
  const last = new Map(stateAfter.at(-1));
  last.delete('d');
  stateAfter.push(last);
  await store.close();
  return { bytes: new Uint8Array(await readFile(dataFile())), frameEnds, stateAfter };
}

/**
 * Keys become strings, so a box that holds both 0 and '0' would lose one of them here; the boxes
 * compared this way use text keys.
 */
const contents = (box: { keys: (string | number)[]; get(k: string | number): unknown }) =>
  new Map(box.keys.map((k) => [String(k), box.get(k)]));

describe('damaged files', () => {
  // The last column is the number of whole frames that must survive. A lost final byte spoils the
  // seventh frame, the deletion, so 6 remain and 'd' is back. The wrong checksum hits the fourth
  // frame, so 3 remain, although the frames behind it are intact.
  it.each([
    [
      'the last frame lost its final byte',
      (b: Uint8Array, ends: number[]) => b.slice(0, (ends.at(-1) ?? 0) - 1),
      6,
    ],
    ['a checksum is wrong in the middle', (b: Uint8Array, ends: number[]) => flip(b, (ends[2] ?? 0) + 9), 3],
    [
      'random garbage was appended',
      (b: Uint8Array) => concat(b, new Uint8Array([7, 0, 0, 0, 0xde, 0xad, 0xbe])),
      7,
    ],
    ['a zero length frame follows', (b: Uint8Array) => concat(b, new Uint8Array(12)), 7],
    ['three stray bytes follow', (b: Uint8Array) => concat(b, new Uint8Array([1, 2, 3])), 7],
  ])('keeps every whole frame when %s, and writes after them', async (_, damage, wholeFrames) => {
    const { bytes, frameEnds, stateAfter } = await writeSampleFile();
    await writeFile(dataFile(), damage(bytes, frameEnds));
    const store = newStore();
    const box = await store.openBox<unknown>('box');
    expect(contents(box)).toEqual(stateAfter[wholeFrames]);

    await box.put('z', 9);
    const kept = frameEnds[wholeFrames - 1] ?? 0;
    const after = new Uint8Array(await readFile(dataFile()));
    expect(hex(after.subarray(0, kept))).toBe(hex(bytes.subarray(0, kept)));
    // The new frame begins exactly where the kept frames end, which shows that the damaged bytes
    // were cut off and not just skipped. Left in place, they would stop the next open before it
    // reached this frame.
    expect(hex(after.subarray(kept))).toBe(
      hex(encodeFrame(store.registry, 'z', { deleted: false, value: 9 })),
    );
  });

  it('never fails to open a file cut or with a byte flipped anywhere, and keeps every frame before the damage', async () => {
    const { bytes, frameEnds, stateAfter } = await writeSampleFile();
    // A frame is untouched when it ends at or before the damaged position, because its end is the
    // offset just past its last byte. With a first frame of 20 bytes, damage at 19 leaves no whole
    // frame and damage at 20 leaves one.
    const framesBefore = (position: number) => frameEnds.filter((end) => end <= position).length;
    for (let position = 0; position < bytes.length; position++) {
      for (const [damaged, whole] of [
        [bytes.slice(0, position), framesBefore(position)],
        [flip(bytes, position), framesBefore(position)],
      ] as const) {
        await writeFile(dataFile(), damaged);
        // This store is made by hand and closed at the end of the round, so that the list for
        // afterEach does not grow by two stores for every byte. The close is also what lets the
        // next round take the lock.
        const store = new BoxStore(fileSystem);
        store.registerAdapter(promptAdapter);
        store.init(dir);
        const box = await store.openBox<unknown>('box');
        expect(contents(box), `damage at ${position}`).toEqual(stateAfter[whole]);
        // With no whole frame the index is -1, the lookup gives undefined, and the file must have
        // been cut to 0 bytes.
        expect((await readFile(dataFile())).length).toBe(frameEnds[whole - 1] ?? 0);
        await store.close();
      }
    }
  });

  it('reports a box whose checksummed frame cannot be decoded, deletes it and opens it empty', async () => {
    // The first four bytes give the true length, 11, and the last four are filled with a matching
    // checksum. The frame is therefore whole, and the open must fail on its content instead of
    // cutting it off as a damaged tail.
    const frame = new Uint8Array([11, 0, 0, 0, 9, 1, 2, 3, 0, 0, 0]);
    new DataView(frame.buffer).setUint32(7, crc32(frame, 0, 7), true);
    await writeFile(dataFile(), frame);
    const log: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
    setRegisteredLogger(log);
    const store = newStore();
    // A failed open releases its lock before it rejects; otherwise the second open of the same box
    // below would be refused.
    await expect(store.openBox('box')).rejects.toBeInstanceOf(BoxDecodeError);

    const box = await openOrDestroyBox<number>(store, 'box');
    // The plain openBox above reports nothing by itself; the single report comes from
    // openOrDestroyBox.
    expect(log.sendNonFatalCrash).toHaveBeenCalledTimes(1);
    expect(vi.mocked(log.sendNonFatalCrash).mock.calls[0]?.[0]).toBeInstanceOf(BoxDecodeError);
    expect(box.length).toBe(0);
    await box.put('0', 5);
    expect(hex(new Uint8Array(await readFile(dataFile())))).toBe(
      hex(encodeFrame(store.registry, '0', { deleted: false, value: 5 })),
    );
  });

  it('fails the open on a record type that is not registered', async () => {
    const registry = new TypeRegistry();
    registry.registerAdapter(promptAdapter);
    await writeFile(
      dataFile(),
      encodeFrame(registry, '0', { deleted: false, value: new PromptRecord(1, false, false, false, null) }),
    );
    const bare = new BoxStore(fileSystem);
    bare.init(dir);
    // This store did not come from newStore, so it has to be added by hand for afterEach to close
    // it.
    stores.push(bare);
    await expect(bare.openBox('box')).rejects.toBeInstanceOf(BoxDecodeError);
  });

  it('keeps the earlier frames in force when a write fails, and writes the next frame right after them', async () => {
    let failNext = false;
    const flaky = new NodeBoxFileSystem();
    const append = flaky.appendFile.bind(flaky);
    flaky.appendFile = async (path, data) => {
      if (!failNext) return append(path, data);
      failNext = false;
      // Five bytes of the frame do reach the disk before the error, as when a disk fills up in the
      // middle of a write.
      await append(path, data.subarray(0, 5));
      throw new Error('disk full');
    };
    const store = newStore(flaky);
    const box = await store.openBox<number>('box');
    await box.put('a', 1);
    failNext = true;
    await expect(box.put('a', 2)).rejects.toThrow('disk full');
    // Memory changes only after the append has succeeded, so the old value is still the current
    // one.
    expect(box.get('a')).toBe(1);
    // The box has cut the five stray bytes away, so this frame follows the first directly. Behind
    // them it would be lost at the next open, which stops at the first damaged frame.
    await box.put('b', 3);
    const reopened = await (await restart(store)).openBox<number>('box');
    expect(contents(reopened)).toEqual(
      new Map([
        ['a', 1],
        ['b', 3],
      ]),
    );
  });
});

describe('compaction', () => {
  const record = (n: number) => new PromptRecord(n, false, false, false, null);

  // The first put replaces nothing, so 61 puts leave 60 replaced entries, which is not yet more
  // than the minimum of 60. The 62nd makes it 61, which is also far over 15 % of the single live
  // key, and the file shrinks from 62 frames to one.
  it('keeps 61 frames of one key and compacts to a single frame at the 62nd put', async () => {
    const store = newStore();
    const box = await store.openBox<PromptRecord>('ask_for_review_state');
    for (let n = 1; n <= 61; n++) await box.put('0', record(n));
    expect((await readFile(dataFile('ask_for_review_state'))).length).toBe(61 * 34);
    await box.put('0', record(62));
    expect(hex(new Uint8Array(await readFile(dataFile('ask_for_review_state'))))).toBe(
      hex(encodeFrame(store.registry, '0', { deleted: false, value: record(62) })),
    );
    expect(box.deletedEntriesCount).toBe(0);
    // This put checks the write position after compaction: it must append at byte 34, giving two
    // frames and 68 bytes.
    await box.put('0', record(63));
    const reopened = await (await restart(store)).openBox<PromptRecord>('ask_for_review_state');
    expect(reopened.get('0')).toEqual(record(63));
    expect((await readFile(dataFile('ask_for_review_state'))).length).toBe(68);
  });

  it('keeps a put that triggered a failed compaction, reports it and compacts at the next put', async () => {
    const failing = new NodeBoxFileSystem();
    const write = failing.writeFile.bind(failing);
    let failures = 1;
    // The path is tested first, so the one failure is spent on the compaction file and not on the
    // write that creates the empty data file.
    failing.writeFile = (path, data) =>
      path.endsWith('.boxc') && failures-- > 0 ? Promise.reject(new Error('no space')) : write(path, data);
    const log: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
    setRegisteredLogger(log);
    const box = await newStore(failing).openBox<PromptRecord>('ask_for_review_state');
    for (let n = 1; n <= 62; n++) await box.put('0', record(n));
    // The frame was stored before the compaction began, so the put succeeds; the failure is only
    // reported, and all 62 frames stay in the file.
    expect(box.get('0')).toEqual(record(62));
    expect(vi.mocked(log.sendNonFatalCrash).mock.calls.map(([, , o]) => o?.reason)).toEqual([
      'fail to compact box ask_for_review_state',
    ]);
    expect((await readFile(dataFile('ask_for_review_state'))).length).toBe(62 * 34);
    // The failed try did not reset the count of replaced entries, so this put brings it to 62 and
    // compacts at once.
    await box.put('0', record(63));
    expect((await readFile(dataFile('ask_for_review_state'))).length).toBe(34);
    expect(await readdir(dir)).not.toContain('ask_for_review_state.boxc');
  });

  it('goes on from the compacted file when a rename that copies fails after its copy', async () => {
    const copying = new NodeBoxFileSystem();
    let failures = 1;
    // When the delete fails, both files exist with the same bytes. The box has to notice that the
    // data file is already the compacted one and take over its offsets.
    copying.rename = async (from, to) => {
      // The browser's file system renames by a copy and a delete; here the delete fails.
      await copyFile(from, to);
      if (failures-- > 0) throw new Error('cannot delete the copied file');
      await rm(from);
    };
    const store = newStore(copying);
    const box = await store.openBox<unknown>('box');
    await box.put('other', 'kept');
    for (let n = 1; n <= 62; n++) await box.put('0', n);
    // This frame must go to the end of the compacted file, not to the old write position. The
    // compaction after it copies each live frame by its offset, so a stale offset would show up as
    // a wrong or missing entry.
    await box.put('later', 'written');
    await box.compact();
    const reopened = await (await restart(store)).openBox<unknown>('box');
    expect(contents(reopened)).toEqual(
      new Map<string, unknown>([
        ['other', 'kept'],
        ['0', 62],
        ['later', 'written'],
      ]),
    );
  });

  // A Map keeps a key at the place of its first insertion, so 'first' still comes before 'second'
  // in memory after 61 replacements. In the file its newest frame lies behind 'second', and the
  // compacted file must follow the file's order.
  it('keeps live frames in offset order', async () => {
    const store = newStore();
    const box = await store.openBox<number>('box');
    await box.put('first', 1);
    await box.put('second', 2);
    for (let n = 0; n < 61; n++) await box.put('first', n);
    const bytes = new Uint8Array(await readFile(dataFile()));
    const expected = concat(
      encodeFrame(store.registry, 'second', { deleted: false, value: 2 }),
      encodeFrame(store.registry, 'first', { deleted: false, value: 60 }),
    );
    expect(hex(bytes)).toBe(hex(expected));
  });

  it('drops a leftover compaction file when the data file exists', async () => {
    const store = newStore();
    const box = await store.openBox<number>('box');
    await box.put('kept', 1);
    await store.close();
    // These bytes are no valid frame. While the data file exists it is the one that counts, and
    // the leftover is removed unread.
    await writeFile(`${dataFile()}c`, new Uint8Array([1, 2, 3]));
    const reopened = await newStore().openBox<number>('box');
    expect(reopened.get('kept')).toBe(1);
    expect((await readdir(dir)).sort()).toEqual(['box.box', 'box.lock']);
  });

  it('takes a complete compaction file whose rename did not happen', async () => {
    // An empty registry is enough, because a number is written without an adapter.
    const registry = new TypeRegistry();
    await writeFile(`${dataFile()}c`, encodeFrame(registry, 'kept', { deleted: false, value: 4 }));
    const box = await newStore().openBox<number>('box');
    expect(box.get('kept')).toBe(4);
    expect((await readdir(dir)).sort()).toEqual(['box.box', 'box.lock']);
  });
});

/** The frame with `extra` between its value and its checksum, its length and checksum made right. */
function withBytesAfterValue(frame: Uint8Array, extra: Uint8Array): Uint8Array {
  // The old checksum is left off, so the extra bytes follow the value directly.
  const body = concat(frame.subarray(0, frame.length - 4), extra);
  const longer = concat(body, new Uint8Array(4));
  const view = new DataView(longer.buffer);
  // The length is set before the checksum is computed, because the checksum covers it.
  view.setUint32(0, longer.length, true);
  view.setUint32(longer.length - 4, crc32(longer, 0, longer.length - 4), true);
  return longer;
}

function flip(bytes: Uint8Array, position: number): Uint8Array {
  const copy = bytes.slice();
  // XOR with a value other than zero changes the byte whatever it was, so every flip is real
  // damage.
  copy[position] = (copy[position] ?? 0) ^ 0x5a;
  return copy;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}
