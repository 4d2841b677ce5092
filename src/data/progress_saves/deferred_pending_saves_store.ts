import type { PendingSave } from '@app/domain/progress_saves/pending_save';
import type { PendingSavesStore } from '@app/domain/progress_saves/progress_saver';
import type { SqliteDbSource } from '@app/data/video_progress/deferred_db_video_progress_datasource';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * The pending saves in the app's database, whose code loads at the first operation and not
 * before `ready` (the first pages on screen). A load that fails fails that operation; the next
 * one loads again.
 */
export class DeferredPendingSavesStore implements PendingSavesStore {
  private readonly store: LazyChunk<PendingSavesStore>;

  constructor(db: SqliteDbSource, ready: () => Promise<void> = () => Promise.resolve()) {
    this.store = new LazyChunk(async () => {
      await ready();
      const [{ DbPendingSavesStore }, database] = await Promise.all([
        import('./db_pending_saves_store'),
        db.get(),
      ]);
      return new DbPendingSavesStore(database);
    });
  }

  async read(): Promise<readonly PendingSave[]> {
    return (await this.store.get()).read();
  }

  async write(saves: readonly PendingSave[]): Promise<void> {
    await (await this.store.get()).write(saves);
  }

  async clear(): Promise<void> {
    await (await this.store.get()).clear();
  }
}
