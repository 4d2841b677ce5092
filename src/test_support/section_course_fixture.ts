import type { Course, ExtraVideo, Link } from '@app/domain/courses/course';
import type { PublishStatus } from '@app/domain/courses/course_enums';
import { buildCourse, type PartLayout } from './course_builder';

// A thin adapter over the course builder, kept while tests still use its older layout.
export { gid, sectionOf, thumbOf, videoPartOf, type PartLayout } from './course_builder';

/**
 * Keep `id` unique across the whole course: lookups go through the modules in order and return the
 * first match.
 */
export interface SectionLayout {
  readonly id: number;
  readonly parts: readonly PartLayout[];
  readonly status?: PublishStatus;
  readonly links?: readonly Link[];
  readonly extraVideos?: readonly ExtraVideo[];
}

/** A course from a layout: one list of sections per module, in order. */
export function courseOf(
  modules: readonly (readonly SectionLayout[])[],
  slug = 'violao-para-iniciantes',
): Course {
  return buildCourse(
    modules.map((sections, m) => ({
      id: m + 1,
      sections: sections.map((section) => ({ ...section, label: `Aula ${section.id}` })),
    })),
    { slug, id: 1, name: 'Violão para iniciantes' },
  );
}
