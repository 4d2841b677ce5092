import { reportNonFatal } from '@app/domain/logger/logger';
import type { SubscribeToCourseTopic } from '@app/domain/messaging/subscribe_to_course_topic';
import type { Course } from './course';
import type { CoursesRepository } from './courses_repository';

export class UpdateCourseProgress {
  constructor(
    private readonly repository: CoursesRepository,
    private readonly subscribeToCourseTopic: SubscribeToCourseTopic,
  ) {}

  /** The topic subscription runs on its own; the progress does not wait for it. */
  call(course: Course): Promise<Course> {
    this.subscribeToCourseTopic.call(course.slug).catch((error: unknown) => reportNonFatal(error));
    return this.repository.updateCourseWithProgress(course);
  }
}
