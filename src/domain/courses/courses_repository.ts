import type { PagedData } from '@app/domain/paging/paged_data';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { Course } from './course';

export interface CoursesRepository {
  /** The course with the student's progress; a failed progress read costs only the progress. */
  getCourse(slug: string): Promise<RequestResult<Course>>;
  /** Merges fresh progress into `course` in place and gives back that same object. */
  updateCourseWithProgress(course: Course): Promise<Course>;
  getHomeCourses(count: number, cursor: string | undefined): Promise<RequestResult<PagedData<Course>>>;
}
