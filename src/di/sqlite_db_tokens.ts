import type {
  DbVideoProgressOperations,
  SqliteDbSource,
} from '@app/data/video_progress/deferred_db_video_progress_datasource';
import { token } from './service_locator';

/** The app's database, built with its code at the first use (`get()`). */
export const SqliteDbToken = token<SqliteDbSource>('SqliteDb');
export const DbVideoProgressDatasourceToken = token<DbVideoProgressOperations>('DbVideoProgressDatasource');
