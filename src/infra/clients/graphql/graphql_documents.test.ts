/*
 * Checks the GraphQL documents of both APIs without sending anything: their text is turned into
 * syntax trees, and these are validated against the demo backend's schema files. Two tables give
 * each document's expected operation name and fragments, and one shared block runs the same checks
 * over both. The remaining tests pin details of the printed text, the reuse of trees and the
 * errors for malformed documents.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, Kind, print, validate } from 'graphql';
import { describe, expect, it } from 'vitest';
import { buildDocument, type GraphQLDocument } from './graphql_document';
import { documentNodeOf, operationNameOf } from './graphql_syntax_tree';
import { GET_NOTIFICATIONS_QUERY_DOCUMENT } from './orvan/get_notifications';
import { GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT } from './orvan/get_total_unseen_notifications';
import { UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT } from './orvan/update_seen_notification';
import { CHECK_CHORD_EXERCISE_ANSWER_MUTATION_DOCUMENT } from './sonvia/check_chord_exercise_answer';
import { CHECK_OPTION_EXERCISE_ANSWER_MUTATION_DOCUMENT } from './sonvia/check_option_exercise_answer';
import { GET_ANNOUNCEMENTS_QUERY_DOCUMENT } from './sonvia/get_announcements';
import { GET_COURSE_QUERY_DOCUMENT } from './sonvia/get_course';
import { GET_COURSE_PROGRESS_QUERY_DOCUMENT } from './sonvia/get_course_progress';
import { GET_EXERCISE_GROUP_QUERY_DOCUMENT } from './sonvia/get_exercise_group';
import { GET_HOME_COURSES_QUERY_DOCUMENT } from './sonvia/get_home_courses';
import { SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT } from './sonvia/save_progress_group';
import { SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT } from './sonvia/save_video_progress';

/**
 * The path is resolved from this module's own address, so it does not depend on the directory the
 * tests are started in.
 */
function schema(name: string) {
  return buildSchema(readFileSync(new URL(`../../../../devserver/schema/${name}`, import.meta.url), 'utf8'));
}

/**
 * Each row holds the operation name, the document and its fragment names in the expected order.
 * The order counts: GetCourse and GetHomeCourses share four fragments but list them differently.
 */
const productDocuments: [string, GraphQLDocument, string[]][] = [
  [
    'GetCourse',
    GET_COURSE_QUERY_DOCUMENT,
    ['ImageFragment', 'VideoFragment', 'CourseBasicFragment', 'TeacherFragment', 'ColorFragment'],
  ],
  [
    'GetHomeCourses',
    GET_HOME_COURSES_QUERY_DOCUMENT,
    ['CourseBasicFragment', 'TeacherFragment', 'ImageFragment', 'ColorFragment'],
  ],
  [
    'GetCourseProgress',
    GET_COURSE_PROGRESS_QUERY_DOCUMENT,
    ['CourseProgressFragment', 'RecommendedSectionFragment'],
  ],
  ['GetAnnouncements', GET_ANNOUNCEMENTS_QUERY_DOCUMENT, []],
  ['GetExerciseGroup', GET_EXERCISE_GROUP_QUERY_DOCUMENT, ['MediaFragment', 'AnswerFragment']],
  ['CheckOptionExerciseAnswer', CHECK_OPTION_EXERCISE_ANSWER_MUTATION_DOCUMENT, []],
  ['CheckChordExerciseAnswer', CHECK_CHORD_EXERCISE_ANSWER_MUTATION_DOCUMENT, []],
  ['SaveProgressGroup', SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT, []],
  ['SaveVideoProgress', SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT, []],
];

const signOnDocuments: [string, GraphQLDocument, string[]][] = [
  ['GetTotalUnseenNotifications', GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT, []],
  ['GetNotifications', GET_NOTIFICATIONS_QUERY_DOCUMENT, []],
  ['UpdateSeenNotification', UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT, []],
];

describe.each([
  ['product API', 'product.graphql', productDocuments],
  ['sign-on API', 'orvan.graphql', signOnDocuments],
])('documents of the %s', (_api, schemaFile, documents) => {
  // Built once for each API while tests are collected, and used by all rows of its table.
  const apiSchema = schema(schemaFile);

  it.each(documents)('%s is valid against the schema', (_name, document) => {
    // Compares messages instead of error objects, so a failure shows what is wrong. The standard
    // rules of `validate` also reject unknown and unused fragments.
    expect(validate(apiSchema, documentNodeOf(document)).map((error) => error.message)).toEqual([]);
  });

  it.each(documents)(
    '%s names its operation and lists its fragments once, in walk order',
    (name, document, fragments) => {
      const tree = documentNodeOf(document);
      expect(operationNameOf(tree)).toBe(name);
      // The operation must be the first definition; everything after it is expected to be a
      // fragment.
      const [operation, ...rest] = tree.definitions;
      expect(operation?.kind).toBe(Kind.OPERATION_DEFINITION);
      // A definition of another kind becomes '?', which matches no expected name. A fragment
      // listed twice fails too, as the whole list is compared.
      expect(
        rest.map((definition) =>
          definition.kind === Kind.FRAGMENT_DEFINITION ? definition.name.value : '?',
        ),
      ).toEqual(fragments);
    },
  );
});

describe('document text', () => {
  it('prints without aliases or directives and selects the type name of every union first', () => {
    // Printing gives the text a fixed layout, so the patterns below do not depend on how the
    // source was spaced.
    const text = print(documentNodeOf(GET_EXERCISE_GROUP_QUERY_DOCUMENT));
    // Looks for any @ and for text like `first: course {`, an alias before a field with a
    // selection. An argument such as `groupID: $id` does not match because of the dollar sign.
    expect(text).not.toMatch(/@|\w+:\s*\w+\s*\{/);
    expect(text).toMatch(
      /exercisesByGroup\(groupID: \$id\) \{\s+__typename\s+\.\.\. on MultipleChoiceExercise/,
    );
  });

  it('declares only the slug of GetCourse as non-null', () => {
    expect(print(documentNodeOf(GET_COURSE_QUERY_DOCUMENT))).toContain(
      'query GetCourse($slug: String!, $first: Int, $after: String)',
    );
    // The closing bracket right after the type shows that `input` may be null.
    expect(print(documentNodeOf(SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT))).toContain(
      '($input: ProgressGroupInput)',
    );
  });
});

describe('syntax trees of documents', () => {
  it('gives one tree per document, the same at every use', () => {
    // `toBe` compares identity: a second parse would give an equal tree but another object, and
    // fail.
    expect(documentNodeOf(GET_COURSE_QUERY_DOCUMENT)).toBe(documentNodeOf(GET_COURSE_QUERY_DOCUMENT));
  });

  // buildDocument only stores the text, so these malformed documents can be built in the table
  // without an error. In the last row F is asked for, but its source defines G.
  it.each([
    ['a text that is no GraphQL', buildDocument('query {'), /Syntax Error/],
    ['two operations', buildDocument('query A { a } query B { b }'), /exactly one operation/],
    ['a spread of a fragment not given', buildDocument('query A { a { ...F } }'), /Unknown fragment F/],
    [
      'a fragment source of another name',
      buildDocument('query A { a { ...F } }', [{ name: 'F', source: 'fragment G on T { b }' }]),
      /does not define F/,
    ],
  ])('builds nothing until first use, then refuses %s', (_case, document, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error, which arises here
    // and not when the document was built.
    expect(() => documentNodeOf(document)).toThrow(message);
  });
});
