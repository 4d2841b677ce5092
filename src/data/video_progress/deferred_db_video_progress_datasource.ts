import type { Duration, SqliteDb } from 'relstore';
import { LazyChunk } from '@app/infra/lazy_chunk';
import type { DbVideoProgressDatasource } from './db_video_progress_datasource';

/** What the app asks of the device's video positions. */
export type DbVideoProgressOperations = Pick<
  DbVideoProgressDatasource,
  'getVideoProgress' | 'saveVideoProgress' | 'resetAllVideoPartProgress'
>;

/** The database, built (with relstore and its tables) at its first use. */
export interface SqliteDbSource {
  get(): Promise<SqliteDb>;
}

/**
 * The device's video positions, whose code (relstore, the table, the driver) loads at the first
 * operation rather than at start, and not before `ready` (the first pages on screen): the
 * database's code, its wasm and its disk work never compete with the first page. A load that
 * fails fails that operation as a database failure does; the next operation loads again.
 */
export class DeferredDbVideoProgressDatasource implements DbVideoProgressOperations {
  private readonly datasource: LazyChunk<DbVideoProgressDatasource>;

  constructor(db: SqliteDbSource, ready: () => Promise<void> = () => Promise.resolve()) {
    this.datasource = new LazyChunk(async () => {
      await ready();
      const [{ DbVideoProgressDatasource }, database] = await Promise.all([
        import('./db_video_progress_datasource'),
        db.get(),
      ]);
      return new DbVideoProgressDatasource(database);
    });
  }

  async getVideoProgress(partId: number): Promise<Duration | undefined> {
    return (await this.datasource.get()).getVideoProgress(partId);
  }

  async saveVideoProgress(partId: number, position: Duration): Promise<void> {
    return (await this.datasource.get()).saveVideoProgress(partId, position);
  }

  async resetAllVideoPartProgress(): Promise<void> {
    return (await this.datasource.get()).resetAllVideoPartProgress();
  }
}
