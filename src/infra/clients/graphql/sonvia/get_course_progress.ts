/*
 * Fetches the progress of one course by slug, down to the single part, along with the section
 * recommended next to it in the answer. The query spreads one fragment, which spreads a second,
 * and the field tables below mirror that split so that the course record can combine them. Parts
 * form a union picked by __typename: lessons and songs carry a status, exercise groups carry
 * counts. Records are declared innermost first because their field tables are evaluated as the
 * module loads.
 */
import { buildDocument, type GraphQLFragmentSource } from '@app/infra/clients/graphql/graphql_document';
import {
  enumeration,
  GraphQLQueryObject,
  integer,
  keyed,
  list,
  object,
  optionalInteger,
  optionalObject,
  record,
  text,
  unionBase,
  unionMember,
} from '@app/infra/clients/graphql/graphql_record';
import { ProgressStatus } from './product_wire_enums';

/**
 * Spreads RecommendedSectionFragment, so a document using this fragment must include that one too.
 * Neither modules nor sections is given paging arguments here.
 */
const COURSE_PROGRESS_FRAGMENT: GraphQLFragmentSource = {
  name: 'CourseProgressFragment',
  source: `
    fragment CourseProgressFragment on Course {
      progress
      ...RecommendedSectionFragment
      modules {
        nodes {
          id
          progress
          sections {
            nodes {
              id
              rightAnswers
              progress
              parts {
                __typename
                ... on Lesson {
                  id
                  progress
                }
                ... on Song {
                  id
                  progress
                }
                ... on ExerciseGroup {
                  id
                  TotalExercises
                  correct
                }
              }
            }
          }
        }
      }
    }`,
};

const RECOMMENDED_SECTION_FRAGMENT: GraphQLFragmentSource = {
  name: 'RecommendedSectionFragment',
  source: `
    fragment RecommendedSectionFragment on Course {
      recommendedSection {
        module {
          id
        }
        slug
        name
        id
      }
    }`,
};

/**
 * Both fragments are listed, although the query names just the first, because GraphQL rejects a
 * spread whose fragment isn't defined in the document.
 */
export const GET_COURSE_PROGRESS_QUERY_DOCUMENT = buildDocument(
  `
  query GetCourseProgress($slug: String!) {
    course(slug: $slug) {
      ...CourseProgressFragment
    }
  }`,
  [COURSE_PROGRESS_FRAGMENT, RECOMMENDED_SECTION_FRAGMENT],
);

export class GetCourseProgressArguments extends record({ slug: text }) {}

export class GetCourseProgressQuery extends GraphQLQueryObject<GetCourseProgressArguments> {
  readonly document = GET_COURSE_PROGRESS_QUERY_DOCUMENT;
  readonly operationName = 'GetCourseProgress';
}

export class RecommendedSectionFragmentMixin$Section$Module extends record({ id: text }) {}

/**
 * The module may be null while slug, name and id are still required, so a reader has to handle a
 * recommended section that has no module.
 */
export class RecommendedSectionFragmentMixin$Section extends record({
  module: optionalObject(RecommendedSectionFragmentMixin$Section$Module),
  slug: text,
  name: text,
  id: text,
}) {}

export const recommendedSectionFragmentFields = {
  recommendedSection: optionalObject(RecommendedSectionFragmentMixin$Section),
};

/**
 * A part of an unlisted kind is kept as this base class with only its type name, so code walking
 * the parts must not assume that each one has an id or progress.
 */
export class CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart extends unionBase() {}

/**
 * Used by both Lesson and Song, which stay distinct classes with their own type names. The field
 * order also sets the order of props: id first, then progress.
 */
const videoPartFields = { id: text, progress: enumeration(ProgressStatus) };

export class CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson extends unionMember(
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  'Lesson',
  videoPartFields,
) {}

export class CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song extends unionMember(
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  'Song',
  videoPartFields,
) {}

/**
 * Has counts instead of a status: 3 correct of 4 arrives as TotalExercises 4 and correct 3. Both
 * are required, and the first keeps its capitalised wire key.
 */
export class CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup extends unionMember(
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  'ExerciseGroup',
  { id: text, totalExercises: keyed('TotalExercises', integer), correct: integer },
) {}

// Has to follow the member declarations, which in turn need the base to exist.
CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart.defineMembers([
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson,
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song,
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup,
]);

/**
 * rightAnswers separates null, read as undefined, from a real 0, so test it against undefined and
 * not for truthiness.
 */
export class CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section extends record({
  id: text,
  rightAnswers: optionalInteger,
  progress: integer,
  parts: list(CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart),
}) {}

export class CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection extends record({
  nodes: list(CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section),
}) {}

export class CourseProgressFragmentMixin$ModuleConnection$Module extends record({
  id: text,
  progress: integer,
  sections: object(CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection),
}) {}

export class CourseProgressFragmentMixin$ModuleConnection extends record({
  nodes: list(CourseProgressFragmentMixin$ModuleConnection$Module),
}) {}

/**
 * Leaves out recommendedSection although the fragment spreads it; a record for this fragment must
 * add recommendedSectionFragmentFields as well.
 */
export const courseProgressFragmentFields = {
  progress: integer,
  modules: object(CourseProgressFragmentMixin$ModuleConnection),
};

/** The progress fragment's fields, then those of the recommended-section fragment it spreads. */
export class GetCourseProgress$Query$Course extends record({
  ...courseProgressFragmentFields,
  ...recommendedSectionFragmentFields,
}) {}

export class GetCourseProgress$Query extends record({ course: object(GetCourseProgress$Query$Course) }) {}
