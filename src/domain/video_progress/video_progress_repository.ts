import type { Duration } from 'relstore';
import type { ProgressStatus } from '@app/domain/courses/course_enums';
import type { RequestResult } from '@app/domain/shared/request_result';

/** Where a student stopped in each video part (on the device) and how far they got (on the server). */
export interface VideoProgressRepository {
  /** The stored position of the part (its numeric id), or undefined when it has none. */
  getVideoPartProgress(partId: number): Promise<Duration | undefined>;
  saveVideoPartProgress(position: Duration, partId: number): Promise<void>;
  /** `partId` is the part's global id exactly as the course answer gave it. */
  saveVideoPartProgressStatus(status: ProgressStatus, partId: string): Promise<RequestResult<void>>;
  /** Forgets every stored position. */
  resetAllVideoPartProgress(): Promise<void>;
}
