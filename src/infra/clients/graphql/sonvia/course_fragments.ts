/*
 * Defines the GraphQL fragments shared by course documents, and the field tables that decode what
 * each fragment selects. Every fragment has a source text, a table of readers and a type derived
 * from that table. The text and the table must change together: a required field that the text no
 * longer selects would be missing from the answer and fail its decoding. Nested objects are read
 * by record classes built from the same tables.
 */
import type { GraphQLFragmentSource } from '@app/infra/clients/graphql/graphql_document';
import {
  boolean,
  enumeration,
  integer,
  list,
  object,
  optionalObject,
  optionalText,
  record,
  text,
  type RecordFields,
} from '@app/infra/clients/graphql/graphql_record';
import { CourseLevel, PublishStatus } from './product_wire_enums';

export const IMAGE_FRAGMENT: GraphQLFragmentSource = {
  name: 'ImageFragment',
  source: `
    fragment ImageFragment on Image {
      lg
      md
      sm
    }`,
};

/**
 * Spreads `ImageFragment`, so a document that uses this one needs the image fragment's text as
 * well.
 */
export const VIDEO_FRAGMENT: GraphQLFragmentSource = {
  name: 'VideoFragment',
  source: `
    fragment VideoFragment on Video {
      id
      title
      url
      duration
      thumbs {
        ...ImageFragment
      }
    }`,
};

/**
 * Needs three other fragments: teacher, color and image, the last one also through the teacher. A
 * document that spreads this fragment therefore carries four in all, but not `VideoFragment`.
 */
export const COURSE_BASIC_FRAGMENT: GraphQLFragmentSource = {
  name: 'CourseBasicFragment',
  source: `
    fragment CourseBasicFragment on Course {
      slug
      id
      name
      description
      level
      title
      status
      totalDuration
      totalSections
      teachers {
        ...TeacherFragment
      }
      color {
        ...ColorFragment
      }
      pattern {
        ...ImageFragment
      }
      image {
        ...ImageFragment
      }
      finished
    }`,
};

export const TEACHER_FRAGMENT: GraphQLFragmentSource = {
  name: 'TeacherFragment',
  source: `
    fragment TeacherFragment on Teacher {
      id
      name
      description
      image {
        ...ImageFragment
      }
    }`,
};

export const COLOR_FRAGMENT: GraphQLFragmentSource = {
  name: 'ColorFragment',
  source: `
    fragment ColorFragment on Color {
      colorName
      color100
      color95
      color90
      color60
      color50
      color40
      color20
      color15
      color10
      mainColor
    }`,
};

/** Every fragment of the course documents; each document takes the ones its walk meets. */
export const COURSE_FRAGMENTS: readonly GraphQLFragmentSource[] = [
  IMAGE_FRAGMENT,
  VIDEO_FRAGMENT,
  COURSE_BASIC_FRAGMENT,
  TEACHER_FRAGMENT,
  COLOR_FRAGMENT,
];

/**
 * All three sizes are required, so an image lacking one of them fails the record that holds it.
 */
export const imageFragmentFields = { lg: text, md: text, sm: text };
export type ImageFragmentMixin = RecordFields<typeof imageFragmentFields>;

/**
 * These classes stand before the tables that name them, because a table is evaluated while the
 * module loads and a class cannot be used above its declaration.
 */
export class TeacherFragmentMixin$Image extends record(imageFragmentFields) {}
export class VideoFragmentMixin$Image extends record(imageFragmentFields) {}
export class CourseBasicFragmentMixin$Image extends record(imageFragmentFields) {}

/**
 * Only `url` may be absent; a video without it still decodes, so callers must handle undefined.
 */
export const videoFragmentFields = {
  id: text,
  title: text,
  url: optionalText,
  duration: integer,
  thumbs: object(VideoFragmentMixin$Image),
};
/**
 * Derived from the table, so a changed reader changes the type without a second edit.
 */
export type VideoFragmentMixin = RecordFields<typeof videoFragmentFields>;

export const teacherFragmentFields = {
  id: text,
  name: text,
  description: text,
  image: object(TeacherFragmentMixin$Image),
};
export type TeacherFragmentMixin = RecordFields<typeof teacherFragmentFields>;

export const colorFragmentFields = {
  colorName: text,
  color100: text,
  color95: text,
  color90: text,
  color60: text,
  color50: text,
  color40: text,
  color20: text,
  color15: text,
  color10: text,
  mainColor: text,
};
export type ColorFragmentMixin = RecordFields<typeof colorFragmentFields>;

/**
 * Built from the finished tables above and used by the course table below; moving either class
 * under that table would throw at load.
 */
export class CourseBasicFragmentMixin$Teacher extends record(teacherFragmentFields) {}
export class CourseBasicFragmentMixin$Color extends record(colorFragmentFields) {}

/**
 * Only `title` and `color` may be null; every other field is required. `pattern` and `image` share
 * one record class, while a teacher's picture has its own although the fields are the same.
 */
export const courseBasicFragmentFields = {
  slug: text,
  id: text,
  name: text,
  description: text,
  level: enumeration(CourseLevel),
  title: optionalText,
  status: enumeration(PublishStatus),
  totalDuration: integer,
  totalSections: integer,
  teachers: list(CourseBasicFragmentMixin$Teacher),
  color: optionalObject(CourseBasicFragmentMixin$Color),
  pattern: object(CourseBasicFragmentMixin$Image),
  image: object(CourseBasicFragmentMixin$Image),
  finished: boolean,
};
export type CourseBasicFragmentMixin = RecordFields<typeof courseBasicFragmentFields>;
