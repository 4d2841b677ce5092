/*
 * Declares the table of video positions and its columns, which the row class uses as keys and the
 * datasource uses in its queries.
 */
import {
  SqliteNotNullableDateTimeColumn,
  SqliteNotNullableDurationColumn,
  SqliteNotNullableIntegerColumn,
  SqlitePrimaryKeys,
  SqliteTable,
} from 'relstore';

/** Where the student stopped in each video part; one row per part. Part of schema version 1. */
export class VideoProgressTable extends SqliteTable {
  static readonly tableName = 'video_progress';
  static readonly remotePartId = new SqliteNotNullableIntegerColumn('remote_part_id');
  static readonly progress = new SqliteNotNullableDurationColumn('progress');
  static readonly timestamp = new SqliteNotNullableDateTimeColumn('timestamp');
  static readonly furtherWatched = new SqliteNotNullableDurationColumn('further_watched');

  constructor() {
    // The order of this list is the column order in the created table.
    super(
      VideoProgressTable.tableName,
      [
        VideoProgressTable.remotePartId,
        VideoProgressTable.progress,
        VideoProgressTable.timestamp,
        VideoProgressTable.furtherWatched,
      ],
      [new SqlitePrimaryKeys([VideoProgressTable.remotePartId])],
    );
  }
}

/**
 * The one instance shared by the datasource's queries and the database's table list.
 */
export const videoProgressTable = new VideoProgressTable();
