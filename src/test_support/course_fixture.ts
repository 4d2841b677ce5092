/*
 * Builds course trees for tests from short layouts and fills in fixed defaults for what a layout
 * leaves out. The tree grows from the top down, since a module takes its course, a section its
 * module and a part its section when constructed; the lists of children are assigned afterwards.
 * Each call makes a new tree, so a test may change its own.
 */
import { argb } from 'halvex';
import { Course, Module, RecommendedSection, Section, VideoPart, Video } from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import {
  CourseLevel,
  PublishStatus,
  SectionType,
  VideoPartType,
  type SectionProgress,
} from '@app/domain/courses/course_enums';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { Teacher } from '@app/domain/courses/teacher';
import type { ImageRepository } from '@app/domain/image_service/image_repository';

export interface SectionLayout {
  readonly id: string;
  readonly status?: PublishStatus;
  readonly type?: SectionType;
  readonly label?: string;
  readonly minutes?: number;
  readonly exercises?: number;
  readonly rightAnswers?: number;
  readonly progress?: SectionProgress;
  /** How many video parts; 1 by default. */
  readonly parts?: number;
}

export interface ModuleLayout {
  readonly id: string;
  readonly status?: PublishStatus;
  readonly progress?: number;
  /**
   * A plain string is a section with that id and the defaults for the rest: published, theory, 5
   * minutes, one part.
   */
  readonly sections: readonly (string | SectionLayout)[];
}

/**
 * A course tree from a short description: modules by id with their sections, each section a
 * name or a layout. Names are "Módulo <id>" and "Seção <id>".
 */
export function buildCourse(
  modules: readonly ModuleLayout[],
  options: {
    slug?: string;
    progress?: number;
    finished?: boolean;
    recommended?: { readonly moduleId: string; readonly sectionId: string };
    mainColor?: number;
    teachers?: readonly Teacher[];
    description?: string;
  } = {},
): Course {
  // The totals are fixed at 1 section and a duration of 60 whatever the layout holds, so tests of
  // totals can't rely on the modules given.
  const course = new Course({
    slug: options.slug ?? 'curso',
    id: 'course-1',
    name: 'Curso de teste',
    title: 'Título',
    level: CourseLevel.beginner,
    image: '',
    icon: SizedImage.empty,
    pattern: SizedImage.empty,
    color: new CourseColor({ mainColor: argb(options.mainColor ?? 0xff007127) }),
    totalSections: 1,
    totalDuration: 60,
    finished: options.finished ?? false,
    description: options.description ?? 'Sobre este curso.',
    teachers: options.teachers ?? [new Teacher('Marina Costa', 'Violonista.', SizedImage.empty)],
    modules: [],
    progress: options.progress,
  });
  course.modules = modules.map((layout) => {
    const module = new Module(
      course,
      layout.id,
      `Módulo ${layout.id}`,
      layout.status ?? PublishStatus.published,
    );
    // Stays undefined when the layout gives no progress, which keeps it distinct from a progress
    // of 0.
    module.progress = layout.progress;
    module.sections = layout.sections.map((item) => {
      const sectionLayout: SectionLayout = typeof item === 'string' ? { id: item } : item;
      const section = new Section({
        id: sectionLayout.id,
        name: `Seção ${sectionLayout.id}`,
        status: sectionLayout.status ?? PublishStatus.published,
        type: sectionLayout.type ?? SectionType.theory,
        label: sectionLayout.label ?? '',
        exercises: sectionLayout.exercises ?? 0,
        links: [],
        extraVideos: [],
        module,
        parts: [],
      });
      section.minutes = sectionLayout.minutes ?? 5;
      section.progress = sectionLayout.progress;
      section.rightAnswers = sectionLayout.rightAnswers;
      // Section `s1` with 2 parts gets `s1-p0` and `s1-p1`, holding the videos `s1-v0` and
      // `s1-v1`. A count of 0 is kept, as only undefined falls back to 1, and gives a section
      // without parts.
      section.parts = Array.from(
        { length: sectionLayout.parts ?? 1 },
        (_, i) =>
          new VideoPart(
            `${sectionLayout.id}-p${i}`,
            section,
            VideoPartType.lesson,
            new Video(`${sectionLayout.id}-v${i}`, 'Aula', '', 300, SizedImage.empty),
          ),
      );
      return section;
    });
    return module;
  });
  // The ids are not checked against the modules, so a test can recommend a section that the course
  // does not contain. Without this option the course keeps whatever recommendation its constructor
  // gave it.
  if (options.recommended) {
    course.recommendedSection = new RecommendedSection(
      options.recommended.sectionId,
      'Recomendada',
      options.recommended.moduleId,
    );
  }
  return course;
}

/** The first section of the first module; a fixture without one is a fault of the test. */
export function firstSection(course: Course): Section {
  // Covers both a course without modules and a first module without sections; later modules are
  // not searched.
  const section = course.modules[0]?.sections[0];
  if (!section) throw new Error('the fixture has no section');
  return section;
}

/** An image service that has no pictures: views show their placeholders. */
export const noImages: ImageRepository = {
  getImage: () => Promise.resolve(undefined),
  getImageFromMemoryCache: () => undefined,
  getSizedImageUri: () => undefined,
};
