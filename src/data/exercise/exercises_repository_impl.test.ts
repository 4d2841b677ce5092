/*
 * Runs the repository and its data source against a client that hands back one prepared GraphQL
 * result, so each case goes from raw answer JSON to the `RequestResult` a caller sees. The
 * prepared answer decides the outcome, and the client's `sent` list shows what went out. Every
 * case shares one registered logger, whose crash list is emptied between tests so that reports can
 * be counted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BuildChordExercise,
  ListenChordExercise,
  Media,
  MediaType,
  MultipleChoiceExercise,
  Option,
  SelectChordExercise,
} from '@app/domain/exercise/exercise';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RequestResultState, type RequestResult } from '@app/domain/shared/request_result';
import {
  OperationException,
  type GraphQLClient,
  type GraphQLMutationOptions,
  type GraphQLQueryOptions,
  type GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import { SocketException, UnknownLinkException } from '@app/infra/clients/graphql/link_exceptions';
import type { JsonMap } from '@app/infra/clients/graphql/wire_json';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { ExercisesDataSource, exercisesOperations } from './exercises_data_source';
import { ExercisesRepositoryImpl } from './exercises_repository_impl';

let logger: RecordingLogger;
// The logger is registered before the first request, so a failed conversion is recorded in
// `crashes`. The operations are awaited here once, before the first case starts.
beforeAll(async () => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
  await exercisesOperations.get();
});
// `splice(0)` empties the array in place. Without it the "exactly one crash" check would also
// count the reports of earlier cases.
afterEach(() => logger.crashes.splice(0));
afterAll(() => setRegisteredLogger(undefined));

/** A client that answers every operation with one result and keeps what it was sent. */
class AnsweringClient implements GraphQLClient {
  /**
   * The entries stand in call order. A mutation's entry has no `fetchPolicy`, since only `query`
   * records one.
   */
  readonly sent: { operationName: string; variables: JsonMap; fetchPolicy?: string }[] = [];
  constructor(private readonly answer: GraphQLQueryResult) {}
  query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult> {
    this.sent.push({ operationName: options.operationName, variables: options.variables, fetchPolicy: options.fetchPolicy });
    // The same result object answers each call, however many a test makes and whatever the
    // operation is.
    return Promise.resolve(this.answer);
  }
  mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult> {
    this.sent.push({ operationName: options.operationName, variables: options.variables });
    return Promise.resolve(this.answer);
  }
}

/**
 * The failure sits inside a result that resolves; the client's promise itself does not reject. The
 * repository has to find the socket error through the two exceptions wrapped around it.
 */
const offline: GraphQLQueryResult = {
  exception: new OperationException(new UnknownLinkException(new SocketException('down'))),
};

/**
 * Each call builds a new client, so `sent` starts empty for the test that asks for one.
 */
function repositoryAnswering(answer: GraphQLQueryResult) {
  const client = new AnsweringClient(answer);
  return { client, repository: new ExercisesRepositoryImpl(new ExercisesDataSource(client)) };
}

const media = (type: string, url = 'u') => ({ id: 'm', url, type });
/**
 * Media defaults to null, as in an answer that carries none. It must end as an `Option` without
 * media, which is what 'a1' is compared with below.
 */
const answer = (id: string, content: string, withMedia: unknown = null) => ({ id, content, media: withMedia });

/**
 * Folds both kinds of result into one comparable value, so a table can keep 'loaded' and the error
 * states in the same column.
 */
function errorState<T>(result: RequestResult<T>): RequestResultState | 'loaded' {
  return result.kind === 'loaded' ? 'loaded' : result.state;
}

describe('loading a group', () => {
  it('converts every kind of question in server order', async () => {
    const { client, repository } = repositoryAnswering({
      data: {
        exercisesByGroup: [
          {
            __typename: 'MultipleChoiceExercise',
            id: 'e1',
            media: media('IMAGE', 'q.png'),
            statement: '<b>Qual</b>?',
            answers: [answer('a1', 'Mi'), answer('a2', 'Lá', media('AUDIO', 'a2.wav'))],
          },
          { __typename: 'SelectChordExercise', id: 'e2', statement: 's', answers: [answer('a3', 'X 0 2 2 1 0')] },
          {
            __typename: 'ListenChordExercise',
            id: 'e3',
            media: media('AUDIO'),
            statement: 'l',
            answers: [answer('a4', 'Am', media('AUDIO', 'am.wav'))],
          },
          { __typename: 'BuildChordExercise', id: 'e4', statement: 'b', chord: '0 2 2 0 0 0', baseFret: 3 },
        ],
      },
    });
    const result = await repository.getExercises('g1');
    expect(result.kind).toBe('loaded');
    // A result that is not loaded makes this expression false, so the comparison fails. Two fields
    // of the answer are left out of the expected values: the listening question's own media and
    // the `chord` of the building question, of which only base fret 3 is kept.
    expect(result.kind === 'loaded' && result.data).toEqual([
      new MultipleChoiceExercise(
        '<b>Qual</b>?',
        'e1',
        [new Option('a1', 'Mi'), new Option('a2', 'Lá', new Media('a2.wav', MediaType.audio))],
        new Media('q.png', MediaType.image),
      ),
      new SelectChordExercise('s', 'e2', [new Option('a3', 'X 0 2 2 1 0')]),
      new ListenChordExercise('l', 'e3', [new Option('a4', 'Am', new Media('am.wav', MediaType.audio))]),
      new BuildChordExercise('b', 'e4', 3),
    ]);
    // One call sends one query, with the group id as its only variable.
    expect(client.sent).toEqual([{ operationName: 'GetExerciseGroup', variables: { id: 'g1' }, fetchPolicy: 'no-cache' }]);
  });

  // One bad item is enough to lose the list: in the fret case option 'a' is well formed and only
  // 'b', with fret 100, is not. 'Am:X 0 2 2 1' leaves five tokens after the colon where the guitar
  // needs six. `toExercise` never reads `chord`, so the last case has to fail before the
  // conversion.
  it.each([
    ['a question of a fifth type', [{ __typename: 'Quiz', id: 'q', statement: 's' }]],
    [
      'an option media of an unknown type',
      [{ __typename: 'SelectChordExercise', id: 'e', statement: 's', answers: [answer('a', 'c', media('VIDEO'))] }],
    ],
    [
      'a dropped listening media of an unknown type',
      [{ __typename: 'ListenChordExercise', id: 'e', statement: 's', media: media('VIDEO'), answers: [] }],
    ],
    [
      'a chord option of five tokens',
      [{ __typename: 'SelectChordExercise', id: 'e', statement: 's', answers: [answer('a', 'Am:X 0 2 2 1')] }],
    ],
    [
      'a chord option with a fret out of range',
      [
        {
          __typename: 'SelectChordExercise',
          id: 'e',
          statement: 's',
          answers: [answer('a', 'X 0 2 2 1 0'), answer('b', 'X 0 2 2 1 100')],
        },
      ],
    ],
    ['a chord question without its chord', [{ __typename: 'BuildChordExercise', id: 'e', statement: 's', baseFret: 1 }]],
  ])('fails the whole load as a server error for %s, and reports it', async (_name, list) => {
    const { repository } = repositoryAnswering({ data: { exercisesByGroup: list } });
    expect(errorState(await repository.getExercises('g'))).toBe(RequestResultState.serverError);
    // One failed load gives one report, not one for each question or layer.
    expect(logger.crashes).toHaveLength(1);
  });

  it('gives a connection error when the socket fails', async () => {
    const { repository } = repositoryAnswering(offline);
    expect(errorState(await repository.getExercises('g'))).toBe(RequestResultState.connectionError);
  });
});

describe('the answer checks and the save', () => {
  it('sends the exact variables of each mutation, keys in order', async () => {
    // The empty data is enough because only the requests are looked at. The three results are
    // ignored, and a failed check comes back as a result, so the awaits do not throw.
    const { client, repository } = repositoryAnswering({ data: {} });
    await repository.checkOptionExerciseAnswer('e1', 'a1');
    await repository.checkChordExerciseAnswer('e2');
    await repository.sendExerciseResult('course-1', 'g1', 3, 4);
    // The variables are compared as JSON text because an object comparison would accept any key
    // order. The save carries the course id as its `clientMutationId`.
    expect(client.sent.map((s) => [s.operationName, JSON.stringify(s.variables)])).toEqual([
      ['CheckOptionExerciseAnswer', '{"input":{"answerId":"a1","exerciseId":"e1","clientMutationId":""}}'],
      ['CheckChordExerciseAnswer', '{"input":{"exerciseId":"e2","clientMutationId":""}}'],
      ['SaveProgressGroup', '{"input":{"clientMutationId":"course-1","groupId":"g1","correct":3,"total":4}}'],
    ]);
  });

  // 'loaded' means the answer was judged, not that it was right: `correct: false` still loads. A
  // missing hint is allowed and stays undefined, while a missing `correct` or payload is a server
  // error.
  it.each([
    ['with a hint', { correctId: 'a1', correct: true, correctHint: '<i>h</i>' }, 'loaded', '<i>h</i>'],
    ['without a hint', { correctId: 'a2', correct: false }, 'loaded', undefined],
    ['without "correct"', { correctId: 'a2' }, RequestResultState.serverError, undefined],
    ['without a payload', null, RequestResultState.serverError, undefined],
  ] as const)('judges an option answer %s', async (_name, payload, outcome, hint) => {
    const { repository } = repositoryAnswering({ data: { checkOptionExerciseAnswer: payload } });
    const result = await repository.checkOptionExerciseAnswer('e', 'a');
    expect(errorState(result)).toBe(outcome);
    if (result.kind === 'loaded') expect(result.data.correctHint).toBe(hint);
  });

  // The chord is what follows the last ":", as six tokens with exactly one blank between them. The
  // last two strings do hold six numbers, but the extra blank makes them malformed.
  it.each([
    ['a full chord string', 'Mi menor:0 2 2 0 0 0', 'loaded'],
    ['five tokens', '0 2 2 0 0', RequestResultState.serverError],
    ['a blank right after the last ":"', 'Mi menor: 0 2 2 0 0 0', RequestResultState.serverError],
    ['two blanks in a row', '0 2  2 0 0 0', RequestResultState.serverError],
  ] as const)('parses the correct chord of %s', async (_name, correctChord, outcome) => {
    const { repository } = repositoryAnswering({ data: { checkChordExerciseAnswer: { correctChord } } });
    const result = await repository.checkChordExerciseAnswer('e');
    expect(errorState(result)).toBe(outcome);
    // `original` keeps the whole string, with the name before the colon.
    if (result.kind === 'loaded') expect(result.data.original).toBe(correctChord);
  });

  // The save needs no payload in the answer: empty data counts as loaded, where a null payload
  // fails an answer check.
  it('maps the save to loaded without data or the connection error', async () => {
    expect(errorState(await repositoryAnswering({ data: {} }).repository.sendExerciseResult('c', 'g', 1, 2))).toBe(
      'loaded',
    );
    expect(errorState(await repositoryAnswering(offline).repository.sendExerciseResult('c', 'g', 1, 2))).toBe(
      RequestResultState.connectionError,
    );
  });
});
