/*
 * Joins two stores behind the domain's repository interface. Position reads, writes and the reset
 * go to the device's database, while a status is translated to its wire name, sent to the server
 * and turned into a request result. The two paths share no state, so saving a position sends no
 * status, and resetting positions leaves the server's statuses alone.
 */
import type { Duration } from 'relstore';
import { ProgressStatus } from '@app/domain/courses/course_enums';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import { QueryResultParser } from '@app/infra/clients/graphql/query_result_parser';
import type { ProgressStatus as WireProgressStatus } from '@app/infra/clients/graphql/sonvia/product_wire_enums';
import type { DbVideoProgressOperations } from './deferred_db_video_progress_datasource';
import type { VideoProgressDataSource } from './video_progress_data_source';

/**
 * Keeps the domain enum apart from the wire type. There is no default case, so under strict type
 * checking a new domain status fails to compile until it is mapped here.
 */
function wireStatus(status: ProgressStatus): WireProgressStatus {
  switch (status) {
    case ProgressStatus.notEvenStarted:
      return 'notEvenStarted';
    case ProgressStatus.doing:
      return 'doing';
    case ProgressStatus.done:
      return 'done';
  }
}

/** Positions stay on the device; statuses go to the server. */
export class VideoProgressRepositoryImpl implements VideoProgressRepository {
  constructor(
    private readonly dataSource: VideoProgressDataSource,
    private readonly db: DbVideoProgressOperations,
  ) {}

  getVideoPartProgress(partId: number): Promise<Duration | undefined> {
    return this.db.getVideoProgress(partId);
  }

  /**
   * The domain passes the position first and the database takes the part id first, so the
   * arguments change places here.
   */
  saveVideoPartProgress(position: Duration, partId: number): Promise<void> {
    return this.db.saveVideoProgress(partId, position);
  }

  /**
   * `partId` is the server's global id string, not the numeric id that the position methods use. A
   * rejected request is not caught here and rejects this promise; only an answer that arrives is
   * parsed into a result.
   */
  async saveVideoPartProgressStatus(status: ProgressStatus, partId: string): Promise<RequestResult<void>> {
    const result = await this.dataSource.saveVideoProgress(partId, wireStatus(status));
    return QueryResultParser.parseEmptyResponse(result);
  }

  resetAllVideoPartProgress(): Promise<void> {
    return this.db.resetAllVideoPartProgress();
  }
}
