/*
 * Implements the analytics interface by logging page changes, event names and video progress at
 * the FINER level. It keeps no state, returns promises that are already resolved, and drops a
 * report when no logger is set.
 */
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import { logger, LogLevel } from '@app/domain/logger/logger';

const tag = 'Desktop Analytics';

/** Off the phone nothing leaves the device: reports become debug lines. */
export class AnalyticsDesktopRepositoryImpl implements AnalyticsRepository {
  setCurrentPage(pagePath: string): Promise<void> {
    logger()?.log(LogLevel.FINER, `current screen = ${pagePath}`, tag);
    return Promise.resolve();
  }

  sendEvent(event: AnalyticsEvent): Promise<void> {
    logger()?.log(LogLevel.FINER, event.name, tag);
    return Promise.resolve();
  }

  /**
   * User properties are discarded without a log line.
   */
  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }

  logVideoProgress(_videoId: string, percentage: number): void {
    logger()?.log(LogLevel.FINER, `Video Progress: ${percentage}`, tag);
  }
}
