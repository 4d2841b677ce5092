/*
 * Pins how the answers of the course, progress, announcement and exercise operations are decoded,
 * and how arguments and inputs are written as JSON. The table-driven groups each start from one
 * good answer, change at most one place in it, and expect either a check on the decoded record to
 * hold or a GraphQLDecodingError. The remaining tests cover union members, key order, null
 * handling and equality by value. All of it works on literals in memory, without sending a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { changed, removed } from '@app/test_support/wire_test_support';
import { GraphQLDecodingError, type JsonMap } from '@app/infra/clients/graphql/wire_json';
import { unknownWireText } from '@app/infra/clients/graphql/wire_enum';
import { CheckChordExerciseAnswer$Mutation } from './check_chord_exercise_answer';
import { CheckOptionExerciseAnswer$Mutation } from './check_option_exercise_answer';
import { CourseBasicFragmentMixin$Image } from './course_fragments';
import {
  GetAnnouncements$Query,
  GetAnnouncementsArguments,
  GetAnnouncementsQuery,
} from './get_announcements';
import {
  GET_COURSE_QUERY_DOCUMENT,
  GetCourse$Query,
  GetCourse$Query$Course$Image,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup,
  GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson,
  GetCourseArguments,
  GetCourseQuery,
} from './get_course';
import {
  CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup,
  GetCourseProgress$Query,
  GetCourseProgressArguments,
} from './get_course_progress';
import {
  GetExerciseGroup$Query,
  GetExerciseGroup$Query$Exercise$BuildChordExercise,
  GetExerciseGroup$Query$Exercise$ListenChordExercise,
  GetExerciseGroup$Query$Exercise$MultipleChoiceExercise,
  GetExerciseGroupArguments,
} from './get_exercise_group';
import { GetHomeCourses$Query } from './get_home_courses';
import { ProgressVideoInput } from './save_video_progress';
import { ProgressStatus } from './product_wire_enums';

/**
 * One image for every place that needs one: icon, pattern, teacher, course image and video thumbs.
 */
const image = { lg: 'lg.png', md: 'md.png', sm: 'sm.png' };
/**
 * Builds each value from its key, so color100 becomes "#color100". These needn't be real colours,
 * since the tests look only at whether a colour is present.
 */
const color = Object.fromEntries(
  [
    'colorName',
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
  ].map((key) => [key, `#${key}`]),
);
/**
 * The key order matters: the tests compare Object.keys of this literal with the keys that toJson
 * writes, so it has to follow the declared order of the basic course fields.
 */
const courseBasic = {
  slug: 'violao',
  id: 'Q291cnNlOjE=',
  name: 'Violão',
  description: 'd',
  level: 'BEGINNER',
  title: 'T',
  status: 'PUBLISHED',
  totalDuration: 5400,
  totalSections: 2,
  teachers: [{ id: 't1', name: 'Marina', description: 'x', image }],
  color,
  pattern: image,
  image,
  finished: false,
};
const video = { id: 'v1', title: 'Afinação', url: '/hls/v1.m3u8', duration: 320, thumbs: image };

/**
 * The good answer that the GetCourse cases start from. Its parts hold the three known kinds plus a
 * "Quiz", which no member covers, and the cursors of its sections are null, so the plain decode
 * already passes through the union fallback and the optional fields.
 */
const courseAnswer: JsonMap = {
  course: {
    ...courseBasic,
    icon: image,
    modules: {
      pageInfo: { startCursor: 'a', endCursor: 'b' },
      nodes: [
        {
          id: 'm1',
          name: 'Primeiros passos',
          level: 1,
          status: 'PUBLISHED',
          sections: {
            pageInfo: { startCursor: null, endCursor: null },
            nodes: [
              {
                id: 's1',
                slug: 'afinacao',
                type: 'THEORY',
                name: 'Afinação',
                label: 'Aula 1',
                status: 'PUBLISHED',
                total: { lessons: 2, groups: 1, exercises: 12 },
                parts: [
                  { __typename: 'Lesson', id: 'l1', video },
                  { __typename: 'Song', id: 'l2', video },
                  { __typename: 'ExerciseGroup', id: 'g1', TotalExercises: 12 },
                  { __typename: 'Quiz', id: 'q1' },
                ],
                extraVideos: [{ id: 'e1', title: 'Extra', videoId: 'x1', url: '/x1' }],
                links: [{ id: 'k1', url: '/doc.pdf', type: 'VELTO', name: 'Doc', size: 2000 }],
              },
            ],
          },
        },
      ],
    },
  },
};

/**
 * Path to the only section of the answer; the numbers are list indexes. The cases extend it to
 * reach a single field.
 */
const section = ['course', 'modules', 'nodes', 0, 'sections', 'nodes', 0];
const parts = [...section, 'parts'];

type Check<T> = (decoded: T) => void;
/**
 * The const assertion keeps the literal type, so comparing with this marker in table leaves a
 * check function as the only other possibility.
 */
const fails = 'fails' as const;

/**
 * Registers one test per row of name, path, new value and expectation. T is inferred from decode,
 * which gives the check callbacks a typed record.
 */
function table<T>(
  decode: (json: JsonMap) => T,
  answer: JsonMap,
  cases: [string, (string | number)[], unknown, Check<T> | typeof fails][],
) {
  it.each(cases)('%s', (_name, path, value, expected) => {
    // An empty path means the answer is decoded as it stands and the row's value is ignored.
    // Otherwise changed puts the value at the path, or takes the key away when the value is
    // removed. The shared answer must not be altered by this, or one row would affect the next.
    const json = path.length ? changed(answer, path, value) : answer;
    // The decode is wrapped in a function so that expect can catch the throw. Naming the class
    // matters: a TypeError from careless property access would not pass as a decoding failure.
    if (expected === fails) expect(() => decode(json)).toThrow(GraphQLDecodingError);
    else expected(decode(json));
  });
}

describe('GetCourse', () => {
  const decode = (json: JsonMap) => GetCourse$Query.fromJson(json);
  // Gives undefined when there is no module or no section, hence the optional chaining in the
  // checks.
  const firstSection = (q: GetCourse$Query) => q.course.modules.nodes[0]?.sections.nodes[0];
  // The rows separate three outcomes. A required value that is absent, null or of the wrong type
  // fails; an optional one that is absent or null reads as undefined; and an enum text without an
  // entry reads as unknownValue. The size row shows that numbers aren't parsed from text: "2000"
  // fails where 2000 is accepted.
  table(decode, courseAnswer, [
    [
      'decodes a good answer',
      [],
      null,
      (q) => {
        // Enum values are compared by their names in code, not by wire text: "BEGINNER" has become
        // beginner.
        expect(q.course.level).toBe('beginner');
        expect(q.course.teachers[0]?.image.sm).toBe('sm.png');
        expect(firstSection(q)?.type).toBe('theory');
        expect(firstSection(q)?.links[0]?.type).toBe('velto');
        expect(firstSection(q)?.total.exercises).toBe(12);
      },
    ],
    ['fails on a section without "label"', [...section, 'label'], removed, fails],
    ['fails on a link whose "size" is a text', [...section, 'links', 0, 'size'], '2000', fails],
    ['fails on a lesson whose "video" is null', [...parts, 0, 'video'], null, fails],
    ['fails on a course of null', ['course'], null, fails],
    ['fails on a pattern of null', ['course', 'pattern'], null, fails],
    ['fails on a module status of null', ['course', 'modules', 'nodes', 0, 'status'], null, fails],
    [
      'reads a course without "color" as no colour',
      ['course', 'color'],
      removed,
      (q) => expect(q.course.color).toBeUndefined(),
    ],
    [
      'reads a course with "color" null as no colour',
      ['course', 'color'],
      null,
      (q) => expect(q.course.color).toBeUndefined(),
    ],
    [
      'reads a course without "title" as no title',
      ['course', 'title'],
      removed,
      (q) => expect(q.course.title).toBeUndefined(),
    ],
    [
      'reads a section without "type" as no type',
      [...section, 'type'],
      removed,
      (q) => expect(firstSection(q)?.type).toBeUndefined(),
    ],
    [
      'reads an unknown section type as unknownValue',
      [...section, 'type'],
      'QUIZ',
      (q) => expect(firstSection(q)?.type).toBe('unknownValue'),
    ],
    [
      'reads an unknown course level as unknownValue',
      ['course', 'level'],
      'EXPERT',
      (q) => expect(q.course.level).toBe('unknownValue'),
    ],
    [
      'reads an unknown publish status as unknownValue',
      ['course', 'status'],
      'DRAFT',
      (q) => expect(q.course.status).toBe('unknownValue'),
    ],
    [
      'reads a lesson video without "url"',
      [...parts, 0, 'video', 'url'],
      removed,
      (q) => {
        // The list is typed by the union base, which has no video, so the cast is needed to read
        // it. A cast checks nothing at run time; it holds because part 0 of the answer is a
        // Lesson.
        const lesson = firstSection(q)
          ?.parts[0] as GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson;
        expect(lesson.video.url).toBeUndefined();
      },
    ],
    [
      'reads empty lists as empty',
      [...section, 'links'],
      [],
      (q) => expect(firstSection(q)?.links).toEqual([]),
    ],
  ]);

  it('keeps the parts in order as their members, an unknown kind as the base with its type name', () => {
    const partsOf = firstSection(decode(courseAnswer))?.parts ?? [];
    // Compares class names, so renaming a member class breaks this test even if decoding is
    // unchanged. The last entry is the bare base, chosen for "Quiz".
    expect(partsOf.map((part) => part.constructor.name)).toEqual([
      'GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Lesson',
      'GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$Song',
      'GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup',
      'GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart',
    ]);
    const group =
      partsOf[2] as GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup;
    expect(group.totalExercises).toBe(12);
    // The property is totalExercises, yet the JSON has the wire key TotalExercises again, along
    // with the type name.
    expect(group.toJson()).toEqual({ __typename: 'ExerciseGroup', id: 'g1', TotalExercises: 12 });
    expect(partsOf[3]).toBeInstanceOf(
      GetCourse$Query$Course$ModuleConnection$Module$SectionConnection$Section$SectionPart,
    );
    // The id "q1" is gone: the base keeps nothing but the type name.
    expect(partsOf[3]?.toJson()).toEqual({ __typename: 'Quiz' });
  });

  it('writes the course keys in field order and round-trips to an equal record', () => {
    const decoded = decode(courseAnswer);
    // Object.keys follows insertion order, so this checks the order as well as the set of keys:
    // the basic fields, then icon and modules.
    expect(Object.keys(decoded.course.toJson())).toEqual([...Object.keys(courseBasic), 'icon', 'modules']);
    // Passing through text proves that toJson yields plain JSON. Optional values that were
    // undefined are written as null and read back as undefined, and the unknown part returns with
    // just its type name, so the second record can equal the first.
    const again = decode(JSON.parse(JSON.stringify(decoded.toJson())) as JsonMap);
    expect(again.equals(decoded)).toBe(true);
    // Equal records have to share a hash code, or they would be treated as different wherever the
    // hash is used for lookup.
    expect(again.hashCode).toBe(decoded.hashCode);
  });

  it('keeps the icon and the course image distinct types', () => {
    // Both records hold the same three file names, but equality also depends on the class, so the
    // two aren't interchangeable.
    expect(
      GetCourse$Query$Course$Image.fromJson(image).equals(CourseBasicFragmentMixin$Image.fromJson(image)),
    ).toBe(false);
  });

  it('sends the slug with "first" and "after" null, and compares query objects by value', () => {
    const query = new GetCourseQuery(new GetCourseArguments({ slug: 'violao' }));
    // Compares text instead of objects because JSON.stringify drops undefined values; the nulls
    // appear only if toJson really writes them. It fixes the key order too.
    expect(JSON.stringify(query.variables.toJson())).toBe('{"slug":"violao","first":null,"after":null}');
    expect(query.document).toBe(GET_COURSE_QUERY_DOCUMENT);
    expect(query.operationName).toBe('GetCourse');
    // Two query objects built separately are equal when their arguments are, and a different slug
    // makes them unequal.
    expect(query.equals(new GetCourseQuery(new GetCourseArguments({ slug: 'violao' })))).toBe(true);
    expect(query.equals(new GetCourseQuery(new GetCourseArguments({ slug: 'outro' })))).toBe(false);
  });
});

describe('GetHomeCourses', () => {
  // hasNextPage is true and endCursor is "c4", as on a page that has another one after it.
  const answer: JsonMap = {
    courses: { pageInfo: { hasNextPage: true, endCursor: 'c4' }, nodes: [{ ...courseBasic, progress: 37 }] },
  };
  // The course rules hold here too: a null colour or unknown level is tolerated, a null pattern is
  // not. In addition, progress and hasNextPage must be present, and a boolean isn't parsed from
  // text, so "false" for finished fails.
  table((json) => GetHomeCourses$Query.fromJson(json), answer, [
    [
      'decodes a good page',
      [],
      null,
      (q) => {
        expect(q.courses.pageInfo).toMatchObject({ hasNextPage: true, endCursor: 'c4' });
        // The fallback to an empty object satisfies the type checker; if the course were missing,
        // the key list would be empty and the comparison would fail.
        expect(Object.keys(q.courses.nodes[0]?.toJson() ?? {})).toEqual([
          ...Object.keys(courseBasic),
          'progress',
        ]);
      },
    ],
    [
      'reads "progress" 37.0 as 37',
      ['courses', 'nodes', 0, 'progress'],
      37.0,
      (q) => expect(q.courses.nodes[0]?.progress).toBe(37),
    ],
    [
      'reads an empty last page',
      ['courses'],
      { pageInfo: { hasNextPage: false, endCursor: null }, nodes: [] },
      (q) => {
        expect(q.courses.nodes).toEqual([]);
        expect(q.courses.pageInfo.hasNextPage).toBe(false);
      },
    ],
    [
      'reads a colour of null as no colour',
      ['courses', 'nodes', 0, 'color'],
      null,
      (q) => expect(q.courses.nodes[0]?.color).toBeUndefined(),
    ],
    [
      'reads an unknown level as unknownValue',
      ['courses', 'nodes', 0, 'level'],
      'PRO',
      (q) => expect(q.courses.nodes[0]?.level).toBe('unknownValue'),
    ],
    ['fails on a pattern of null', ['courses', 'nodes', 0, 'pattern'], null, fails],
    ['fails on a course without "progress"', ['courses', 'nodes', 0, 'progress'], removed, fails],
    ['fails on "courses" null', ['courses'], null, fails],
    ['fails on a page info without "hasNextPage"', ['courses', 'pageInfo', 'hasNextPage'], removed, fails],
    ['fails on "finished" given as a text', ['courses', 'nodes', 0, 'finished'], 'false', fails],
  ]);
});

describe('GetCourseProgress', () => {
  // Lesson and Song carry a status, ExerciseGroup carries counts, and "Quiz" again stands for a
  // kind without a member class.
  const answer: JsonMap = {
    course: {
      progress: 25,
      recommendedSection: { module: { id: 'm1' }, slug: 'afinacao', name: 'Afinação', id: 's1' },
      modules: {
        nodes: [
          {
            id: 'm1',
            progress: 25,
            sections: {
              nodes: [
                {
                  id: 's1',
                  rightAnswers: 3,
                  progress: 50,
                  parts: [
                    { __typename: 'Lesson', id: 'l1', progress: 'DONE' },
                    { __typename: 'Song', id: 'l2', progress: 'DOING' },
                    { __typename: 'ExerciseGroup', id: 'g1', TotalExercises: 4, correct: 3 },
                    { __typename: 'Quiz', id: 'q1' },
                  ],
                },
              ],
            },
          },
        ],
      },
    },
  };
  const progressSection = ['course', 'modules', 'nodes', 0, 'sections', 'nodes', 0];
  const sectionOf = (q: GetCourseProgress$Query) => q.course.modules.nodes[0]?.sections.nodes[0];
  // Covers the places where progress data may be absent: the recommended section, its module, and
  // rightAnswers. The progress of a lesson and the correct count of a group are required, so
  // removing either fails the whole answer.
  table((json) => GetCourseProgress$Query.fromJson(json), answer, [
    [
      'decodes a good answer',
      [],
      null,
      (q) => {
        expect(q.course.recommendedSection?.module?.id).toBe('m1');
        const group = sectionOf(q)
          ?.parts[2] as CourseProgressFragmentMixin$ModuleConnection$Module$SectionConnection$Section$SectionPart$ExerciseGroup;
        expect([group.totalExercises, group.correct]).toEqual([4, 3]);
        expect(group.toJson()).toEqual({
          __typename: 'ExerciseGroup',
          id: 'g1',
          TotalExercises: 4,
          correct: 3,
        });
        expect(sectionOf(q)?.parts[3]?.toJson()).toEqual({ __typename: 'Quiz' });
      },
    ],
    [
      'reads "recommendedSection" null as none',
      ['course', 'recommendedSection'],
      null,
      (q) => {
        expect(q.course.recommendedSection).toBeUndefined();
        // Reduces each entry to its key and whether the value is null. This shows that the absent
        // section is still written, as null, and that it comes last because its field table is
        // spread after the progress fields.
        expect(Object.entries(q.course.toJson()).map(([key, value]) => [key, value === null])).toEqual([
          ['progress', false],
          ['modules', false],
          ['recommendedSection', true],
        ]);
      },
    ],
    [
      'reads a recommended section without module',
      ['course', 'recommendedSection', 'module'],
      null,
      (q) => {
        // A null module leaves the rest of the section intact, so it can still be identified by
        // slug and id.
        expect(q.course.recommendedSection).toMatchObject({
          module: undefined,
          slug: 'afinacao',
          name: 'Afinação',
          id: 's1',
        });
      },
    ],
    [
      'reads "rightAnswers" null as none',
      [...progressSection, 'rightAnswers'],
      null,
      (q) => expect(sectionOf(q)?.rightAnswers).toBeUndefined(),
    ],
    [
      'reads "rightAnswers" 0 as 0',
      [...progressSection, 'rightAnswers'],
      0,
      (q) => expect(sectionOf(q)?.rightAnswers).toBe(0),
    ],
    [
      'reads an unknown part progress as unknownValue',
      [...progressSection, 'parts', 0, 'progress'],
      'PAUSED',
      (q) => {
        // Reads props to avoid a cast: they list the values in declared order, id then progress,
        // without the type name. The text "PAUSED" has no entry and becomes unknownValue.
        expect(sectionOf(q)?.parts[0]?.props).toEqual(['l1', 'unknownValue']);
      },
    ],
    [
      'reads a module with no sections',
      ['course', 'modules', 'nodes', 0, 'sections'],
      { nodes: [] },
      (q) => {
        expect(q.course.modules.nodes[0]?.sections.nodes).toEqual([]);
      },
    ],
    ['fails on "course" null', ['course'], null, fails],
    ['fails on a lesson without "progress"', [...progressSection, 'parts', 0, 'progress'], removed, fails],
    ['fails on a group without "correct"', [...progressSection, 'parts', 2, 'correct'], removed, fails],
  ]);

  it('sends {"slug": slug}', () => {
    expect(new GetCourseProgressArguments({ slug: 'violao' }).toJson()).toEqual({ slug: 'violao' });
  });
});

describe('GetAnnouncements', () => {
  const notice = { id: 'n1', title: 'Novo', description: 'd', buttonLabel: 'Ver', url: '/x', icon: '' };
  const answer: JsonMap = { currentNotices: [notice] };
  // Separates an empty list, which stays a list, from null, which reads as undefined. Within a
  // notice, buttonLabel and url may be null, while a null title or an element that isn't an object
  // fails.
  table((json) => GetAnnouncements$Query.fromJson(json), answer, [
    [
      'decodes a good answer',
      [],
      null,
      (q) => expect(q.currentNotices?.[0]?.props).toEqual(['n1', 'Novo', 'd', 'Ver', '/x', '']),
    ],
    ['reads an empty list', ['currentNotices'], [], (q) => expect(q.currentNotices).toEqual([])],
    [
      'reads "currentNotices" null as no list',
      ['currentNotices'],
      null,
      (q) => expect(q.currentNotices).toBeUndefined(),
    ],
    [
      'reads a notice without button',
      ['currentNotices', 0],
      { ...notice, buttonLabel: null, url: null },
      (q) => {
        expect(q.currentNotices?.[0]).toMatchObject({ buttonLabel: undefined, url: undefined, icon: '' });
      },
    ],
    ['fails on a notice without "icon"', ['currentNotices', 0, 'icon'], removed, fails],
    ['fails on a notice with "title" null', ['currentNotices', 0, 'title'], null, fails],
    ['fails on an element that is a text', ['currentNotices', 0], 'n1', fails],
  ]);

  it('compares notices by all six values', () => {
    const [a] = GetAnnouncements$Query.fromJson(answer).currentNotices ?? [];
    // Setting url to null changes one value of the six. The comparison after it decodes the answer
    // again and expects the first notice, which requires that changed has left the original
    // untouched.
    const [b] =
      GetAnnouncements$Query.fromJson(changed(answer, ['currentNotices', 0, 'url'], null)).currentNotices ??
      [];
    expect(a?.equals(GetAnnouncements$Query.fromJson(answer).currentNotices?.[0])).toBe(true);
    expect(a?.equals(b)).toBe(false);
  });

  it('sends {"page": "HOME"}', () => {
    const query = new GetAnnouncementsQuery(new GetAnnouncementsArguments({ page: 'home' }));
    // The argument is given by its name in code, home, and leaves as the wire text HOME.
    expect(query.variables.toJson()).toEqual({ page: 'HOME' });
  });
});

describe('GetExerciseGroup', () => {
  const media = { id: 'md1', url: '/a.png', type: 'IMAGE' };
  const answers = [{ id: 'a1', content: 'Mi menor', media: null }];
  // One exercise of each kind, in the order of their declaration. The image media is reused with
  // its type switched to AUDIO for the listening exercise, and the answers have null media, which
  // is allowed.
  const answer: JsonMap = {
    exercisesByGroup: [
      { __typename: 'MultipleChoiceExercise', id: 'x1', media, statement: 'Qual?', answers },
      { __typename: 'SelectChordExercise', id: 'x2', statement: 'Selecione', answers },
      {
        __typename: 'ListenChordExercise',
        id: 'x3',
        media: { ...media, type: 'AUDIO' },
        statement: 'Ouça',
        answers,
      },
      { __typename: 'BuildChordExercise', id: 'x4', statement: 'Monte', chord: 'x02210 ', baseFret: 5 },
    ],
  };
  const list = ['exercisesByGroup'];
  table((json) => GetExerciseGroup$Query.fromJson(json), answer, [
    [
      'decodes one exercise of each kind',
      [],
      null,
      (q) => {
        // The empty slot skips the SelectChordExercise at index 1.
        const [multiple, , listen, build] = q.exercisesByGroup;
        expect(multiple).toBeInstanceOf(GetExerciseGroup$Query$Exercise$MultipleChoiceExercise);
        expect((listen as GetExerciseGroup$Query$Exercise$ListenChordExercise).media?.type).toBe('audio');
        const chord = build as GetExerciseGroup$Query$Exercise$BuildChordExercise;
        // The trailing space in the chord must survive decoding and the way back to JSON, so text
        // is expected to be neither trimmed nor normalised.
        expect([chord.chord, chord.baseFret]).toEqual(['x02210 ', 5]);
        expect(chord.toJson()).toMatchObject({ baseFret: 5, chord: 'x02210 ' });
      },
    ],
    ['reads an empty group', list, [], (q) => expect(q.exercisesByGroup).toEqual([])],
    [
      'reads a multiple choice without media',
      [...list, 0, 'media'],
      removed,
      (q) => {
        // The media key was removed altogether here, and the result is the same as for null.
        expect(
          (q.exercisesByGroup[0] as GetExerciseGroup$Query$Exercise$MultipleChoiceExercise).media,
        ).toBeUndefined();
      },
    ],
    [
      'reads an unknown media type as unknownValue',
      [...list, 0, 'media', 'type'],
      'VIDEO',
      (q) => {
        expect(
          (q.exercisesByGroup[0] as GetExerciseGroup$Query$Exercise$MultipleChoiceExercise).media?.type,
        ).toBe('unknownValue');
      },
    ],
    [
      'keeps another kind as the union base',
      [...list, 1],
      { __typename: 'DrawExercise', id: 'x9' },
      (q) => {
        // For the bare base the type name is the only entry in props; the id "x9" isn't kept. The
        // list still has an element at this index, so later exercises don't shift.
        expect(q.exercisesByGroup[1]?.props).toEqual(['DrawExercise']);
      },
    ],
    ['fails on a build chord without "baseFret"', [...list, 3, 'baseFret'], removed, fails],
    ['fails on an answer without "content"', [...list, 0, 'answers', 0, 'content'], removed, fails],
    ['fails on "exercisesByGroup" null', list, null, fails],
  ]);

  it('sends {"id": id}', () => {
    expect(new GetExerciseGroupArguments({ id: 'g1' }).toJson()).toEqual({ id: 'g1' });
  });
});

describe('exercise answer checks', () => {
  // The second row leaves out correctId on purpose: toMatchObject compares just the listed
  // properties. The placeholder in the title is replaced by the row's index.
  it.each([
    [
      { checkOptionExerciseAnswer: { correctId: 'a1', correct: false, correctHint: null } },
      { correctId: 'a1', correct: false, correctHint: undefined },
    ],
    [
      { checkOptionExerciseAnswer: { correctId: 'a1', correct: true, correctHint: '<b>x</b>' } },
      { correct: true, correctHint: '<b>x</b>' },
    ],
  ])('decodes an option check %#', (json, expected) => {
    expect(CheckOptionExerciseAnswer$Mutation.fromJson(json).checkOptionExerciseAnswer).toMatchObject(
      expected,
    );
  });

  // Each row wraps its decode in a function, so that nothing throws while the table is being
  // built. The rows cover an absent correct, a correct given as text, and a null correctChord.
  it.each([
    [() => CheckOptionExerciseAnswer$Mutation.fromJson({ checkOptionExerciseAnswer: { correctId: 'a1' } })],
    [
      () =>
        CheckOptionExerciseAnswer$Mutation.fromJson({
          checkOptionExerciseAnswer: { correct: 'true', correctId: 'a1' },
        }),
    ],
    [() => CheckChordExerciseAnswer$Mutation.fromJson({ checkChordExerciseAnswer: { correctChord: null } })],
  ])('fails on a payload missing or mistyping a required value %#', (decode) => {
    expect(decode).toThrow(GraphQLDecodingError);
  });

  // The payload as a whole is optional, so null or an absent key isn't an error. Once a payload is
  // there, its required values must be too, as the rows above show.
  it('reads a payload of null as none', () => {
    expect(
      CheckOptionExerciseAnswer$Mutation.fromJson({ checkOptionExerciseAnswer: null })
        .checkOptionExerciseAnswer,
    ).toBeUndefined();
    expect(CheckChordExerciseAnswer$Mutation.fromJson({}).checkChordExerciseAnswer).toBeUndefined();
    expect(
      CheckChordExerciseAnswer$Mutation.fromJson({ checkChordExerciseAnswer: { correctChord: '022000' } })
        .checkChordExerciseAnswer?.correctChord,
    ).toBe('022000');
  });
});

describe('ProgressVideoInput', () => {
  it('writes "clientMutationId" as null, then the part id and the status text', () => {
    const input = new ProgressVideoInput({ entityID: 'TGVzc29uOjE=', status: ProgressStatus.doing });
    // The order and the explicit null are part of the expectation. The status goes in as doing and
    // comes out as DOING, whereas the id is passed through unchanged.
    expect(JSON.stringify(input.toJson())).toBe(
      '{"clientMutationId":null,"entityID":"TGVzc29uOjE=","status":"DOING"}',
    );
  });

  it('compares by part id and status', () => {
    // A plain "done" is accepted where the test above uses ProgressStatus.doing, since the members
    // are string literals.
    const done = new ProgressVideoInput({ entityID: 'p', status: 'done' });
    expect(done.equals(new ProgressVideoInput({ entityID: 'p', status: 'done' }))).toBe(true);
    expect(done.equals(new ProgressVideoInput({ entityID: 'p', status: 'doing' }))).toBe(false);
    // unknownValue has no wire text of its own, so writing it gives the shared unknownWireText
    // instead of throwing. Code that saves a status it has decoded should be aware that the
    // original text isn't restored.
    expect(new ProgressVideoInput({ entityID: 'p', status: 'unknownValue' }).toJson().status).toBe(
      unknownWireText,
    );
  });
});
