/*
 * Fetches one course by slug with its modules, their sections and each section's parts, videos and
 * links, and decodes the answer into typed records. GetCourseQuery carries the document and
 * variables out, and GetCourse$Query reads the JSON that comes back. The records must stay in step
 * with the selection: a required field that isn't requested is absent from the answer and fails
 * the decode. The extends expressions run while the module loads, so records are declared from the
 * innermost outwards, and the union base receives its members once they all exist.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import {
  enumeration,
  GraphQLQueryObject,
  integer,
  keyed,
  list,
  object,
  optionalEnumeration,
  optionalInteger,
  optionalText,
  record,
  text,
  unionBase,
  unionMember,
} from '@app/infra/clients/graphql/graphql_record';
import {
  COURSE_FRAGMENTS,
  courseBasicFragmentFields,
  imageFragmentFields,
  videoFragmentFields,
} from './course_fragments';
import { LinkType, PublishStatus, SectionType } from './product_wire_enums';

/**
 * Paging arguments go to modules alone; sections is requested without any, though its cursors are
 * read. Keep __typename in parts, because the member class is chosen by it. The fragments spread
 * here by name come in through COURSE_FRAGMENTS.
 */
export const GET_COURSE_QUERY_DOCUMENT = buildDocument(
  `
  query GetCourse($slug: String!, $first: Int, $after: String) {
    course(slug: $slug) {
      ...CourseBasicFragment
      icon {
        ...ImageFragment
      }
      modules(after: $after, first: $first) {
        pageInfo {
          startCursor
          endCursor
        }
        nodes {
          id
          name
          level
          status
          sections {
            pageInfo {
              startCursor
              endCursor
            }
            nodes {
              id
              slug
              type
              name
              label
              status
              total {
                lessons
                groups
                exercises
              }
              parts {
                __typename
                ... on Lesson {
                  id
                  video {
                    ...VideoFragment
                  }
                }
                ... on Song {
                  id
                  video {
                    ...VideoFragment
                  }
                }
                ... on ExerciseGroup {
                  id
                  TotalExercises
                }
              }
              extraVideos {
                id
                title
                videoId
                url
              }
              links {
                id
                url
                type
                name
                size
              }
            }
          }
        }
      }
    }
  }`,
  COURSE_FRAGMENTS,
);

/**
 * Only the slug has to be given. Omitted paging values are sent as null, not dropped: a slug of
 * "violao" alone gives {"slug":"violao","first":null,"after":null}.
 */
export class GetCourseArguments extends record({ slug: text, first: optionalInteger, after: optionalText }) {}

export class GetCourseQuery extends GraphQLQueryObject<GetCourseArguments> {
  readonly document = GET_COURSE_QUERY_DOCUMENT;
  readonly operationName = 'GetCourse';
}

/**
 * Shared by the page infos of modules and sections, which remain separate classes. Either cursor
 * may be null and then reads as undefined.
 */
const pageInfoFields = { startCursor: optionalText, endCursor: optionalText };

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionTotal extends record(
  {
    lessons: integer,
    groups: integer,
    exercises: integer,
  },
) {}

/**
 * Also the fallback for a part whose type name matches no member. Such a part doesn't fail the
 * decode but keeps its type name alone: a "Quiz" with id "q1" is written back as
 * {"__typename":"Quiz"}. It must be declared before its members, as each passes it to unionMember.
 */
export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart extends unionBase() {}

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson$Video extends record(
  videoFragmentFields,
) {}

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song$Video extends record(
  videoFragmentFields,
) {}

/**
 * Chosen when __typename is "Lesson". A null video fails the decode of the whole course, while a
 * video without a url is accepted.
 */
export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson extends unionMember(
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  'Lesson',
  {
    id: text,
    video: object(
      GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson$Video,
    ),
  },
) {}

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song extends unionMember(
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  'Song',
  {
    id: text,
    video: object(
      GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song$Video,
    ),
  },
) {}

/**
 * The wire key begins with a capital T, so keyed ties it to the property totalExercises. Reading
 * and toJson both use the wire spelling, which must match the selection in the query.
 */
export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup extends unionMember(
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  'ExerciseGroup',
  { id: text, totalExercises: keyed('TotalExercises', integer) },
) {}

// Runs after the three classes above, because a class can't be referenced before its declaration
// has been evaluated. A new kind of part needs an inline fragment in the query, a member class and
// an entry here.
GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart.defineMembers([
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup,
]);

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$ExtraVideo extends record(
  {
    id: text,
    title: text,
    videoId: text,
    url: text,
  },
) {}

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$Link extends record({
  id: text,
  url: text,
  type: enumeration(LinkType),
  name: text,
  size: integer,
}) {}

/**
 * A missing type reads as undefined and an unfamiliar one, such as "QUIZ", as unknownValue. The
 * other fields are required, so a section without a label makes the whole answer fail; the three
 * lists may be empty.
 */
export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section extends record({
  id: text,
  slug: text,
  type: optionalEnumeration(SectionType),
  name: text,
  label: text,
  status: enumeration(PublishStatus),
  total: object(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionTotal),
  parts: list(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart),
  extraVideos: list(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$ExtraVideo),
  links: list(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$Link),
}) {}

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$PageInfo extends record(
  pageInfoFields,
) {}

export class GetCourse$Query$Course$ModuleConnection$Module$SectionConnection extends record({
  pageInfo: object(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$PageInfo),
  nodes: list(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section),
}) {}

export class GetCourse$Query$Course$ModuleConnection$Module extends record({
  id: text,
  name: text,
  level: integer,
  status: enumeration(PublishStatus),
  sections: object(GetCourse$Query$Course$ModuleConnection$Module$SectionConnection),
}) {}

export class GetCourse$Query$Course$ModuleConnection$PageInfo extends record(pageInfoFields) {}

export class GetCourse$Query$Course$ModuleConnection extends record({
  pageInfo: object(GetCourse$Query$Course$ModuleConnection$PageInfo),
  nodes: list(GetCourse$Query$Course$ModuleConnection$Module),
}) {}

export class GetCourse$Query$Course$Image extends record(imageFragmentFields) {}

/**
 * Spread order is the key order of toJson: the basic fields, then icon, then modules.
 */
export class GetCourse$Query$Course extends record({
  ...courseBasicFragmentFields,
  icon: object(GetCourse$Query$Course$Image),
  modules: object(GetCourse$Query$Course$ModuleConnection),
}) {}

export class GetCourse$Query extends record({ course: object(GetCourse$Query$Course) }) {}
