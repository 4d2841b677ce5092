/*
 * Holds the query for one page of courses and the records that decode it. There is no query object
 * here, so the caller brings document, operation name and variables together itself.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { boolean, integer, list, object, optionalText, record } from '@app/infra/clients/graphql/graphql_record';
import { COURSE_FRAGMENTS, courseBasicFragmentFields } from './course_fragments';

export const GET_HOME_COURSES_QUERY_DOCUMENT = buildDocument(
  `
  query GetHomeCourses($first: Int, $after: String) {
    courses(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        ...CourseBasicFragment
        progress
      }
    }
  }`,
  COURSE_FRAGMENTS,
);

export const GET_HOME_COURSES_OPERATION_NAME = 'GetHomeCourses';

/**
 * On an empty last page hasNextPage is false and endCursor null, which reads as undefined.
 */
export class GetHomeCourses$Query$CourseConnection$PageInfo extends record({
  hasNextPage: boolean,
  endCursor: optionalText,
}) {}

/**
 * Adds progress after the shared course fields, which is also its place in toJson.
 */
export class GetHomeCourses$Query$CourseConnection$Course extends record({
  ...courseBasicFragmentFields,
  progress: integer,
}) {}

export class GetHomeCourses$Query$CourseConnection extends record({
  pageInfo: object(GetHomeCourses$Query$CourseConnection$PageInfo),
  nodes: list(GetHomeCourses$Query$CourseConnection$Course),
}) {}

export class GetHomeCourses$Query extends record({
  courses: object(GetHomeCourses$Query$CourseConnection),
}) {}
