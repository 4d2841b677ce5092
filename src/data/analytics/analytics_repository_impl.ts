/*
 * Passes events, user properties and page views on to the Firebase service, and video progress to
 * the HTTP hits source. Events and properties are sent at once and their promises resolve without
 * waiting for the service, so a rejected call ends up as a non-fatal report and not with the
 * caller. A page view is held back by a delay and replaced if another page is set meanwhile.
 */
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { UserProperty } from '@app/domain/analytics/user_property';
import { logger, LogLevel, reportNonFatal } from '@app/domain/logger/logger';
import type { FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';
import type { ApiHitsDataSource } from './api_hits_data_source';
import { CancelableFutureDelayed } from '@app/extensions/cancelable_future_delayed';

const tag = 'Analytics';
const pageViewDelayMs = 1000;

function reportFailure(error: unknown): void {
  reportNonFatal(error);
}

function parametersText(parameters: AnalyticsEvent['parameters']): string {
  return parameters === undefined ? 'null' : JSON.stringify(parameters);
}

/** The analytics service on the phone; page reports wait one second so passing pages are not counted. */
export class AnalyticsRepositoryImpl implements AnalyticsRepository {
  /**
   * The latest page report. It is not cleared once the report has gone out, so the next page may
   * cancel one that has already run.
   */
  private pendingPage: CancelableFutureDelayed | undefined;

  constructor(
    private readonly apiHitsDataSource: ApiHitsDataSource,
    private readonly analytics: FirebaseAnalyticsService,
  ) {}

  setCurrentPage(pagePath: string, screenClass: string): Promise<void> {
    // The old report has to be cancelled before the field is overwritten, since no other reference
    // to it is kept here and both pages would be sent.
    this.pendingPage?.cancel();
    const report = new CancelableFutureDelayed(() => this.sendPage(pagePath, screenClass), pageViewDelayMs);
    this.pendingPage = report;
    return report.run();
  }

  sendEvent(event: AnalyticsEvent): Promise<void> {
    logger()?.log(LogLevel.FINE, `Sending event: ${event.name} : ${parametersText(event.parameters)}`, tag);
    const parameters: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(event.parameters ?? {})) {
      // Only null and undefined are dropped; 0, false and the empty string are kept as real
      // values.
      if (value !== null && value !== undefined) parameters[name] = value;
    }
    this.analytics.logEvent(event.name, parameters).catch(reportFailure);
    return Promise.resolve();
  }

  setUserProperty(property: UserProperty): Promise<void> {
    this.analytics.setUserProperty(property.name, property.value).catch(reportFailure);
    return Promise.resolve();
  }

  logVideoProgress(videoId: string, percentage: number): void {
    this.apiHitsDataSource.logVideoProgress(videoId, percentage);
  }

  private sendPage(page: string, screenClass: string): void {
    logger()?.log(LogLevel.FINER, `current screen = ${page}`, tag);
    // The page goes out twice, as an event and as a screen view. Each call has its own catch, so a
    // rejection of one does not hold back the other.
    this.analytics.logEvent('page_view', { content: page }).catch(reportFailure);
    this.analytics.logScreenView(page, screenClass).catch(reportFailure);
  }
}
