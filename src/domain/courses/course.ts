/*
 * Holds the course tree of modules, sections and parts, and the walk from one part to the next.
 * Each level keeps its children in a map by id, which serves lookups and, through its insertion
 * order, the walk. The walk looks for the following sibling first, then climbs through the parent
 * reference and takes the first child of the next parent. It therefore needs parents that list the
 * node being walked from and children in course order. Reaching the end gives undefined silently,
 * while an empty next parent is also reported to the logger.
 */
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import type { CourseColor } from './course_color';
import {
  type CourseLevel,
  type LinkType,
  ProgressStatus,
  type PublishStatus,
  type SectionProgress,
  type SectionType,
  type VideoPartType,
} from './course_enums';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import type { Teacher } from './teacher';

/** Two children with one id keep the first one's place and the last one's value. */
function byId<T extends { readonly id: string }>(items: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  // Setting a key that is already there replaces its value without moving it: ids a, b, a leave
  // two entries, a then b.
  for (const item of items) map.set(item.id, item);
  return map;
}

/**
 * Gives the item right after the first one with this id. Undefined means either that the id is
 * last or that it is not in the list; callers treat both as the end of this level.
 */
function following<T extends { readonly id: string }>(items: Iterable<T>, id: string): T | undefined {
  let found = false;
  for (const item of items) {
    if (found) return item;
    if (item.id === id) found = true;
  }
  return undefined;
}

function reportWalkFailure(reason: string): void {
  // The error is created only to be reported, not thrown, so the walk still returns normally.
  // Without a registered logger nothing happens.
  logger()?.sendNonFatalCrash(new RangeError('No element'), currentStackTrace(), { reason });
}

/**
 * Names its target by ids instead of holding tree nodes, so reaching the section takes a lookup in
 * the course.
 */
export class RecommendedSection {
  constructor(
    readonly id: string,
    readonly name: string,
    /** "" when the server names no module. */
    readonly moduleId: string,
  ) {}
}

export class Link {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly type: LinkType,
    readonly name: string,
    /** Bytes. */
    readonly size: number,
  ) {}
}

export class ExtraVideo {
  constructor(
    readonly title: string,
    readonly url: string,
    /** The id on the hosting service, for the thumbnail. */
    readonly videoId: string,
  ) {}
}

export class Video {
  constructor(
    readonly id: string,
    readonly title: string,
    /** As the server gives it, "" when it gives none; the section page completes it. */
    readonly url: string,
    /** Whole seconds. */
    readonly duration: number,
    readonly thumbs: SizedImage,
  ) {}
}

export interface CourseFields {
  slug: string;
  id: string;
  name: string;
  title: string;
  level: CourseLevel;
  image: string;
  icon: SizedImage;
  pattern: SizedImage;
  color: CourseColor;
  totalSections: number;
  totalDuration: number;
  finished: boolean;
  description: string;
  teachers: readonly Teacher[];
  modules: readonly Module[];
  progress?: number;
}

/**
 * The root of a course tree. Nodes have no equality of their own: walks and lookups compare
 * ids, everything else identity. Children point at their parents, so any node held keeps the
 * whole tree alive.
 */
export class Course {
  readonly slug: string;
  readonly id: string;
  readonly name: string;
  readonly title: string;
  readonly level: CourseLevel;
  readonly image: string;
  readonly icon: SizedImage;
  readonly pattern: SizedImage;
  readonly color: CourseColor;
  /**
   * Both totals are copied from the fields, not summed from the modules, so changing `modules`
   * leaves them as they are.
   */
  readonly totalSections: number;
  readonly totalDuration: number;
  readonly finished: boolean;
  readonly description: string;
  readonly teachers: readonly Teacher[];
  progress: number | undefined;
  /**
   * Not among the constructor's fields: undefined until someone assigns it.
   */
  recommendedSection: RecommendedSection | undefined;
  private moduleMap = new Map<string, Module>();

  constructor(fields: CourseFields) {
    this.slug = fields.slug;
    this.id = fields.id;
    this.name = fields.name;
    this.title = fields.title;
    this.level = fields.level;
    this.image = fields.image;
    this.icon = fields.icon;
    this.pattern = fields.pattern;
    this.color = fields.color;
    this.totalSections = fields.totalSections;
    this.totalDuration = fields.totalDuration;
    this.finished = fields.finished;
    this.description = fields.description;
    this.teachers = fields.teachers;
    this.progress = fields.progress;
    // Runs the setter below, which fills the map and points every module at this course.
    this.modules = fields.modules;
  }

  /**
   * A new array at each read: pushing to it does not change the course. To add a module, assign a
   * whole new list.
   */
  get modules(): Module[] {
    return [...this.moduleMap.values()];
  }

  set modules(modules: readonly Module[]) {
    this.moduleMap = byId(modules);
    for (const module of modules) module.course = this;
  }

  retrieveModuleFromId(id: string): Module | undefined {
    return this.moduleMap.get(id);
  }

  /** Undefined, not an empty list, for a course without teachers. */
  buildTeacherNameList(): string[] | undefined {
    return this.teachers.length === 0 ? undefined : this.teachers.map((teacher) => teacher.name);
  }
}

/**
 * `course` is writable because the `modules` setter of `Course` sets it again when the module is
 * put into a course.
 */
export class Module {
  progress: number | undefined;
  private sectionMap = new Map<string, Section>();

  constructor(
    public course: Course,
    readonly id: string,
    readonly name: string,
    readonly status: PublishStatus,
  ) {}

  get sections(): Section[] {
    return [...this.sectionMap.values()];
  }

  /**
   * Unlike the setter for modules, this sets no back-reference: a section's `module` is readonly,
   * so build the section with the module that will list it.
   */
  set sections(sections: readonly Section[]) {
    this.sectionMap = byId(sections);
  }

  retrieveSectionFromId(id: string): Section | undefined {
    return this.sectionMap.get(id);
  }

  /**
   * Depends on `course` listing this module; if it does not, the answer is undefined, as for the
   * last module.
   */
  getNextModule(): Module | undefined {
    return following(this.course.modules, this.id);
  }
}

export interface SectionFields {
  id: string;
  name: string;
  status: PublishStatus;
  type: SectionType;
  label: string;
  exercises: number;
  links: readonly Link[];
  extraVideos: readonly ExtraVideo[];
  module: Module;
  /**
   * Parts need their section when they are built, so a caller can pass an empty list here and
   * assign `parts` afterwards.
   */
  parts: readonly Part[];
}

export class Section {
  readonly id: string;
  readonly name: string;
  readonly status: PublishStatus;
  readonly type: SectionType;
  readonly label: string;
  readonly exercises: number;
  /** Summed while the parts are converted: whole minutes, rounded up per video. */
  minutes = 0;
  readonly links: readonly Link[];
  readonly extraVideos: readonly ExtraVideo[];
  /**
   * This and `rightAnswers` are not set by the constructor; they stay undefined until assigned.
   */
  progress: SectionProgress | undefined;
  rightAnswers: number | undefined;
  readonly module: Module;
  private partMap: Map<string, Part>;

  constructor(fields: SectionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
    this.type = fields.type;
    this.label = fields.label;
    this.exercises = fields.exercises;
    this.links = fields.links;
    this.extraVideos = fields.extraVideos;
    this.module = fields.module;
    this.partMap = byId(fields.parts);
  }

  get parts(): Part[] {
    return [...this.partMap.values()];
  }

  set parts(parts: readonly Part[]) {
    this.partMap = byId(parts);
  }

  retrievePartFromId(id: string): Part | undefined {
    return this.partMap.get(id);
  }

  /** The walk knows no statuses: an available-soon section is returned like any other. */
  getNextSection(): Section | undefined {
    const next = following(this.module.sections, this.id);
    if (next) return next;
    const nextModule = this.module.getNextModule();
    if (!nextModule) return undefined;
    const first = nextModule.sections[0];
    // The walk stops at an empty module and does not try the one after it.
    if (!first) reportWalkFailure('Failed to access first section of next module');
    return first;
  }
}

export abstract class Part {
  progressStatus: ProgressStatus = ProgressStatus.notEvenStarted;

  constructor(
    /** The part's own id; for a lesson or song not the video's. */
    readonly id: string,
    readonly section: Section,
  ) {}

  /**
   * With p1 alone in the last section of m1, and m2 starting with a section of p2 and p3, p1 gives
   * p2. The step across modules happens inside `getNextSection`.
   */
  getNextPart(): Part | undefined {
    const next = following(this.section.parts, this.id);
    if (next) return next;
    const nextSection = this.section.getNextSection();
    if (!nextSection) return undefined;
    const first = nextSection.parts[0];
    if (!first) reportWalkFailure('Failed to access first part of next section');
    return first;
  }
}

/**
 * `id` is the key in the section's part map and in the walk; `video.id` plays no role in either.
 */
export class VideoPart extends Part {
  constructor(
    id: string,
    section: Section,
    readonly type: VideoPartType,
    readonly video: Video,
  ) {
    super(id, section);
  }
}

/**
 * A part without a video; the inherited walk treats it like a video part, so the two kinds can be
 * mixed in a section.
 */
export class GroupPart extends Part {
  constructor(
    id: string,
    section: Section,
    readonly totalExercises: number,
  ) {
    super(id, section);
  }
}
