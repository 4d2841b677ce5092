/*
 * Passes a video's progress to the analytics repository unchanged, with no range check here and no
 * promise to await.
 */
import type { AnalyticsRepository } from './analytics_repository';

export class LogVideoProgress {
  constructor(private readonly repository: AnalyticsRepository) {}

  call(videoId: string, percentage: number): void {
    this.repository.logVideoProgress(videoId, percentage);
  }
}
