/*
 * Asks the repository for the time on each call, caching nothing.
 */
import type { DateTimeRepository } from './date_time_repository';

export class GetDateNow {
  constructor(private readonly repository: DateTimeRepository) {}

  call(): Promise<Date> {
    return this.repository.getNow();
  }
}
