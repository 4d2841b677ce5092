/*
 * Forwards one user property to the analytics repository and returns its promise, so the caller
 * sees a rejection.
 */
import type { AnalyticsRepository } from './analytics_repository';
import type { UserProperty } from './user_property';

export class SetUserProperty {
  constructor(private readonly repository: AnalyticsRepository) {}

  call(property: UserProperty): Promise<void> {
    return this.repository.setUserProperty(property);
  }
}
