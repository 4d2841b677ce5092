/*
 * Checks the record classes of `graphql_record` by decoding one good answer, mostly with a few
 * keys changed, and looking at the resulting objects. The sample classes nest records, lists,
 * enums and a union, so a single `decode` call runs through the codecs together. The cases then
 * cover failure paths, number truncation, union member choice, the JSON written back, and equality
 * with its hash. The union's members are registered while the module loads, before the first test
 * decodes anything.
 */
import { describe, expect, it } from 'vitest';
import {
  boolean,
  dateTime,
  enumeration,
  integer,
  keyed,
  list,
  object,
  optionalEnumeration,
  optionalInteger,
  optionalList,
  optionalText,
  record,
  text,
  unionBase,
  unionMember,
} from './graphql_record';
import { unknownWireText, wireEnum } from './wire_enum';
import { GraphQLDecodingError } from './wire_json';

/**
 * Maps member names to wire texts, so 'DARK' decodes to `dark`. `unknownValue` is not listed here
 * but still appears in `Tone.values`, after the listed members.
 */
const Tone = wireEnum('Tone', { bright: 'BRIGHT', dark: 'DARK' });

/**
 * The two image classes have identical fields on purpose: only their type can tell their instances
 * apart in the equality tests.
 */
class Sample$Image extends record({ lg: text, md: text, sm: text }) {}
class Other$Image extends record({ lg: text, md: text, sm: text }) {}

class Sample$Part extends unionBase() {}
class Sample$Part$Lesson extends unionMember(Sample$Part, 'Lesson', {
  id: text,
  image: object(Sample$Image),
}) {}
class Sample$Part$Group extends unionMember(Sample$Part, 'Group', {
  id: text,
  total: keyed('TotalExercises', integer),
}) {}
// Registration comes last because the members extend `Sample$Part` and so cannot exist before it.
// Without this call, every part would decode to the plain base.
Sample$Part.defineMembers([Sample$Part$Lesson, Sample$Part$Group]);

class Sample extends record({
  name: text,
  title: optionalText,
  count: integer,
  limit: optionalInteger,
  open: boolean,
  tone: enumeration(Tone),
  mood: optionalEnumeration(Tone),
  at: dateTime,
  images: list(Sample$Image),
  extras: optionalList(Sample$Image),
  parts: list(Sample$Part),
}) {}

const image = { lg: 'l', md: 'm', sm: 's' };

/**
 * The four parts cover the union's cases: two registered members, a type name that no member has,
 * and no type name at all.
 */
const good = {
  name: 'n',
  title: null,
  count: 3,
  limit: 4,
  open: true,
  tone: 'DARK',
  mood: null,
  at: '2026-12-20T12:30:00Z',
  images: [{ lg: 'l', md: 'm', sm: 's' }],
  extras: null,
  parts: [
    { __typename: 'Lesson', id: 'a', image: { lg: 'l', md: 'm', sm: 's' } },
    { __typename: 'Group', id: 'b', TotalExercises: 12 },
    { __typename: 'Quiz', id: 'c' },
    { id: 'd' },
  ],
};

function decode(change: Record<string, unknown>) {
  // `change` is spread last, so its keys replace the good ones. A key set to undefined stays
  // present with that value, which is how the table below stands in for a missing field.
  return Sample.fromJson({ ...good, ...change });
}

describe('strict decoding', () => {
  it('reads every field of a good answer', () => {
    const sample = decode({});
    expect(sample).toMatchObject({
      name: 'n',
      title: undefined,
      count: 3,
      limit: 4,
      open: true,
      tone: 'dark',
    });
    expect(sample.mood).toBeUndefined();
    expect(sample.extras).toBeUndefined();
    // `Date.UTC` counts months from zero, so 11 is December.
    expect(sample.at.getTime()).toBe(Date.UTC(2026, 11, 20, 12, 30));
    expect(sample.images[0]).toBeInstanceOf(Sample$Image);
  });

  it.each([
    ['a required text given as a number', { name: 1 }, 'name'],
    ['a required text missing', { name: undefined }, 'name'],
    ['an integer given as a text', { count: '3' }, 'count'],
    ['an integer given as a boolean', { count: true }, 'count'],
    ['a boolean given as 1', { open: 1 }, 'open'],
    ['a required enum that is null', { tone: null }, 'tone'],
    ['a malformed date', { at: '20/12/2026' }, 'at'],
    ['a date given as a number', { at: 1766233800000 }, 'at'],
    ['a list given as an object', { images: {} }, 'images'],
    ['a list element given as a text', { images: ['x'] }, 'images[0]'],
    ['a nested required value missing', { images: [{ lg: 'l', md: 'm' }] }, 'images[0].sm'],
    [
      'a union member missing its own field',
      { parts: [{ __typename: 'Group', id: 'b' }] },
      'parts[0].TotalExercises',
    ],
    ['a type name that is no text', { parts: [{ __typename: 5 }] }, 'parts[0].__typename'],
  ])('fails the whole record on %s, naming where', (_case, change, where) => {
    // The class and the message are checked separately: the first shows the kind of error, the
    // second the path inside the answer.
    expect(() => decode(change)).toThrow(GraphQLDecodingError);
    // The replace puts a backslash before brackets and dots, so 'images[0].sm' is matched
    // literally. The leading `^` and the closing ': ' make the path match in full, so a path that
    // lacks its outer key would fail.
    expect(() => decode(change)).toThrow(new RegExp(`^${where.replace(/[[\].]/g, '\\$&')}: `));
  });

  it.each([
    [12.0, 12],
    [12.7, 12],
    [-3.9, -3],
    [-0.5, 0],
  ])('takes the number %d as the integer %d', (value, expected) => {
    // `Object.is` tells 0 from -0, which `toBe(12)`-style reading might hide: -0.5 must truncate
    // to plain 0, not to negative zero.
    expect(Object.is(decode({ count: value }).count, expected)).toBe(true);
  });

  it('reads an enum text outside the table as unknownValue, optional or not', () => {
    expect(decode({ tone: 'PASTEL', mood: 'PASTEL' })).toMatchObject({
      tone: 'unknownValue',
      mood: 'unknownValue',
    });
    // Even a value that is no text gives `unknownValue`, whereas a null for the required `tone`
    // fails the record.
    expect(decode({ tone: 7 }).tone).toBe('unknownValue');
  });

  it('ignores keys that the record does not select and never reads inherited names', () => {
    // An empty object literal still inherits `constructor` from `Object.prototype`. Reading it
    // would hand a function to the text codec, so the undefined result shows that only own keys
    // count.
    class Tricky extends record({ constructor: optionalText }) {}
    expect(Tricky.fromJson({}).constructor).toBeUndefined();
    expect(decode({ extra: 1 }).name).toBe('n');
  });
});

describe('unions', () => {
  it('decide the member by "__typename" and keep unknown or missing type names in the base', () => {
    const [lesson, group, quiz, unnamed] = decode({}).parts;
    expect(lesson).toBeInstanceOf(Sample$Part$Lesson);
    expect(lesson).toBeInstanceOf(Sample$Part);
    expect(group).toBeInstanceOf(Sample$Part$Group);
    expect((group as Sample$Part$Group).total).toBe(12);
    // Comparing the constructor, not using `toBeInstanceOf`, proves this is exactly the base: a
    // member instance would pass an instance check too.
    expect(quiz?.constructor).toBe(Sample$Part);
    expect(quiz?.typeName).toBe('Quiz');
    expect(unnamed?.typeName).toBeUndefined();
  });

  it('write a member with "__typename" first and the base with that key alone', () => {
    const [lesson, group, quiz] = decode({}).parts;
    expect(Object.keys(lesson?.toJson() ?? {})).toEqual(['__typename', 'id', 'image']);
    expect(group?.toJson()).toEqual({ __typename: 'Group', id: 'b', TotalExercises: 12 });
    // The answer's `id: 'c'` is gone, because the base keeps nothing but the type name.
    expect(quiz?.toJson()).toEqual({ __typename: 'Quiz' });
  });

  it('list a member`s own fields in props, the base only its type name', () => {
    const [, group, quiz] = decode({}).parts;
    expect(group?.props).toEqual(['b', 12]);
    expect(quiz?.props).toEqual(['Quiz']);
  });
});

describe('encoding', () => {
  it('writes every key in field order, absent values as null, enums as wire texts, dates as texts', () => {
    const json = decode({ tone: 'PASTEL' }).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'title',
      'count',
      'limit',
      'open',
      'tone',
      'mood',
      'at',
      'images',
      'extras',
      'parts',
    ]);
    // Encoding is not a mirror of the input: 'PASTEL' was reduced to `unknownValue` and comes back
    // as `unknownWireText`, and the date gains nine fraction digits and a numeric offset.
    expect(json).toMatchObject({
      title: null,
      mood: null,
      extras: null,
      tone: unknownWireText,
      at: '2026-12-20T12:30:00.000000000+00:00',
    });
  });

  it('writes an arguments object with only required values set as every key', () => {
    class Args extends record({ slug: text, first: optionalInteger, after: optionalText }) {}
    // Compared as text because `JSON.stringify` drops undefined values. The nulls show that
    // `first` and `after` really reach the wire.
    expect(JSON.stringify(new Args({ slug: 's' }).toJson())).toBe('{"slug":"s","first":null,"after":null}');
  });
});

describe('value equality', () => {
  it('makes two decodes of one answer equal with the same hash', () => {
    const a = decode({});
    const b = decode({});
    // Two separate objects, so `equals` cannot succeed through its identity shortcut.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('tells records apart by any value, absent ones included', () => {
    expect(decode({}).equals(decode({ title: 't' }))).toBe(false);
    expect(decode({}).equals(decode({ parts: [] }))).toBe(false);
  });

  it('never makes records of different types equal, even with the same values', () => {
    const values = { lg: 'l', md: 'm', sm: 's' };
    expect(Sample$Image.fromJson(values).equals(Other$Image.fromJson(values))).toBe(false);
    const [, , quiz] = decode({}).parts;
    // Both sides are plain `Sample$Part`, so here the type names 'Lesson' and 'Quiz' make the
    // difference, not the class.
    expect(new Sample$Part({ typeName: 'Lesson' }).equals(quiz)).toBe(false);
  });

  // A subclass is an instance of its base: only the exact class may decide equality.
  class Wide$Image extends Sample$Image {}
  // Its one field is called `typeName`, so its props are ['Quiz'], just like those of a base with
  // that name. It is not registered, since the test constructs it directly.
  class Sample$Part$Named extends unionMember(Sample$Part, 'Named', { typeName: optionalText }) {}
  it.each([
    ['a record and its subclass', () => Sample$Image.fromJson(image), () => Wide$Image.fromJson(image)],
    [
      'a union base and its member',
      () => new Sample$Part({ typeName: 'Quiz' }),
      () => new Sample$Part$Named({ typeName: 'Quiz' }),
    ],
  ])('tells %s apart though their values match, either way round', (_case, makeBase, makeSub) => {
    const base = makeBase();
    const sub = makeSub();
    // Rules out differing values as the cause, leaving the class as the sole reason for the two
    // false results below.
    expect(sub.props).toEqual(base.props);
    expect([base.equals(sub), sub.equals(base)]).toEqual([false, false]);
    // A second call makes a fresh object, showing that equal values of the same class still match.
    expect(base.equals(makeBase())).toBe(true);
  });
});

describe('wire enums', () => {
  it('keep the table order with unknownValue last and describe members with the enum name', () => {
    expect(Tone.values).toEqual(['bright', 'dark', 'unknownValue']);
    expect(Tone.describe(Tone.dark)).toBe('Tone.dark');
    expect(Tone.encode(Tone.bright)).toBe('BRIGHT');
    expect(Tone.decodeOptional(undefined)).toBeUndefined();
  });
});
