import { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { PlatformInfoToken } from './platform_tokens';
import { factory, singleton } from './registration';
import { SqliteDbModule } from './sqlite_db_module';
import { DbVideoProgressDatasourceToken, SqliteDbToken } from './sqlite_db_tokens';

const sqliteDbModule = new SqliteDbModule();

export const sqliteDb = singleton(SqliteDbToken, [PlatformInfoToken], (platformInfo) =>
  sqliteDbModule.getSqliteDb(platformInfo),
);
export const dbVideoProgressDatasource = factory(
  DbVideoProgressDatasourceToken,
  [SqliteDbToken],
  (db) => new DbVideoProgressDatasource(db),
);
