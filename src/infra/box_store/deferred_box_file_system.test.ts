/*
 * Runs a box store over a deferred file system whose loader rejects once and then supplies Node's
 * file system, inside a fresh temporary directory. The loader's call count shows when loading
 * happens, and a second store over the same directory shows what reached the disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxStore } from './box_store';
import { DeferredBoxFileSystem } from './deferred_box_file_system';
import { NodeBoxFileSystem } from './node_box_file_system';

describe('a box store over a file system whose code loads at the first box', () => {
  it('touches nothing before the first open, fails an open whose code cannot be loaded, and opens at the next', async () => {
    const home = await mkdtemp(join(tmpdir(), 'deferred-box-'));
    let loads = 0;
    const fileSystem = new DeferredBoxFileSystem(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(new NodeBoxFileSystem());
    });
    try {
      const store = new BoxStore(fileSystem);
      store.init(join(home, 'boxes'));
      expect(loads).toBe(0);

      await expect(store.openBox<string>('settings')).rejects.toThrow('Failed to fetch');
      const box = await store.openBox<string>('settings');
      await box.put('theme', 'light');
      await store.close();

      // This store shares no objects with the first, so it can find 'light' only in the files.
      const again = new BoxStore(new NodeBoxFileSystem());
      again.init(join(home, 'boxes'));
      expect((await again.openBox<string>('settings')).get('theme')).toBe('light');
      await again.close();
      // One failed load and one successful one: every operation after the success reuses the
      // loaded file system.
      expect(loads).toBe(2);
    } finally {
      await rm(home, { recursive: true, force: true });
    }
  });
});
