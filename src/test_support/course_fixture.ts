/*
 * Turns a layout with text ids and a number of video parts into the one the course builder takes,
 * then lets that builder make the course. Since ids stay text, the builder uses them as they are,
 * so "111" is not encoded as a global id the way the number 111 would be.
 */
import type { Course } from '@app/domain/courses/course';
import {
  buildCourse as build,
  type CourseOptions,
  type ModuleLayout as BuilderModuleLayout,
  type SectionLayout as BuilderSectionLayout,
} from './course_builder';

// A thin adapter over the course builder, kept while tests still use its older layout.
export { firstSection } from './course_builder';
export { noImages } from './no_images';

export interface SectionLayout extends Omit<BuilderSectionLayout, 'id' | 'parts'> {
  readonly id: string;
  /** How many video parts; 1 by default. */
  readonly parts?: number;
}

export interface ModuleLayout extends Omit<BuilderModuleLayout, 'id' | 'sections'> {
  readonly id: string;
  readonly sections: readonly (string | SectionLayout)[];
}

export function buildCourse(
  modules: readonly ModuleLayout[],
  options: CourseOptions & { recommended?: { readonly moduleId: string; readonly sectionId: string } } = {},
): Course {
  return build(
    modules.map((module) => ({
      ...module,
      sections: module.sections.map((item) => {
        const section = typeof item === 'string' ? { id: item } : item;
        // The spread comes first so that the generated list replaces the count. Id "a" with 2
        // parts gives "La-p0:300" and "La-p1:300", two lessons of 300 s; a count of 0 gives a
        // section without parts.
        return {
          ...section,
          parts: Array.from({ length: section.parts ?? 1 }, (_, i) => `L${section.id}-p${i}:300` as const),
        };
      }),
    })),
    options,
  );
}
