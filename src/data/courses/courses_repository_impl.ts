/*
 * Turns the raw answers of the data source into courses, with the wire parsers and conversions
 * taken from a lazily loaded chunk. A full course needs two answers: the tree is built from the
 * first and the second is written into it, and the tree is still returned if progress could not be
 * read. Later updates write into the same Course object, so whoever holds it sees the new values.
 */
import type { Course } from '@app/domain/courses/course';
import type { CoursesRepository } from '@app/domain/courses/courses_repository';
import type { PagedData } from '@app/domain/paging/paged_data';
import type { PendingProgress } from '@app/domain/progress_saves/progress_saver';
import type { RequestResult } from '@app/domain/shared/request_result';
import { parseWithOperations } from '@app/infra/clients/graphql/lazy_operations';
import type { LazyChunk } from '@app/infra/lazy_chunk';
import { coursesOperations, type CoursesDataSource, type CoursesOperations } from './courses_data_source';

export class CoursesRepositoryImpl implements CoursesRepository {
  constructor(
    private readonly dataSource: CoursesDataSource,
    private readonly operations: LazyChunk<CoursesOperations> = coursesOperations,
    /** The saves on their way to the server, which a progress answer must not undo. */
    private readonly pending?: PendingProgress,
  ) {}

  async getCourse(slug: string): Promise<RequestResult<Course>> {
    // One after the other, never together.
    const courseAnswer = await this.dataSource.getCourse(slug);
    const progressAnswer = await this.dataSource.getCourseProgress(slug, 'no-cache');
    // Parsed into a result of its own, so a progress failure cannot fail the course.
    const progress = await parseWithOperations(
      this.operations,
      progressAnswer,
      ({ GetCourseProgress$Query }) =>
        (data) =>
          GetCourseProgress$Query.fromJson(data).course,
    );
    return parseWithOperations(
      this.operations,
      courseAnswer,
      ({ GetCourse$Query, toCourse, fillCourseWithProgress }) =>
        (data) => {
          const wireCourse = GetCourse$Query.fromJson(data).course;
          if (!wireCourse) return undefined;
          const course = toCourse(wireCourse);
          // Needs the finished tree, because progress is matched to it by id.
          if (progress.kind === 'loaded') fillCourseWithProgress(course, progress.data, this.pending);
          return course;
        },
    );
  }

  /**
   * Gives back the object it was given, changed in place. A failed read is not signalled to the
   * caller: the course just keeps its earlier progress.
   */
  async updateCourseWithProgress(course: Course): Promise<Course> {
    const progress = await parseWithOperations(
      this.operations,
      await this.dataSource.getCourseProgress(course.slug),
      ({ GetCourseProgress$Query }) =>
        (data) =>
          GetCourseProgress$Query.fromJson(data).course,
    );
    if (progress.kind === 'loaded') {
      const { fillCourseWithProgress } = await this.operations.get();
      fillCourseWithProgress(course, progress.data, this.pending);
    }
    return course;
  }

  async getHomeCourses(count: number, cursor: string | undefined): Promise<RequestResult<PagedData<Course>>> {
    return parseWithOperations(
      this.operations,
      await this.dataSource.getHomeCourses(count, cursor),
      ({ GetHomeCourses$Query, toHomeCoursesPage }) =>
        (data) => {
          // Without a connection there is no page to convert, and undefined is handed on in its
          // place.
          const connection = GetHomeCourses$Query.fromJson(data).courses;
          return connection ? toHomeCoursesPage(connection) : undefined;
        },
    );
  }
}
