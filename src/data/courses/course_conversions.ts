/*
 * Converts parsed GraphQL course records into the domain's course objects. toCourse builds the
 * full tree from the top down, because children hold a reference to their parent: each parent is
 * created with an empty list and gets its children afterwards. toHomeCoursesPage makes flat
 * courses for a page of the home list and shares the level, image, colour and teacher conversions.
 * Wire enums go through lookup tables in which unknownValue has its own fallback, whereas an
 * unknown part type throws and ends the conversion.
 */
import {
  Course,
  ExtraVideo,
  GroupPart,
  Link,
  Module,
  type Part,
  Section,
  Video,
  VideoPart,
} from '@app/domain/courses/course';
import { CourseColor, courseColorNames, type CourseColorName } from '@app/domain/courses/course_color';
import {
  CourseLevel,
  LinkType,
  ProgressStatus,
  PublishStatus,
  SectionType,
  VideoPartType,
} from '@app/domain/courses/course_enums';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { Teacher } from '@app/domain/courses/teacher';
import { PagedData, PageInfo } from '@app/domain/paging/paged_data';
import { HexColor } from '@app/extensions/color_extensions';
import type { HalvexColor } from 'halvex';
import type {
  ColorFragmentMixin,
  ImageFragmentMixin,
  TeacherFragmentMixin,
} from '@app/infra/clients/graphql/sonvia/course_fragments';
import {
  type GetCourse$Query$Course,
  type GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section,
  type GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup as WireGroupPart,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson as WireLesson,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song as WireSong,
} from '@app/infra/clients/graphql/sonvia/get_course';
import type { RecommendedSectionFragmentMixin$Section } from '@app/infra/clients/graphql/sonvia/get_course_progress';
import type { GetHomeCourses$Query$CourseConnection } from '@app/infra/clients/graphql/sonvia/get_home_courses';
import type * as wire from '@app/infra/clients/graphql/sonvia/product_wire_enums';
import { RecommendedSection } from '@app/domain/courses/course';

/**
 * Typing the table as a Record over the wire enum makes the compiler demand an entry for each wire
 * value, so a newly added one cannot be forgotten here or in the tables below.
 */
const levelOf: Record<wire.CourseLevel, CourseLevel> = {
  beginner: CourseLevel.beginner,
  intermediate: CourseLevel.intermediate,
  advanced: CourseLevel.advanced,
  unknownValue: CourseLevel.unknown,
};

/**
 * The premium variants merge with their plain counterparts, so the domain does not tell them
 * apart. An unknown status counts as hidden, which makes toCourse leave such a section out.
 */
export const publishStatusOf: Record<wire.PublishStatus, PublishStatus> = {
  published: PublishStatus.published,
  premium: PublishStatus.published,
  availableSoon: PublishStatus.availableSoon,
  premiumAvailableSoon: PublishStatus.availableSoon,
  hidden: PublishStatus.hidden,
  unknownValue: PublishStatus.hidden,
};

/**
 * The fallback is theory, the same type sectionToCore gives a section that comes without one.
 */
const sectionTypeOf: Record<wire.SectionType, SectionType> = {
  theory: SectionType.theory,
  practice: SectionType.practice,
  technique: SectionType.technique,
  tip: SectionType.tip,
  unknownValue: SectionType.theory,
};

const linkTypeOf: Record<wire.LinkType, LinkType> = {
  link: LinkType.link,
  velto: LinkType.velto,
  document: LinkType.document,
  unknownValue: LinkType.link,
};

/**
 * An unknown value reads as not started, so it cannot credit a student with work.
 */
export const progressStatusOf: Record<wire.ProgressStatus, ProgressStatus> = {
  notEvenStarted: ProgressStatus.notEvenStarted,
  doing: ProgressStatus.doing,
  done: ProgressStatus.done,
  unknownValue: ProgressStatus.notEvenStarted,
};

export function imageToCore(image: ImageFragmentMixin): SizedImage {
  // The arguments run from large to small; swapping them would still compile if the sizes share a
  // type.
  return new SizedImage(image.lg, image.md, image.sm);
}

export function teacherToCore(teacher: TeacherFragmentMixin): Teacher {
  return new Teacher(teacher.name, teacher.description, imageToCore(teacher.image));
}

/** Each colour the fragment lacks, or writes as no hexadecimal number, keeps its grey default. */
export function courseColorToCore(color: ColorFragmentMixin | undefined): CourseColor {
  if (!color) return new CourseColor();
  // Only shades that parsed are put in, which leaves CourseColor to supply the others one by one.
  // A single bad shade therefore does not discard the rest.
  const colors: Partial<Record<CourseColorName, HalvexColor>> = {};
  for (const name of courseColorNames) {
    const parsed = HexColor.fromHex(color[name]);
    if (parsed !== undefined) colors[name] = parsed;
  }
  return new CourseColor(colors);
}

export function recommendedSectionToCore(
  section: RecommendedSectionFragmentMixin$Section,
): RecommendedSection {
  return new RecommendedSection(section.id, section.name, section.module?.id ?? '');
}

/** Thrown for a part the app cannot show; it fails the whole course as a server error. */
export class UnknownPartTypeError extends Error {
  override readonly name = 'UnknownPartTypeError';
  constructor() {
    super('Unknown Part type');
  }
}

/**
 * Besides returning the part, this adds a video's length to section.minutes, so it must run once
 * per part; a second run on the same section would count the video twice.
 */
export function sectionPartToCore(
  part: GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  section: Section,
): Part {
  // The choice rests on the class of the parsed record, so a plain object with the same fields
  // would end in the throw below.
  if (part instanceof WireLesson || part instanceof WireSong) {
    const video = part.video;
    // Each video is rounded up on its own: 59 s and 60 s give 1 + 1 = 2 minutes, and 61 s alone
    // gives 2. A video of 0 s adds nothing.
    section.minutes += Math.ceil(video.duration / 60);
    return new VideoPart(
      part.id,
      section,
      part instanceof WireLesson ? VideoPartType.lesson : VideoPartType.song,
      new Video(video.id, video.title, video.url ?? '', video.duration, imageToCore(video.thumbs)),
    );
  }
  if (part instanceof WireGroupPart) return new GroupPart(part.id, section, part.totalExercises);
  throw new UnknownPartTypeError();
}

function sectionToCore(
  node: GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section,
  module: Module,
): Section {
  // Created before its parts because each part takes the section as its parent and may add to its
  // minutes.
  const section = new Section({
    id: node.id,
    name: node.name,
    label: node.label,
    status: publishStatusOf[node.status],
    type: node.type === undefined ? SectionType.theory : sectionTypeOf[node.type],
    exercises: node.total.exercises,
    links: node.links.map((link) => new Link(link.id, link.url, linkTypeOf[link.type], link.name, link.size)),
    extraVideos: node.extraVideos.map((extra) => new ExtraVideo(extra.title, extra.url, extra.videoId)),
    module,
    parts: [],
  });
  section.parts = node.parts.map((part) => sectionPartToCore(part, section));
  return section;
}

/** The "GetCourse" answer as a tree: hidden sections and modules left without sections stay out. */
export function toCourse(wireCourse: GetCourse$Query$Course): Course {
  const course = new Course({
    slug: wireCourse.slug,
    id: wireCourse.id,
    name: wireCourse.name,
    title: wireCourse.title ?? wireCourse.name,
    level: levelOf[wireCourse.level],
    image: wireCourse.image.lg,
    icon: imageToCore(wireCourse.icon),
    pattern: imageToCore(wireCourse.pattern),
    color: courseColorToCore(wireCourse.color),
    totalSections: wireCourse.totalSections,
    totalDuration: wireCourse.totalDuration,
    finished: wireCourse.finished,
    description: wireCourse.description,
    teachers: wireCourse.teachers.map(teacherToCore),
    modules: [],
  });
  const modules: Module[] = [];
  for (const node of wireCourse.modules.nodes) {
    const module = new Module(course, node.id, node.name, publishStatusOf[node.status]);
    // Conversion comes before the filter, so an unknown part type throws even when it sits in a
    // hidden section.
    module.sections = node.sections.nodes
      .map((sectionNode) => sectionToCore(sectionNode, module))
      .filter((section) => section.status !== PublishStatus.hidden);
    // Only the number of remaining sections decides. A module whose own status is hidden stays in
    // the list, with that status, as long as one section is left.
    if (module.sections.length > 0) modules.push(module);
  }
  course.modules = modules;
  return course;
}

/** A home card's course: no modules, no title, and always counted as finished. */
export function toHomeCoursesPage(connection: GetHomeCourses$Query$CourseConnection): PagedData<Course> {
  // Progress comes with the node here, so a card needs no second query. The icon is the shared
  // empty image, while the pattern is converted in all three sizes.
  return new PagedData(
    new PageInfo(connection.pageInfo.endCursor, connection.pageInfo.hasNextPage),
    connection.nodes.map(
      (node) =>
        new Course({
          slug: node.slug,
          id: node.id,
          name: node.name,
          description: node.description,
          title: '',
          level: levelOf[node.level],
          image: node.image.lg,
          icon: SizedImage.empty,
          pattern: imageToCore(node.pattern),
          color: courseColorToCore(node.color),
          totalSections: node.totalSections,
          totalDuration: node.totalDuration,
          finished: true,
          progress: node.progress,
          teachers: node.teachers.map(teacherToCore),
          modules: [],
        }),
    ),
  );
}
