/*
 * Forwards a page change to the analytics repository; the returned promise stays open until the
 * delayed report has ended.
 */
import type { AnalyticsRepository } from './analytics_repository';

export class SetCurrentPage {
  constructor(private readonly repository: AnalyticsRepository) {}

  call(pagePath: string, screenClass: string): Promise<void> {
    return this.repository.setCurrentPage(pagePath, screenClass);
  }
}
