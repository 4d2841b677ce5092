/*
 * Carries one video position between the app and its database row, as a map from column name to
 * value that the table's columns know how to read.
 */
import type { Duration, SqliteModel } from 'relstore';
import { VideoProgressTable } from './db_video_progress_table';

/** A row of "video_progress": the app's types when built here, SQLite's integers when read back. */
export class VideoProgressDbDto implements SqliteModel {
  constructor(readonly map: ReadonlyMap<string, unknown>) {}

  /**
   * The furthest position comes before the current one; both are durations, so swapped arguments
   * would still compile.
   */
  static fromDomain(
    furtherWatched: Duration,
    progress: Duration,
    remotePartId: number,
    timestamp: Date,
  ): VideoProgressDbDto {
    return new VideoProgressDbDto(
      new Map<string, unknown>([
        [VideoProgressTable.remotePartId.name, remotePartId],
        [VideoProgressTable.progress.name, progress],
        [VideoProgressTable.timestamp.name, timestamp],
        [VideoProgressTable.furtherWatched.name, furtherWatched],
      ]),
    );
  }

  get progress(): Duration {
    return VideoProgressTable.progress.get(this.map);
  }
}
