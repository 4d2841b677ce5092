import type { SqliteDb } from 'relstore';
import type { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { token } from './service_locator';

export const SqliteDbToken = token<SqliteDb>('SqliteDb');
export const DbVideoProgressDatasourceToken = token<DbVideoProgressDatasource>('DbVideoProgressDatasource');
