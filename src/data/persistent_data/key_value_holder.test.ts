/*
 * Tests the stored values from the repository down to the files and preferences beneath, with a
 * real box store in a temporary directory and in-memory preferences. start() plays one run of the
 * app; calling it again in the same test reuses the directory and the device, so what the second
 * run reads must have been persisted. Stores made by start() go into a shared list, which the
 * clean-up closes before deleting the directory.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageModule } from '@app/di/storage_module';
import { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import {
  PersistentBoolEntry,
  PersistentKeys,
  PersistentStringEntry,
} from '@app/domain/persistent_values/persistent_entry';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import { BoxStore } from '@app/infra/box_store/box_store';
import { NodeBoxFileSystem } from '@app/infra/box_store/node_box_file_system';
import type { TypeAdapter } from '@app/infra/box_store/type_registry';
import { MemoryPreferencesStorage } from '@app/infra/preferences/memory_preferences_storage';

let dir: string;
let device: MemoryPreferencesStorage;
const stores: BoxStore[] = [];
const module = new StorageModule();

/** One app start over the same device: a new box store and a new preferences snapshot. */
async function start() {
  const store = module.getBoxStore(
    { applicationDocumentsDirectory: dir, temporaryDirectory: dir },
    new BoxStore(new NodeBoxFileSystem()),
    [],
  );
  stores.push(store);
  const holder = await module.getKeyValueHolder(store, device);
  return { store, holder, repository: module.getPersistentValueRepository(holder) };
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kv-'));
  device = new MemoryPreferencesStorage();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so the next test does not close them
  // again. A test that restarts has already closed its first store, so close() runs twice on that
  // one. The registered logger is shared state and is cleared as well, or a later test would
  // report into this one's mock.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  setRegisteredLogger(undefined);
  await rm(dir, { recursive: true, force: true });
});

describe('PersistentValuesRepository', () => {
  it('answers nothing on an empty store and keeps every typed value across a restart', async () => {
    const first = await start();
    const flag = new PersistentBoolEntry('flag');
    expect(first.repository.getIntegerValue(PersistentKeys.dismissedHomeMessage)).toBeUndefined();
    await new DismissHomeAnnouncement(first.repository).call(17);
    // false is a telling value here: a read that tested for truthiness would lose it and answer
    // undefined.
    await first.repository.putBoolValue(flag, false);
    await first.repository.putStringValue(PersistentKeys.clientConfig, '{"base":1}');
    expect(first.repository.getIntegerValue(PersistentKeys.dismissedHomeMessage)).toBe(17);

    await first.store.close();
    const { repository } = await start();
    expect(repository.getIntegerValue(PersistentKeys.dismissedHomeMessage)).toBe(17);
    expect(repository.getBoolValue(flag)).toBe(false);
    expect(repository.getStringValue(PersistentKeys.clientConfig)).toBe('{"base":1}');
    expect(repository.getStringValue(new PersistentStringEntry('other'))).toBeUndefined();
  });

  it('answers a read at once after a write that was not awaited', async () => {
    const { repository } = await start();
    // The read between this call and its await shows that the value is visible before the device
    // has confirmed the write.
    const pending = repository.putIntegerValue(PersistentKeys.dismissedHomeMessage, 4);
    expect(repository.getIntegerValue(PersistentKeys.dismissedHomeMessage)).toBe(4);
    await pending;
  });

  it('gives a failed platform write to the caller', async () => {
    const { repository } = await start();
    // Only the next set fails, and its error has to come out of the put promise rather than be
    // swallowed.
    vi.spyOn(device, 'set').mockRejectedValueOnce(new Error('quota'));
    await expect(repository.putStringValue(PersistentKeys.clientConfig, 'x')).rejects.toThrow('quota');
  });
});

describe('KeyValueHolder boxes', () => {
  it('gives nothing for a box never written, and the object after a restart', async () => {
    const first = await start();
    expect(await first.holder.getBoxObject<number>('ask_for_review_state')).toBeUndefined();
    await first.holder.putBoxObject('ask_for_review_state', 5);
    await first.store.close();
    const { holder } = await start();
    expect(await holder.getBoxObject<number>('ask_for_review_state')).toBe(5);
  });

  it('reports an unreadable box once, then reads it as empty and writes it again', async () => {
    // The damaged file is in place before start(), so the first read of the box meets it. That
    // read yields undefined and the one report; the put and the second read then work on a usable
    // box, which is why the count stays at 1.
    await writeFile(join(dir, 'ask_for_review_state.box'), Buffer.from('0b00000009010266e0af67', 'hex'));
    const log: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
    setRegisteredLogger(log);
    const { holder } = await start();
    expect(await holder.getBoxObject('ask_for_review_state')).toBeUndefined();
    await holder.putBoxObject('ask_for_review_state', true);
    expect(await holder.getBoxObject('ask_for_review_state')).toBe(true);
    expect(log.sendNonFatalCrash).toHaveBeenCalledTimes(1);
  });
});

describe('StorageModule.getBoxStore', () => {
  it('registers an adapter only while its type id is free, so a second fill does not fail', () => {
    // handles answers false for every value, so only the type id matters here. The second call
    // with the same id 0 must skip the adapter rather than register it again.
    const adapter: TypeAdapter<never> = {
      typeId: 0,
      handles: (_v): _v is never => false,
      read: () => undefined as never,
      write: () => undefined,
    };
    const store = new BoxStore(new NodeBoxFileSystem());
    const directories = { applicationDocumentsDirectory: dir, temporaryDirectory: dir };
    module.getBoxStore(directories, store, [adapter]);
    expect(() => module.getBoxStore(directories, store, [adapter])).not.toThrow();
    expect(store.isAdapterRegistered(0)).toBe(true);
    expect(store.homePath).toBe(dir);
  });
});
