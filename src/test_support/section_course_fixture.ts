/*
 * Builds course trees from compact layouts and finds their sections and videos again by number.
 * Parents come first, because modules, sections and parts take their parent in the constructor;
 * the child lists are assigned afterwards. Layout numbers are encoded into global ids, and a
 * lookup encodes the same number again to find its section.
 */
import {
  Course,
  ExtraVideo,
  GroupPart,
  Link,
  Module,
  Section,
  Video,
  VideoPart,
  type Part,
} from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import { CourseLevel, PublishStatus, SectionType, VideoPartType } from '@app/domain/courses/course_enums';
import { Teacher } from '@app/domain/courses/teacher';
import { SizedImage } from '@app/domain/image_service/sized_image';

/** A server global id: "Type:n" in Base64. */
export const gid = (type: string, n: number): string => btoa(`${type}:${n}`);

/** "L1111:320" a lesson of 320 s, "S1212:240" a song, "G501:4" a group of four questions. */
export type PartLayout = `${'L' | 'S' | 'G'}${number}:${number}`;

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

export const thumbOf = (n: number) => new SizedImage(`thumb-${n}-lg`, `thumb-${n}-md`, `thumb-${n}-sm`);

function part(layout: PartLayout, section: Section): Part {
  // "S1212:240" splits into kind "S", number 1212 and value 240, giving a part with the id of
  // "Song:1212" around a 240-second video with the id of "Video:1212". For "G501:4" the value is a
  // question count, so groups return before a video is made.
  const [head = '', second = '0'] = layout.split(':');
  const kind = head[0];
  const n = Number(head.slice(1));
  const value = Number(second);
  if (kind === 'G') return new GroupPart(gid('ExerciseGroup', n), section, value);
  const type = kind === 'S' ? VideoPartType.song : VideoPartType.lesson;
  const video = new Video(gid('Video', n), `Video ${n}`, `/hls/video-${n}/master.m3u8`, value, thumbOf(n));
  return new VideoPart(gid(kind === 'S' ? 'Song' : 'Lesson', n), section, type, video);
}

/** A course from a layout: one list of sections per module, in order. */
export function courseOf(
  modules: readonly (readonly SectionLayout[])[],
  slug = 'violao-para-iniciantes',
): Course {
  // The totals stay 0 whatever the layout holds; a test that needs them must set them.
  const course = new Course({
    slug,
    id: gid('Course', 1),
    name: 'Violão para iniciantes',
    title: '',
    level: CourseLevel.beginner,
    image: '',
    icon: SizedImage.empty,
    pattern: SizedImage.empty,
    color: new CourseColor(),
    totalSections: 0,
    totalDuration: 0,
    finished: false,
    description: '',
    teachers: [new Teacher('Marina Costa', '', SizedImage.empty)],
    modules: [],
  });
  // Module numbers come from the position, starting at 1, while section numbers come from the
  // layout.
  course.modules = modules.map((sections, m) => {
    const module = new Module(course, gid('Module', m + 1), `Módulo ${m + 1}`, PublishStatus.published);
    module.sections = sections.map((layout) => {
      const section = new Section({
        id: gid('Section', layout.id),
        name: `Seção ${layout.id}`,
        status: layout.status ?? PublishStatus.published,
        type: SectionType.theory,
        label: `Aula ${layout.id}`,
        exercises: 0,
        links: layout.links ?? [],
        extraVideos: layout.extraVideos ?? [],
        module,
        parts: [],
      });
      // Filled in last, since each part needs the finished section object as its parent.
      section.parts = layout.parts.map((p) => part(p, section));
      return section;
    });
    return module;
  });
  return course;
}

/** The section of that numeric id. */
export function sectionOf(course: Course, id: number): Section {
  for (const module of course.modules) {
    const found = module.retrieveSectionFromId(gid('Section', id));
    if (found) return found;
  }
  throw new Error(`No section ${id}`);
}

export function videoPartOf(course: Course, sectionId: number, index: number): VideoPart {
  // `index` starts at 0 and counts groups too: with parts "L1111:320" and "G501:4", index 0
  // returns the lesson, while 1 (a group) and 2 (past the end) both throw.
  const found = sectionOf(course, sectionId).parts[index];
  if (!(found instanceof VideoPart)) throw new Error(`Part ${index} of ${sectionId} is no video`);
  return found;
}
