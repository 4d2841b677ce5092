/*
 * Hands an event to the analytics repository and returns its promise, so a rejection reaches the
 * caller.
 */
import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsRepository } from './analytics_repository';

export class SendEvent {
  constructor(private readonly repository: AnalyticsRepository) {}

  call(event: AnalyticsEvent): Promise<void> {
    return this.repository.sendEvent(event);
  }
}
