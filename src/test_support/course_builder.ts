import { argb } from 'halvex';
import {
  Course,
  ExtraVideo,
  GroupPart,
  Link,
  Module,
  RecommendedSection,
  Section,
  Video,
  VideoPart,
  type Part,
} from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import {
  CourseLevel,
  PublishStatus,
  SectionType,
  VideoPartType,
  type SectionProgress,
} from '@app/domain/courses/course_enums';
import { Teacher } from '@app/domain/courses/teacher';
import { SizedImage } from '@app/domain/image_service/sized_image';

/**
 * The one course layout of the tests.
 *
 * An id written as a number is the server's global id of its type ("Section:111" in Base64, as
 * the pages decode them); an id written as text is used as it is. A part is written as
 * "<kind><id>:<n>": "L1111:320" a lesson of 320 s, "S1212:240" a song, "G501:4" an exercise group
 * of four questions ("Lintro" a lesson of 60 s with the id "intro", "Gquiz" a group of one).
 * A lesson's video shares its part's id, is named "Vídeo <id>" and streams from
 * "/hls/video-<id>/master.m3u8".
 *
 * ```ts
 * buildCourse([{ id: 1, sections: [{ id: 111, parts: ['L1111:320', 'G501:4'] }, 112] }]);
 * ```
 */
export type PartLayout = `${'L' | 'S' | 'G'}${string}`;

export type LayoutId = number | string;

export interface SectionLayout {
  readonly id: LayoutId;
  /** One lesson of 300 s when absent. */
  readonly parts?: readonly PartLayout[];
  readonly name?: string;
  readonly status?: PublishStatus;
  readonly type?: SectionType;
  readonly label?: string;
  readonly minutes?: number;
  readonly exercises?: number;
  readonly rightAnswers?: number;
  readonly progress?: SectionProgress;
  readonly links?: readonly Link[];
  readonly extraVideos?: readonly ExtraVideo[];
}

export interface ModuleLayout {
  readonly id: LayoutId;
  /** A section written as its id alone takes every default. */
  readonly sections: readonly (LayoutId | SectionLayout)[];
  readonly name?: string;
  readonly status?: PublishStatus;
  readonly progress?: number;
}

export interface CourseOptions {
  readonly slug?: string;
  readonly id?: LayoutId;
  readonly name?: string;
  readonly progress?: number;
  readonly finished?: boolean;
  readonly recommended?: { readonly moduleId: LayoutId; readonly sectionId: LayoutId };
  readonly mainColor?: number;
  readonly teachers?: readonly Teacher[];
  readonly description?: string;
}

/** A server global id: "Type:n" in Base64. */
export const gid = (type: string, n: number): string => btoa(`${type}:${n}`);

/** The id a layout id stands for (see the layout). */
export const idOf = (type: string, id: LayoutId): string => (typeof id === 'number' ? gid(type, id) : id);

export const thumbOf = (id: LayoutId) => new SizedImage(`thumb-${id}-lg`, `thumb-${id}-md`, `thumb-${id}-sm`);

const partGrammar = /^([LSG])([^:]+)(?::(\d+))?$/;

function partOf(layout: PartLayout, section: Section): Part {
  const match = partGrammar.exec(layout);
  if (!match) throw new Error(`Not a part layout: ${layout}`);
  const [, kind, rawId = '', count] = match;
  const id: LayoutId = /^\d+$/.test(rawId) ? Number(rawId) : rawId;
  if (kind === 'G') return new GroupPart(idOf('ExerciseGroup', id), section, Number(count ?? 1));
  const video = new Video(
    idOf('Video', id),
    `Vídeo ${id}`,
    `/hls/video-${id}/master.m3u8`,
    Number(count ?? 60),
    thumbOf(id),
  );
  const song = kind === 'S';
  return new VideoPart(
    idOf(song ? 'Song' : 'Lesson', id),
    section,
    song ? VideoPartType.song : VideoPartType.lesson,
    video,
  );
}

/** A course tree from its modules; names are "Módulo <id>" and "Seção <id>" unless given. */
export function buildCourse(modules: readonly ModuleLayout[], options: CourseOptions = {}): Course {
  const course = new Course({
    slug: options.slug ?? 'curso',
    id: idOf('Course', options.id ?? 'course-1'),
    name: options.name ?? 'Curso de teste',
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
      idOf('Module', layout.id),
      layout.name ?? `Módulo ${layout.id}`,
      layout.status ?? PublishStatus.published,
    );
    module.progress = layout.progress;
    module.sections = layout.sections.map((item) => {
      const sectionLayout: SectionLayout = typeof item === 'object' ? item : { id: item };
      const section = new Section({
        id: idOf('Section', sectionLayout.id),
        name: sectionLayout.name ?? `Seção ${sectionLayout.id}`,
        status: sectionLayout.status ?? PublishStatus.published,
        type: sectionLayout.type ?? SectionType.theory,
        label: sectionLayout.label ?? '',
        exercises: sectionLayout.exercises ?? 0,
        links: sectionLayout.links ?? [],
        extraVideos: sectionLayout.extraVideos ?? [],
        module,
        parts: [],
      });
      section.minutes = sectionLayout.minutes ?? 5;
      section.progress = sectionLayout.progress;
      section.rightAnswers = sectionLayout.rightAnswers;
      section.parts = (sectionLayout.parts ?? [`L${sectionLayout.id}-p0:300` as const]).map((part) =>
        partOf(part, section),
      );
      return section;
    });
    return module;
  });
  if (options.recommended) {
    course.recommendedSection = new RecommendedSection(
      idOf('Section', options.recommended.sectionId),
      'Recomendada',
      idOf('Module', options.recommended.moduleId),
    );
  }
  return course;
}

/** The section of that layout id; a layout without it is a fault of the test. */
export function sectionOf(course: Course, id: LayoutId): Section {
  for (const module of course.modules) {
    const found = module.retrieveSectionFromId(idOf('Section', id));
    if (found) return found;
  }
  throw new Error(`No section ${id}`);
}

/** The first section of the first module. */
export function firstSection(course: Course): Section {
  const section = course.modules[0]?.sections[0];
  if (!section) throw new Error('the layout has no section');
  return section;
}

export function videoPartOf(course: Course, sectionId: LayoutId, index: number): VideoPart {
  const found = sectionOf(course, sectionId).parts[index];
  if (!(found instanceof VideoPart)) throw new Error(`Part ${index} of ${sectionId} is no video`);
  return found;
}

/** The exercise group of that layout id ("Gquiz" is `groupOf(course, 'quiz')`). */
export function groupOf(course: Course, id: LayoutId): GroupPart {
  for (const module of course.modules)
    for (const section of module.sections) {
      const part = section.retrievePartFromId(idOf('ExerciseGroup', id));
      if (part instanceof GroupPart) return part;
    }
  throw new Error(`No group ${id}`);
}
