/*
 * Runs CoursesRepositoryImpl on a real CoursesDataSource with only the GraphQL client replaced, so
 * that parsing, conversion and the merging of progress are exercised together. Small builders make
 * answers in wire form, a scripted client hands them out by operation name, and the checks read
 * the domain objects that result. The first group loads one course, the second merges progress
 * into its tree, the third reads the paged home list. One recording logger serves the whole run
 * and is emptied after each test, because several tests count the crash reports.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Course, GroupPart, VideoPart } from '@app/domain/courses/course';
import {
  CourseLevel,
  LinkType,
  ProgressStatus,
  PublishStatus,
  SectionProgress,
  SectionType,
} from '@app/domain/courses/course_enums';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import type {
  GraphQLClient,
  GraphQLQueryOptions,
  GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import { OperationException } from '@app/infra/clients/graphql/graphql_client';
import { SocketException, UnknownLinkException } from '@app/infra/clients/graphql/link_exceptions';
import type { JsonMap } from '@app/infra/clients/graphql/wire_json';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { CoursesDataSource, coursesOperations } from './courses_data_source';
import type { PendingProgress } from '@app/domain/progress_saves/progress_saver';
import { CoursesRepositoryImpl } from './courses_repository_impl';

let logger: RecordingLogger;
// The recorder has to be registered before the first test, since the checks on crash reports read
// this same instance.
beforeAll(async () => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
  // The operations load lazily; a loaded chunk keeps the order test free of import time.
  await coursesOperations.get();
});
// Removes the reports in place; one left behind would spoil the count in a later test.
afterEach(() => logger.crashes.splice(0));
afterAll(() => setRegisteredLogger(undefined));

/**
 * The three texts differ by name and size, so an expected value such as 'course-lg' shows both
 * which image and which size was taken.
 */
const img = (name: string) => ({ lg: `${name}-lg`, md: `${name}-md`, sm: `${name}-sm` });
/**
 * An answer with an exception and no data, as when the server cannot be reached. Tests use it for
 * a failed course query and for a failed progress query alike.
 */
const offline: GraphQLQueryResult = {
  exception: new OperationException(new UnknownLinkException(new SocketException('down'))),
};

/**
 * Gives every shade the same value, so a test can change one and still see that its neighbours
 * kept theirs. Overrides are spread last and therefore win.
 */
function color(overrides: Record<string, string> = {}) {
  const base: Record<string, string> = { colorName: 'green' };
  for (const name of [
    'color100',
    'color95',
    'color90',
    'color60',
    'color50',
    'color40',
    'color20',
    'color15',
    'color10',
    'mainColor',
  ]) {
    base[name] = '#102030';
  }
  return { ...base, ...overrides };
}

/**
 * Fields shared by the single course and the home nodes. Title and colour are null here, so a test
 * that does not override them goes through the fall-backs.
 */
const basic = {
  slug: 'violao',
  id: 'c1',
  name: 'Violão',
  description: 'desc',
  level: 'BEGINNER',
  title: null as string | null,
  status: 'PUBLISHED',
  totalDuration: 900,
  totalSections: 3,
  teachers: [{ id: 't1', name: 'Ana', description: 'd', image: img('ana') }],
  color: null as unknown,
  pattern: img('pattern'),
  image: img('course'),
  finished: false,
};

/**
 * The url is null on purpose, to reach the conversion to an empty string. The type name is a
 * parameter because songs have the same shape as lessons.
 */
const lesson = (id: string, duration: number, typename = 'Lesson') => ({
  __typename: typename,
  id,
  video: { id: `v-${id}`, title: id, url: null, duration, thumbs: img(id) },
});
/**
 * The wire spells TotalExercises with a capital T, unlike totalExercises on the domain part.
 */
const group = (id: string, total: number) => ({ __typename: 'ExerciseGroup', id, TotalExercises: total });
/**
 * The total says 7 exercises whatever parts are passed in, so a test can tell that the count is
 * read from the total and not added up from the groups. Values in extra are spread last and
 * replace the defaults.
 */
const sectionNode = (id: string, parts: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  slug: id,
  type: 'PRACTICE',
  name: id,
  label: 'Aula',
  status: 'PUBLISHED',
  total: { lessons: 1, groups: 1, exercises: 7 },
  parts,
  extraVideos: [{ id: 'x', title: 'Extra', videoId: 'yt1', url: 'u' }],
  links: [{ id: 'l1', url: 'https://a', type: 'VELTO', name: 'PDF', size: 10 }],
  ...extra,
});
const moduleNode = (id: string, sections: unknown[], status = 'PUBLISHED') => ({
  id,
  name: id,
  level: 1,
  status,
  sections: { pageInfo: { startCursor: null, endCursor: null }, nodes: sections },
});
/**
 * Overrides come last, so a test can replace any course field, the modules included.
 */
function courseAnswer(modules: unknown[], overrides: Record<string, unknown> = {}): GraphQLQueryResult {
  return {
    data: {
      course: {
        ...basic,
        icon: img('icon'),
        modules: { pageInfo: { startCursor: null, endCursor: null }, nodes: modules },
        ...overrides,
      },
    } as JsonMap,
  };
}
/**
 * Has the same outer course key as the course answer, but carries only progress. The recommended
 * section points into m1 unless extra replaces it.
 */
function progressAnswer(modules: unknown[], extra: Record<string, unknown> = {}): GraphQLQueryResult {
  return {
    data: {
      course: {
        progress: 40,
        recommendedSection: { module: { id: 'm1' }, slug: 's', name: 'Sec', id: 's1' },
        modules: { nodes: modules },
        ...extra,
      },
    } as JsonMap,
  };
}

/** A client that answers by operation name, one answer at a time, and records the order of calls. */
function scripted(answers: Record<string, GraphQLQueryResult[]>, pending?: PendingProgress) {
  // Filled in the order of the calls, so a test can compare operations, variables and fetch
  // policies afterwards.
  const calls: GraphQLQueryOptions[] = [];
  const client: GraphQLClient = {
    query: (options) => {
      calls.push(options);
      // Taking from the front uses the answers up: the second call of an operation gets its second
      // answer. An operation with none left, or none scripted, is answered as offline.
      const queue = answers[options.operationName ?? ''] ?? [];
      return Promise.resolve(queue.shift() ?? { exception: offline.exception });
    },
    // Reading courses must not write anything, so a mutation rejects.
    mutate: () => Promise.reject(new Error('no mutations here')),
  };
  // Passing undefined makes the constructor use its default operations chunk, the one already
  // loaded in beforeAll.
  return { calls, repository: new CoursesRepositoryImpl(new CoursesDataSource(client), undefined, pending) };
}

/**
 * The check comes before the cast, so a failed request stops the test here and not at a later read
 * of data that is not there.
 */
function loaded<T>(result: RequestResult<T>): T {
  expect(result).toBeInstanceOf(RequestResultLoaded);
  return (result as RequestResultLoaded<T>).data;
}

/**
 * Holds the cases that the tree rules tell apart: a hidden section between visible ones, a module
 * whose only section is hidden, a module without sections, and a hidden module with a visible
 * section. The first and the last module survive, because a module is dropped for having no
 * sections left and not for its own status.
 */
const fullCourse = [
  moduleNode('m1', [
    sectionNode('s1', [lesson('p1', 59), lesson('p2', 60, 'Song'), group('g1', 5)]),
    sectionNode('hidden', [lesson('p9', 10)], { status: 'HIDDEN' }),
    sectionNode('soon', [lesson('p3', 61), lesson('p4', 0)], { status: 'AVAILABLE_SOON', type: null }),
  ]),
  moduleNode('only-hidden', [sectionNode('h2', [], { status: 'HIDDEN' })]),
  moduleNode('empty', []),
  moduleNode(
    'm2',
    [sectionNode('s2', [group('g2', 0)], { status: 'PREMIUM', type: 'SOMETHING_NEW' })],
    'HIDDEN',
  ),
];

describe('loading a course', () => {
  // The course answer is held back by hand, so the recorded order shows whether the progress query
  // waits for it.
  it('runs the course query, then the progress query, never together', async () => {
    const order: string[] = [];
    // Does nothing until the course query has started and put the real function here. Calling it
    // earlier would leave getCourse waiting for good, which is why the test first waits for the
    // start.
    let release: (value: GraphQLQueryResult) => void = () => undefined;
    const client: GraphQLClient = {
      query: (options) => {
        order.push(`start ${options.operationName}`);
        if (options.operationName === 'GetCourse') {
          return new Promise((resolve) => {
            release = (value) => {
              order.push('course answered');
              resolve(value);
            };
          });
        }
        return Promise.resolve(progressAnswer([]));
      },
      mutate: () => Promise.reject(new Error('unused')),
    };
    const pending = new CoursesRepositoryImpl(new CoursesDataSource(client)).getCourse('violao');
    await vi.waitFor(() => expect(order).toContain('start GetCourse'), { timeout: 10_000 });
    // Gives a progress query sent alongside the course query 20 ms to show itself; without the
    // pause the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['start GetCourse']);
    release(courseAnswer(fullCourse));
    loaded(await pending);
    expect(order).toEqual(['start GetCourse', 'course answered', 'start GetCourseProgress']);
  });

  it('sends the slug, with no cache, and "first"/"after" null', async () => {
    const { calls, repository } = scripted({
      GetCourse: [courseAnswer(fullCourse)],
      GetCourseProgress: [progressAnswer([])],
    });
    await repository.getCourse('violao');
    // The comparison tells null from a missing key, so "first" and "after" must really be sent as
    // null and not left out.
    expect(calls.map((call) => [call.operationName, call.variables, call.fetchPolicy])).toEqual([
      ['GetCourse', { slug: 'violao', first: null, after: null }, 'no-cache'],
      ['GetCourseProgress', { slug: 'violao' }, 'no-cache'],
    ]);
  });

  it('builds the tree: hidden sections and emptied modules out, minutes rounded up per video, enum fall-backs', async () => {
    const { repository } = scripted({ GetCourse: [courseAnswer(fullCourse)], GetCourseProgress: [offline] });
    const course = loaded(await repository.getCourse('violao'));
    expect(course.modules.map((module) => [module.id, module.status])).toEqual([
      ['m1', PublishStatus.published],
      ['m2', PublishStatus.hidden],
    ]);
    // With 'hidden' gone, 'soon' moves up to second place in m1.
    const [s1, soon] = course.modules[0]?.sections ?? [];
    expect([s1?.id, soon?.id]).toEqual(['s1', 'soon']);
    // Each video is rounded up by itself and then added: 59 and 60 seconds give 1 + 1 for s1, 61
    // and 0 give 2 + 0 for 'soon'. The group in s1 adds no minutes.
    expect([s1?.minutes, soon?.minutes]).toEqual([2, 2]);
    expect([s1?.type, soon?.type, soon?.status]).toEqual([
      SectionType.practice,
      SectionType.theory,
      PublishStatus.availableSoon,
    ]);
    const s2 = course.modules[1]?.sections[0];
    // A status of PREMIUM reads as published and an unknown type as theory, as a null type did
    // above. The 7 comes from the section total, although its only group has 0 exercises.
    expect([s2?.status, s2?.type, s2?.exercises]).toEqual([PublishStatus.published, SectionType.theory, 7]);
    expect(s1?.links[0]?.type).toBe(LinkType.velto);
    expect(s1?.extraVideos[0]?.videoId).toBe('yt1');
    const [p1, p2, g1] = s1?.parts ?? [];
    expect([(p1 as VideoPart).type, (p2 as VideoPart).type, (g1 as GroupPart).totalExercises]).toEqual([
      'lesson',
      'song',
      5,
    ]);
    expect((p1 as VideoPart).video.url).toBe('');
    // Compares identity, not content: parts and modules point back to the very objects of the
    // tree, so going up from a part reaches the same section that progress is written to.
    expect(p1?.section).toBe(s1);
    expect(course.modules[0]?.course).toBe(course);
    // The null title falls back to the course name. The image is reduced to its large size, while
    // the icon keeps its separate sizes.
    expect([course.title, course.level, course.image, course.icon.sm]).toEqual([
      'Violão',
      CourseLevel.beginner,
      'course-lg',
      'icon-sm',
    ]);
    // The progress failed: the course still loads, without any of it.
    expect([course.progress, course.recommendedSection, s1?.progress, p1?.progressStatus]).toEqual([
      undefined,
      undefined,
      undefined,
      ProgressStatus.notEvenStarted,
    ]);
  });

  // Six digits get a full alpha in front, so 007127 becomes 0xff007127; eight digits already begin
  // with theirs, so 80 stays. Each row lists only the shades that matter to its case.
  it.each([
    ['no colour: the grey ramp', null, { color100: 0xffffffff, mainColor: 0xff9e9e9e }],
    [
      'six digits with "#": opaque',
      color({ mainColor: '#007127' }),
      { mainColor: 0xff007127, color100: 0xff102030 },
    ],
    ['six digits without "#": opaque', color({ mainColor: '007127' }), { mainColor: 0xff007127 }],
    ['eight digits keep their alpha', color({ mainColor: '80007127' }), { mainColor: 0x80007127 }],
    [
      'a text that is no number falls back alone',
      color({ color95: 'zz' }),
      { color95: 0xffeeeeee, color90: 0xff102030 },
    ],
  ])('converts the colour: %s', async (_name, wireColor, expected) => {
    const { repository } = scripted({
      GetCourse: [courseAnswer(fullCourse, { color: wireColor })],
      GetCourseProgress: [offline],
    });
    const course = loaded(await repository.getCourse('violao'));
    for (const [name, value] of Object.entries(expected)) {
      // The shift by zero reads the value as unsigned 32 bits, so a colour held as a negative
      // signed integer still equals its literal. A shade missing from the course becomes 0, which
      // no row expects.
      expect(((course.color as unknown as Record<string, number>)[name] ?? 0) >>> 0, name).toBe(value);
    }
  });

  // EXPERT is not a known level and becomes unknown without failing the course, whereas an unknown
  // part type does fail it.
  it.each([
    ['BEGINNER', CourseLevel.beginner],
    ['INTERMEDIATE', CourseLevel.intermediate],
    ['ADVANCED', CourseLevel.advanced],
    ['EXPERT', CourseLevel.unknown],
  ])('reads the level %s', async (wireLevel, level) => {
    // The same run shows that a course without modules loads and that a title on the wire wins
    // over the name.
    const { repository } = scripted({
      GetCourse: [courseAnswer([], { level: wireLevel, title: 'T' })],
      GetCourseProgress: [offline],
    });
    const course = loaded(await repository.getCourse('violao'));
    expect([course.level, course.title, course.modules]).toEqual([level, 'T', []]);
  });

  // The lesson and the progress answer are both valid, which leaves the Quiz part as the only
  // cause. In a course answer such a part is not dropped, because the conversion throws; in a
  // progress answer it is passed over.
  it('fails the whole course as a server error on an unknown part type, with one report', async () => {
    const modules = [
      moduleNode('m1', [sectionNode('s1', [lesson('p1', 10), { __typename: 'Quiz', id: 'q' }])]),
    ];
    const { repository } = scripted({
      GetCourse: [courseAnswer(modules)],
      GetCourseProgress: [progressAnswer([])],
    });
    const result = await repository.getCourse('violao');
    expect(result).toBeInstanceOf(RequestResultError);
    expect((result as RequestResultError<Course>).state).toBe(RequestResultState.serverError);
    expect(logger.crashes).toHaveLength(1);
    expect(String((logger.crashes[0]?.error as Error).message)).toContain('Unknown Part type');
  });

  it('gives a connection error when the course query cannot reach the server', async () => {
    // The progress query has a good answer ready, yet the result follows the course query alone.
    const { repository } = scripted({ GetCourse: [offline], GetCourseProgress: [progressAnswer([])] });
    const result = await repository.getCourse('violao');
    expect((result as RequestResultError<Course>).state).toBe(RequestResultState.connectionError);
  });
});

describe('merging progress', () => {
  // The one section of m1 has a part for each status rule. The four sections of m2 have no parts
  // and serve the percentage cases.
  const tree = [
    moduleNode('m1', [
      sectionNode('s1', [
        lesson('p1', 10),
        lesson('p2', 10, 'Song'),
        group('g1', 5),
        group('g2', 5),
        group('g3', 5),
        group('g0', 0),
      ]),
    ]),
    moduleNode('m2', [
      sectionNode('a', []),
      sectionNode('b', []),
      sectionNode('c', []),
      sectionNode('d', []),
    ]),
  ];
  // Matches the tree above, with the module percentages left to the test. It also has nodes that
  // the merge must pass over: a lesson, a section and a module that the tree lacks, and a Quiz
  // with the known id p1. That Quiz comes after the lesson p1, so p1 staying done shows that the
  // node is ruled out by its type and not by its id.
  const progressNodes = (m1Progress: number, m2Progress: number) => [
    {
      id: 'm1',
      progress: m1Progress,
      sections: {
        nodes: [
          {
            id: 's1',
            rightAnswers: 8,
            progress: 50,
            parts: [
              { __typename: 'Lesson', id: 'p1', progress: 'DONE' },
              { __typename: 'Song', id: 'p2', progress: 'SOMETHING' },
              { __typename: 'ExerciseGroup', id: 'g1', TotalExercises: 5, correct: 5 },
              { __typename: 'ExerciseGroup', id: 'g2', TotalExercises: 5, correct: 3 },
              { __typename: 'ExerciseGroup', id: 'g3', TotalExercises: 5, correct: 0 },
              { __typename: 'ExerciseGroup', id: 'g0', TotalExercises: 0, correct: 0 },
              { __typename: 'Quiz', id: 'p1' },
              { __typename: 'Lesson', id: 'not-in-tree', progress: 'DONE' },
            ],
          },
        ],
      },
    },
    {
      id: 'm2',
      progress: m2Progress,
      sections: {
        nodes: [
          { id: 'a', rightAnswers: null, progress: 100, parts: [] },
          { id: 'b', rightAnswers: null, progress: 99, parts: [] },
          { id: 'c', rightAnswers: null, progress: 0, parts: [] },
          { id: 'd', rightAnswers: null, progress: 101, parts: [] },
          { id: 'gone', rightAnswers: 1, progress: 100, parts: [] },
        ],
      },
    },
    { id: 'unknown-module', progress: 10, sections: { nodes: [] } },
  ];

  it('writes course, section and part progress by the rules, skipping ids the tree lacks', async () => {
    const { repository } = scripted({
      GetCourse: [courseAnswer(tree)],
      GetCourseProgress: [progressAnswer(progressNodes(30, 60))],
    });
    const course = loaded(await repository.getCourse('violao'));
    expect([course.progress, course.recommendedSection]).toEqual([
      40,
      { id: 's1', name: 'Sec', moduleId: 'm1' },
    ]);
    const [m1, m2] = course.modules;
    expect([m1?.progress, m2?.progress]).toEqual([30, 60]);
    expect(m1?.sections[0]?.rightAnswers).toBe(8);
    // In tree order: p1 is DONE, p2 has an unknown value and counts as not started, and the groups
    // have 5 of 5, 3 of 5, 0 of 5 and 0 of 0 right. The last is done because right answers equal
    // to the total settle it before zero is looked at.
    expect(m1?.sections[0]?.parts.map((part) => part.progressStatus)).toEqual([
      ProgressStatus.done,
      ProgressStatus.notEvenStarted,
      ProgressStatus.done,
      ProgressStatus.doing,
      ProgressStatus.notEvenStarted,
      ProgressStatus.done,
    ]);
    // Only exactly 100 is finished. Both 99 and 101 count as started, since section percentages
    // are not clamped as module percentages are.
    expect(m2?.sections.map((section) => section.progress)).toEqual([
      SectionProgress.finished,
      SectionProgress.started,
      SectionProgress.notStarted,
      SectionProgress.started,
    ]);
    // The ids that the tree lacks left no report.
    expect(logger.crashes).toEqual([]);
  });

  it('clamps module progress outside 0..100 and reports each with its value and module', async () => {
    const { repository } = scripted({
      GetCourse: [courseAnswer(tree)],
      GetCourseProgress: [progressAnswer(progressNodes(120, -5))],
    });
    // The tree gets the clamped values, 100 for 120 and 0 for -5, while the reports keep the
    // originals. A value out of range does not fail the course.
    const course = loaded(await repository.getCourse('violao'));
    expect(course.modules.map((module) => module.progress)).toEqual([100, 0]);
    expect(logger.crashes.map((crash) => [(crash.error as Error).message, crash.reason])).toEqual([
      ['Invalid module progress. Progress: 120, ModuleID: m1', undefined],
      ['Invalid module progress. Progress: -5, ModuleID: m2', undefined],
    ]);
  });

  it('never lowers a part whose save is on its way, and follows the answer for every other part', async () => {
    // The device holds p2 as done and g3 as doing, neither confirmed; p1 was confirmed long ago.
    const waiting = new Map([
      ['p2', ProgressStatus.done],
      ['g3', ProgressStatus.doing],
      ['g1', ProgressStatus.doing],
    ]);
    // The first progress answer goes to getCourse, the second to the later update. Their content
    // is the same, so a status that changes between them changes because of the waiting map.
    const { repository } = scripted(
      {
        GetCourse: [courseAnswer(tree)],
        GetCourseProgress: [progressAnswer(progressNodes(30, 60)), progressAnswer(progressNodes(30, 60))],
      },
      { pendingStatusOf: (id) => waiting.get(id) },
    );
    const course = loaded(await repository.getCourse('violao'));
    const statuses = () => course.modules[0]?.sections[0]?.parts.map((part) => part.progressStatus);
    // The server's older answer: p2 not started, g3 with no right answers, g1 already done.
    expect(statuses()).toEqual([
      ProgressStatus.done,
      ProgressStatus.done,
      ProgressStatus.done,
      ProgressStatus.doing,
      ProgressStatus.doing,
      ProgressStatus.done,
    ]);
    // With nothing waiting any more, the same answer counts as it stands, and p2 goes from done
    // back to not started.
    waiting.clear();
    await repository.updateCourseWithProgress(course);
    expect(statuses()?.[1]).toBe(ProgressStatus.notEvenStarted);
  });

  it('re-reads progress into the very object it was given, and leaves it alone on failure', async () => {
    // The progress answers are used in order: a failure inside getCourse, a success at the first
    // update, a failure at the second.
    const { calls, repository } = scripted({
      GetCourse: [courseAnswer(tree)],
      GetCourseProgress: [
        offline,
        progressAnswer(progressNodes(30, 60), { recommendedSection: null }),
        offline,
      ],
    });
    const course = loaded(await repository.getCourse('violao'));
    expect(course.progress).toBeUndefined();
    expect(await repository.updateCourseWithProgress(course)).toBe(course);
    expect([course.progress, course.recommendedSection, course.modules[0]?.progress]).toEqual([
      40,
      undefined,
      30,
    ]);
    // The failed read keeps the 40 from the update before it and does not clear it.
    expect(await repository.updateCourseWithProgress(course)).toBe(course);
    expect(course.progress).toBe(40);
    // The repository passes no policy on this path, so 'no-cache' is what the data source uses by
    // default.
    expect(calls.at(-1)?.fetchPolicy).toBe('no-cache');
  });
});

describe('home courses', () => {
  // Home nodes carry their own progress, 35 here, so a card needs no separate progress query.
  const node = (slug: string, overrides: Record<string, unknown> = {}) => ({
    ...basic,
    slug,
    progress: 35,
    ...overrides,
  });

  it('asks 4 after the cursor and makes card courses: no title, finished, no modules', async () => {
    const { calls, repository } = scripted({
      GetHomeCourses: [
        {
          data: {
            courses: {
              pageInfo: { hasNextPage: true, endCursor: 'K' },
              nodes: [
                node('a', { title: 'X', level: 'ADVANCED', finished: false }),
                node('b', { level: '??', color: color() }),
              ],
            },
          },
        },
        { data: { courses: { pageInfo: { hasNextPage: false, endCursor: null }, nodes: [] } } },
      ],
    });
    const first = loaded(await repository.getHomeCourses(4, undefined));
    const last = loaded(await repository.getHomeCourses(4, 'K'));
    // A missing cursor is sent as null. The second call passes on the 'K' that the first page gave
    // as its end cursor.
    expect(calls.map((call) => call.variables)).toEqual([
      { first: 4, after: null },
      { first: 4, after: 'K' },
    ]);
    // The null end cursor of the last page becomes undefined, which as an argument would ask for
    // the first page again. So hasNextPage has to be read to know where the list ends.
    expect([first.pageInfo.endCursor, first.pageInfo.hasNextPage, last.pageInfo.endCursor]).toEqual([
      'K',
      true,
      undefined,
    ]);
    const [a, b] = first.items;
    // Title and finished do not follow the wire: 'X' turns into an empty title and false into
    // true. The icon has no sizes, while the image is the large one, as in a full course.
    expect([a?.title, a?.finished, a?.modules, a?.level, a?.progress, a?.icon.lg, a?.image]).toEqual([
      '',
      true,
      [],
      CourseLevel.advanced,
      35,
      undefined,
      'course-lg',
    ]);
    expect((a?.color.mainColor ?? 0) >>> 0).toBe(0xff9e9e9e);
    // An unknown level leaves the rest of the node readable, and the colour that was sent replaces
    // the grey ramp.
    expect([b?.level, (b?.color.mainColor ?? 0) >>> 0]).toEqual([CourseLevel.unknown, 0xff102030]);
    expect(a?.buildTeacherNameList()).toEqual(['Ana']);
  });

  it('fails the page as a server error when a node lacks a required field', async () => {
    // Removes the slug from an otherwise valid node, so the missing field is the only cause. One
    // such node fails the whole page, not just its own card.
    const { slug: _slug, ...withoutSlug } = node('a');
    const { repository } = scripted({
      GetHomeCourses: [
        { data: { courses: { pageInfo: { hasNextPage: false, endCursor: null }, nodes: [withoutSlug] } } },
      ],
    });
    const result = await repository.getHomeCourses(4, undefined);
    expect((result as RequestResultError<unknown>).state).toBe(RequestResultState.serverError);
  });
});
