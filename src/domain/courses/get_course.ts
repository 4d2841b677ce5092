/*
 * Passes the slug straight to the repository and returns its promise unchanged, adding no error
 * handling.
 */
import type { RequestResult } from '@app/domain/shared/request_result';
import type { Course } from './course';
import type { CoursesRepository } from './courses_repository';

export class GetCourse {
  constructor(private readonly repository: CoursesRepository) {}

  call(slug: string): Promise<RequestResult<Course>> {
    return this.repository.getCourse(slug);
  }
}
