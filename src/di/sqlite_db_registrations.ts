import { DeferredDbVideoProgressDatasource } from '@app/data/video_progress/deferred_db_video_progress_datasource';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { firstPagesShown } from '@app/system/start_up_phase';
import { PlatformInfoToken } from './platform_tokens';
import { factory, singleton } from './registration';
import { DbVideoProgressDatasourceToken, SqliteDbToken } from './sqlite_db_tokens';

// relstore, the tables and the driver load with the database's first use, once the first pages are shown.
export const sqliteDb = singleton(
  SqliteDbToken,
  [PlatformInfoToken],
  (platformInfo) =>
    new LazyChunk(async () =>
      new (await import('./sqlite_db_module')).SqliteDbModule().getSqliteDb(platformInfo),
    ),
);
export const dbVideoProgressDatasource = factory(
  DbVideoProgressDatasourceToken,
  [SqliteDbToken],
  (db) => new DeferredDbVideoProgressDatasource(db, firstPagesShown),
);
