/*
 * Fetches one page of home courses at a fixed page size, so callers supply only the cursor.
 */
import type { PagedData } from '@app/domain/paging/paged_data';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { Course } from './course';
import type { CoursesRepository } from './courses_repository';

export const homeCoursesPageSize = 4;

export class GetHomeCourses {
  constructor(private readonly repository: CoursesRepository) {}

  /**
   * Called with no argument, it passes an undefined cursor on.
   */
  call({ cursor }: { cursor?: string } = {}): Promise<RequestResult<PagedData<Course>>> {
    return this.repository.getHomeCourses(homeCoursesPageSize, cursor);
  }
}
