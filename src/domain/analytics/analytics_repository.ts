import type { AnalyticsEvent } from './analytics_event';
import type { UserProperty } from './user_property';

export interface AnalyticsRepository {
  /** Completes once the delayed page report has run or been skipped. */
  setCurrentPage(pagePath: string, screenClass: string): Promise<void>;
  sendEvent(event: AnalyticsEvent): Promise<void>;
  setUserProperty(property: UserProperty): Promise<void>;
  logVideoProgress(videoId: string, percentage: number): void;
}
