import { SqliteWhere, type Duration, type SqliteDb } from 'relstore';
import { VideoProgressDbDto } from './db_video_progress_db_dto';
import { VideoProgressTable, videoProgressTable } from './db_video_progress_table';

/** The device's video positions. Database failures fail the returned promise; the caller decides. */
export class DbVideoProgressDatasource {
  constructor(
    readonly db: SqliteDb,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The stored position of the part, or undefined when it has none. */
  async getVideoProgress(partId: number): Promise<Duration | undefined> {
    const rows = await this.db.getAll(
      videoProgressTable,
      SqliteWhere.equals(VideoProgressTable.remotePartId, partId),
    );
    const first = rows[0];
    return first ? new VideoProgressDbDto(first).progress : undefined;
  }

  /** Writes the whole row: a student who seeks back resumes at the earlier point. */
  async saveVideoProgress(partId: number, position: Duration): Promise<void> {
    const stored = await this.getVideoProgress(partId);
    const further = stored === undefined || position.compareTo(stored) >= 0 ? position : stored;
    await this.db.insert(
      videoProgressTable,
      VideoProgressDbDto.fromDomain(further, position, partId, this.now()),
    );
  }

  async resetAllVideoPartProgress(): Promise<void> {
    await this.db.deleteAll(videoProgressTable);
  }
}
