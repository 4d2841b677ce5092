import type { Course } from '@app/domain/courses/course';
import { PublishStatus, SectionType } from '@app/domain/courses/course_enums';
import { buildCourse } from './course_builder';

// A thin adapter over the course builder, kept while tests still use its older layout.
export { groupOf } from './course_builder';
export { FakePlatformAudioPlayer } from './fake_platform_audio_player';

/** A part id that starts with "v" is a video, any other a group; "~" marks a coming-soon section. */
export type CourseLayout = Record<string, Record<string, string[]>>;

export function exerciseCourse(layout: CourseLayout, id = 'course-1'): Course {
  return buildCourse(
    Object.entries(layout).map(([moduleId, sections]) => ({
      id: moduleId,
      name: moduleId,
      sections: Object.entries(sections).map(([rawId, partIds]) => ({
        id: rawId.startsWith('~') ? rawId.slice(1) : rawId,
        name: rawId,
        status: rawId.startsWith('~') ? PublishStatus.availableSoon : PublishStatus.published,
        type: SectionType.practice,
        parts: partIds.map((partId) =>
          partId.startsWith('v') ? (`L${partId}` as const) : (`G${partId}` as const),
        ),
      })),
    })),
    { slug: 'curso', id, name: 'Curso', teachers: [] },
  );
}
