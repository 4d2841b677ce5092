/*
 * Fetches the exercises of one group and decodes them into a union of four kinds, told apart by
 * __typename. The media and answer field tables are shared, but each kind builds its own record
 * classes from them, so equal data under different kinds stays of different types. The base class
 * is declared first, the members extend it, and defineMembers joins them at the end, before any
 * answer is decoded.
 */
import { buildDocument, type GraphQLFragmentSource } from '@app/infra/clients/graphql/graphql_document';
import {
  enumeration,
  GraphQLQueryObject,
  integer,
  list,
  optionalObject,
  record,
  text,
  unionBase,
  unionMember,
} from '@app/infra/clients/graphql/graphql_record';
import { MediaType } from './product_wire_enums';

const MEDIA_FRAGMENT: GraphQLFragmentSource = {
  name: 'MediaFragment',
  source: `
    fragment MediaFragment on Media {
      id
      url
      type
    }`,
};

/**
 * Relies on MediaFragment, so the two have to be passed to buildDocument together.
 */
const ANSWER_FRAGMENT: GraphQLFragmentSource = {
  name: 'AnswerFragment',
  source: `
    fragment AnswerFragment on Answer {
      id
      content
      media {
        ...MediaFragment
      }
    }`,
};

/**
 * The variable is called id, but the field takes it as groupID. Each inline fragment requests just
 * what its kind has: SelectChordExercise has no media, and BuildChordExercise has neither media
 * nor answers.
 */
export const GET_EXERCISE_GROUP_QUERY_DOCUMENT = buildDocument(
  `
  query GetExerciseGroup($id: ID!) {
    exercisesByGroup(groupID: $id) {
      __typename
      ... on MultipleChoiceExercise {
        id
        media {
          ...MediaFragment
        }
        statement
        answers {
          ...AnswerFragment
        }
      }
      ... on SelectChordExercise {
        id
        statement
        answers {
          ...AnswerFragment
        }
      }
      ... on ListenChordExercise {
        id
        media {
          ...MediaFragment
        }
        statement
        answers {
          ...AnswerFragment
        }
      }
      ... on BuildChordExercise {
        id
        statement
        chord
        baseFret
      }
    }
  }`,
  [MEDIA_FRAGMENT, ANSWER_FRAGMENT],
);

export class GetExerciseGroupArguments extends record({ id: text }) {}

export class GetExerciseGroupQuery extends GraphQLQueryObject<GetExerciseGroupArguments> {
  readonly document = GET_EXERCISE_GROUP_QUERY_DOCUMENT;
  readonly operationName = 'GetExerciseGroup';
}

export const mediaFragmentFields = { id: text, url: text, type: enumeration(MediaType) };

export class AnswerFragmentMixin$Media extends record(mediaFragmentFields) {}

/**
 * An answer without media is normal and reads as undefined; a missing content fails the decode.
 */
export const answerFragmentFields = {
  id: text,
  content: text,
  media: optionalObject(AnswerFragmentMixin$Media),
};

/**
 * An exercise of an unlisted kind becomes an instance of this base and keeps its type name, while
 * its other values are dropped.
 */
export class GetExerciseGroup$Query$Exercise extends unionBase() {}

export class GetExerciseGroup$Query$Exercise$MultipleChoiceExercise$Media extends record(
  mediaFragmentFields,
) {}
export class GetExerciseGroup$Query$Exercise$MultipleChoiceExercise$Answer extends record(
  answerFragmentFields,
) {}

/**
 * The media is optional here and in ListenChordExercise, so check it before reading its url or
 * type.
 */
export class GetExerciseGroup$Query$Exercise$MultipleChoiceExercise extends unionMember(
  GetExerciseGroup$Query$Exercise,
  'MultipleChoiceExercise',
  {
    id: text,
    media: optionalObject(GetExerciseGroup$Query$Exercise$MultipleChoiceExercise$Media),
    statement: text,
    answers: list(GetExerciseGroup$Query$Exercise$MultipleChoiceExercise$Answer),
  },
) {}

export class GetExerciseGroup$Query$Exercise$SelectChordExercise$Answer extends record(
  answerFragmentFields,
) {}

export class GetExerciseGroup$Query$Exercise$SelectChordExercise extends unionMember(
  GetExerciseGroup$Query$Exercise,
  'SelectChordExercise',
  {
    id: text,
    statement: text,
    answers: list(GetExerciseGroup$Query$Exercise$SelectChordExercise$Answer),
  },
) {}

export class GetExerciseGroup$Query$Exercise$ListenChordExercise$Media extends record(mediaFragmentFields) {}
export class GetExerciseGroup$Query$Exercise$ListenChordExercise$Answer extends record(
  answerFragmentFields,
) {}

export class GetExerciseGroup$Query$Exercise$ListenChordExercise extends unionMember(
  GetExerciseGroup$Query$Exercise,
  'ListenChordExercise',
  {
    id: text,
    media: optionalObject(GetExerciseGroup$Query$Exercise$ListenChordExercise$Media),
    statement: text,
    answers: list(GetExerciseGroup$Query$Exercise$ListenChordExercise$Answer),
  },
) {}

/**
 * The one kind without a list of answers. The chord is kept exactly as received, including a
 * trailing space, as in "x02210 " with baseFret 5.
 */
export class GetExerciseGroup$Query$Exercise$BuildChordExercise extends unionMember(
  GetExerciseGroup$Query$Exercise,
  'BuildChordExercise',
  { id: text, statement: text, chord: text, baseFret: integer },
) {}

// Registers the kinds that decoding can choose. It must come after the four declarations, and a
// kind left out would be read as the bare base.
GetExerciseGroup$Query$Exercise.defineMembers([
  GetExerciseGroup$Query$Exercise$MultipleChoiceExercise,
  GetExerciseGroup$Query$Exercise$SelectChordExercise,
  GetExerciseGroup$Query$Exercise$ListenChordExercise,
  GetExerciseGroup$Query$Exercise$BuildChordExercise,
]);

export class GetExerciseGroup$Query extends record({
  exercisesByGroup: list(GetExerciseGroup$Query$Exercise),
}) {}
