/*
 * Times writes to a box in a temporary folder, closes the store, then times opening the same
 * folder through a second store. The second store shares nothing with the first but the files, so
 * the key count checks what reached the disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '@app/infra/box_store/box_store';
import { NodeBoxFileSystem } from '@app/infra/box_store/node_box_file_system';

const puts = 1000;
const keys = 50;

function newStore(home: string): BoxStore {
  const store = new BoxStore(new NodeBoxFileSystem());
  store.init(home);
  return store;
}

/** Box store on real files: 1,000 awaited puts over 50 keys (compacting on the way), then a reopen. */
export async function run(): Promise<Record<string, number>> {
  const home = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    const store = newStore(home);
    const box = await store.openBox<number | string>('bench');
    const started = performance.now();
    // With 50 keys, parity of i matches parity of the key: key-0 ends as the number 950, key-49 as
    // 'value 999'.
    for (let i = 0; i < puts; i++) await box.put(`key-${i % keys}`, i % 2 === 0 ? i : `value ${i}`);
    const putMs = performance.now() - started;
    await store.close();

    // The clock also covers building the new store and its init, not just openBox.
    const reopenStarted = performance.now();
    const reopened = await newStore(home).openBox<number | string>('bench');
    const reopenMs = performance.now() - reopenStarted;
    if (reopened.length !== keys) throw new Error(`reopened ${reopened.length} keys, expected ${keys}`);
    await reopened.close();

    return {
      box_store_1000_puts_ms: putMs,
      box_store_put_mean_us: (putMs * 1000) / puts,
      box_store_reopen_ms: reopenMs,
    };
  } finally {
    await rm(home, { recursive: true, force: true });
  }
}
