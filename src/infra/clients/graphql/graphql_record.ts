/*
 * Builds classes from tables of field codecs, so that GraphQL answers and arguments can be
 * decoded, encoded and compared by value. `record`, `unionBase` and `unionMember` each return a
 * class to extend, and its `fromJson` reads the keys, runs the codecs and hands the values to the
 * constructor. A decoding error gathers its path as it passes outward through fields and list
 * positions. `toJson` runs the same table the other way, while equality and hash work on `props`.
 * A union needs `defineMembers` before its first decode.
 */
import type { GraphQLDocument } from './graphql_document';
import type { WireEnumOperations } from './wire_enum';
import { fromDateTimeToGraphQLTime, fromGraphQLTimeToDateTime } from './time_conversion';
import {
  decodeArray,
  decodeBoolean,
  decodeInteger,
  decodeMap,
  decodeText,
  GraphQLDecodingError,
  isAbsent,
  readKey,
  type JsonMap,
} from './wire_json';

// ---------------------------------------------------------------------------------------------
// Value equality

const typeIds = new WeakMap<object, number>();
/**
 * Ids follow the order in which types are first hashed, so a hash code means something only within
 * the running program and must not be stored.
 */
let nextTypeId = 1;

/**
 * Gives each type a stable number on first use. The weak map does not keep a type alive just
 * because it was hashed.
 */
function typeHash(type: object): number {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return id;
}

/**
 * `Math.imul` and `| 0` keep the result a signed 32-bit integer however long the input. Combining
 * 7 with 97 gives 7 * 31 + 97 = 314, which is the text hash of 'a'.
 */
function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/**
 * Must stay in step with `valuesEqual`: values equal there need the same hash here. The reverse
 * does not hold, as null and undefined both give 0 yet are unequal. Array order counts: [1, 2]
 * gives 17 * 31 + 1 = 528, then 528 * 31 + 2 = 16370.
 */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof GraphQLValue) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 17);
  if (value instanceof Date) return valueHash(value.getTime());
  if (typeof value === 'string') return textHash(value);
  // `| 0` wraps integers beyond 32 bits, so 0 and 4294967296 share a hash. That costs a collision,
  // not a wrong equality.
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : textHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object') return textHash(JSON.stringify(value) ?? '');
  return textHash(String(value));
}

/**
 * Compares deeply by kind. Null and undefined are different here, and arrays must agree in length
 * before their items are compared by position.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof GraphQLValue) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    // Other objects compare by their JSON text, so the same keys in another order count as
    // different. `valueHash` uses the same text and therefore agrees.
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

/** Equality and hash over `props`, for objects of exactly the same type. */
export abstract class GraphQLValue {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing prototypes demands the exact same class. An `instanceof` test alone would let a
    // base equal its subclass in one direction and not the other.
    if (!(other instanceof GraphQLValue) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, index) => valuesEqual(value, theirs[index]));
  }

  get hashCode(): number {
    // The type takes part in the hash, so records of different classes with the same values
    // normally hash apart. Nothing is cached: each read walks the props again.
    return combine(typeHash(Object.getPrototypeOf(this) as object), valueHash(this.props));
  }
}

export interface WireValue {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export interface WireRecord extends WireValue {
  toJson(): JsonMap;
}

/** Every answer record, arguments object and input record. */
export abstract class GraphQLRecord extends GraphQLValue implements WireRecord {
  abstract toJson(): JsonMap;
}

// ---------------------------------------------------------------------------------------------
// Field codecs

export interface FieldCodec<T> {
  /** The answer's key when it is not the field's own name ("TotalExercises", "__typename"). */
  readonly jsonKey?: string;
  /**
   * Receives undefined when the key is missing. A codec should report bad input as
   * `GraphQLDecodingError`, since other errors pass through without a path.
   */
  decode(value: unknown): T;
  encode(value: T): unknown;
}

export type FieldSpec = Readonly<Record<string, FieldCodec<unknown>>>;

type ValueOf<C> = C extends FieldCodec<infer T> ? T : never;
/**
 * A key counts as required when its codec's type excludes undefined. For { slug: text, first:
 * optionalInteger } this leaves 'slug', so `first` may be omitted from the constructor argument.
 */
type RequiredKeys<S> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? never : K }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

export type RecordFields<S> = { readonly [K in keyof S]: ValueOf<S[K]> };
export type RecordInit<S> = { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

/** A record class: what its constructor makes is what its `fromJson` gives. */
type Decodable = (abstract new (init: never) => WireRecord) & { fromJson(json: JsonMap): unknown };
type Decoded<C extends Decodable> = InstanceType<C>;

/**
 * Absence is tested before the inner codec runs, so only null or a missing key becomes undefined;
 * a present value of the wrong kind still fails. Encoding gives null because `JSON.stringify`
 * would drop an undefined key.
 */
function optional<T>(codec: FieldCodec<T>): FieldCodec<T | undefined> {
  return {
    decode: (value) => (isAbsent(value) ? undefined : codec.decode(value)),
    encode: (value) => (value === undefined ? null : codec.encode(value)),
  };
}

export const text: FieldCodec<string> = { decode: decodeText, encode: (value) => value };
export const optionalText = optional(text);
export const integer: FieldCodec<number> = { decode: decodeInteger, encode: (value) => value };
export const optionalInteger = optional(integer);
export const boolean: FieldCodec<boolean> = { decode: decodeBoolean, encode: (value) => value };
export const dateTime: FieldCodec<Date> = {
  decode: (value) => {
    const source = decodeText(value);
    try {
      return fromGraphQLTimeToDateTime(source);
    } catch (error) {
      // Rewrapped because callers add the path only to `GraphQLDecodingError`. A plain error from
      // the time conversion would surface without naming its field.
      throw new GraphQLDecodingError(error instanceof Error ? error.message : 'not a date-time');
    }
  },
  encode: fromDateTimeToGraphQLTime,
};

export function object<C extends Decodable>(type: C): FieldCodec<Decoded<C>> {
  return {
    decode: (value) => type.fromJson(decodeMap(value)) as Decoded<C>,
    encode: (value) => value.toJson(),
  };
}

export function optionalObject<C extends Decodable>(type: C): FieldCodec<Decoded<C> | undefined> {
  return optional(object(type));
}

export function list<C extends Decodable>(type: C): FieldCodec<readonly Decoded<C>[]> {
  return {
    decode: (value) =>
      decodeArray(value).map((item, index) => {
        try {
          return type.fromJson(decodeMap(item)) as Decoded<C>;
        } catch (error) {
          // Adds the position to the path. For a missing `sm` in the first image, the record adds
          // 'sm', this line adds 0 and the outer record adds 'images', giving images[0].sm.
          throw error instanceof GraphQLDecodingError ? error.within(index) : error;
        }
      }),
    encode: (value) => value.map((item) => item.toJson()),
  };
}

export function optionalList<C extends Decodable>(type: C): FieldCodec<readonly Decoded<C>[] | undefined> {
  return optional(list(type));
}

export function enumeration<M extends string>(wire: WireEnumOperations<M>): FieldCodec<M> {
  return { decode: (value) => wire.decode(value), encode: (value) => wire.encode(value) };
}

export function optionalEnumeration<M extends string>(
  wire: WireEnumOperations<M>,
): FieldCodec<M | undefined> {
  return {
    // Leaves absence to the enum instead of using `optional`: null becomes undefined, while an
    // unrecognised text still becomes `unknownValue`.
    decode: (value) => wire.decodeOptional(value),
    encode: (value) => (value === undefined ? null : wire.encode(value)),
  };
}

/** The same codec under another key of the answer. */
export function keyed<T>(jsonKey: string, codec: FieldCodec<T>): FieldCodec<T> {
  // Copies the codec, so a shared one such as `integer` keeps no key of its own. The spread takes
  // own properties only, so `decode` and `encode` must not sit on a prototype.
  return { ...codec, jsonKey };
}

// ---------------------------------------------------------------------------------------------
// Record classes

interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly codec: FieldCodec<unknown>;
}

/**
 * The table's declaration order becomes the order of `props` and of the written keys. The field
 * name is used on the object and the key on the wire: `total` reads 'TotalExercises'.
 */
function entriesOf(fields: FieldSpec): readonly FieldEntry[] {
  return Object.entries(fields).map(([name, codec]) => ({ name, key: codec.jsonKey ?? name, codec }));
}

/**
 * Walks the table, not the answer, so extra keys are ignored. The first bad field ends the
 * decoding, and the path names the wire key, not the field name.
 */
function decodeFields(entries: readonly FieldEntry[], json: JsonMap): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  for (const entry of entries) {
    try {
      init[entry.name] = entry.codec.decode(readKey(json, entry.key));
    } catch (error) {
      throw error instanceof GraphQLDecodingError ? error.within(entry.key) : error;
    }
  }
  return init;
}

/**
 * Writes into the object it is given and returns it, which lets a union member put "__typename" in
 * beforehand and so keep it first.
 */
function encodeFields(entries: readonly FieldEntry[], source: object, into: JsonMap): JsonMap {
  const values = source as Record<string, unknown>;
  for (const entry of entries) into[entry.key] = entry.codec.encode(values[entry.name]);
  return into;
}

/**
 * Assigns every field, so one omitted from `init` still exists on the object, as undefined. Values
 * are taken as given, without any check.
 */
function assignFields(entries: readonly FieldEntry[], target: object, init: object): void {
  const values = init as Record<string, unknown>;
  const fields = target as Record<string, unknown>;
  for (const entry of entries) fields[entry.name] = values[entry.name];
}

export interface RecordClass<S> {
  new (init: RecordInit<S>): WireRecord & RecordFields<S>;
  fromJson<T>(this: new (init: RecordInit<S>) => T, json: JsonMap): T;
}

/**
 * The base of one wire record: its fields in order, each with its codec. `fromJson` decodes
 * strictly (one bad value fails the whole record), `toJson` writes every key, `props` lists the
 * field values in order.
 */
export function record<S extends FieldSpec>(fields: S): RecordClass<S> {
  // Worked out once per `record` call and shared by all instances of the class through the
  // closure.
  const entries = entriesOf(fields);
  class WireRecord extends GraphQLRecord {
    constructor(init: RecordInit<S>) {
      super();
      assignFields(entries, this, init);
    }

    static fromJson(json: JsonMap): unknown {
      // `this` is the class the call was made on, so `Sample.fromJson` makes a `Sample`. Detached
      // from its class, the method would have nothing to construct.
      return new this(decodeFields(entries, json) as RecordInit<S>);
    }

    toJson(): JsonMap {
      return encodeFields(entries, this, {});
    }

    get props(): readonly unknown[] {
      const values = this as unknown as Record<string, unknown>;
      return entries.map((entry) => values[entry.name]);
    }
  }
  // The fields are assigned by name at run time, where the compiler cannot see them, so the cast
  // supplies their types.
  return WireRecord as unknown as RecordClass<S>;
}

// ---------------------------------------------------------------------------------------------
// Unions

export interface UnionBaseInstance extends WireRecord {
  readonly typeName: string | undefined;
}

interface UnionMemberClass {
  readonly memberTypeName: string;
  fromJson(json: JsonMap): UnionBaseInstance;
}

export interface UnionBaseClass {
  new (init: { readonly typeName?: string }): UnionBaseInstance;
  /** Chooses the member by "__typename"; an unnamed or unknown type gives the base itself. */
  fromJson<T>(this: new (init: { readonly typeName?: string }) => T, json: JsonMap): T | UnionBaseInstance;
  defineMembers(members: readonly UnionMemberClass[]): void;
}

export type UnionMemberInstance<S> = UnionBaseInstance & RecordFields<S>;
export type UnionMemberInit<S> = RecordInit<S> & { readonly typeName?: string };

export interface UnionMemberClass$<S, B> {
  new (init: UnionMemberInit<S>): B & RecordFields<S>;
  readonly memberTypeName: string;
  fromJson<T>(this: new (init: UnionMemberInit<S>) => T, json: JsonMap): T;
}

/**
 * A missing or null type name is allowed and gives undefined, but one of another kind fails: 5 in
 * the first part is reported at parts[0].__typename.
 */
function decodeTypeName(json: JsonMap): string | undefined {
  const value = readKey(json, '__typename');
  if (isAbsent(value)) return undefined;
  try {
    return decodeText(value);
  } catch (error) {
    throw error instanceof GraphQLDecodingError ? error.within('__typename') : error;
  }
}

export function unionBase(): UnionBaseClass {
  // Each `unionBase` call has its own list, so unions do not see each other's members.
  let members: readonly UnionMemberClass[] = [];
  class WireUnion extends GraphQLRecord implements UnionBaseInstance {
    declare readonly typeName: string | undefined;

    constructor(init: { readonly typeName?: string }) {
      super();
      (this as { typeName: string | undefined }).typeName = init.typeName;
    }

    /**
     * Replaces the whole list, so all members must be passed in one call, after their classes are
     * declared.
     */
    static defineMembers(list: readonly UnionMemberClass[]): void {
      members = list;
    }

    static fromJson(json: JsonMap): UnionBaseInstance {
      const typeName = decodeTypeName(json);
      const member = typeName === undefined ? undefined : members.find((m) => m.memberTypeName === typeName);
      // Members override `fromJson`, so this call does not come back here. For the base, the
      // remaining keys of the answer are dropped.
      return member ? member.fromJson(json) : new this({ typeName });
    }

    toJson(): JsonMap {
      return { __typename: this.typeName ?? null };
    }

    get props(): readonly unknown[] {
      return [this.typeName];
    }
  }
  return WireUnion as unknown as UnionBaseClass;
}

export function unionMember<S extends FieldSpec, B extends UnionBaseInstance>(
  base: new (init: { readonly typeName?: string }) => B,
  memberTypeName: string,
  fields: S,
): UnionMemberClass$<S, B> {
  const entries = entriesOf(fields);
  const Base = base as unknown as new (init: { readonly typeName?: string }) => UnionBaseInstance;
  class WireUnionMember extends Base {
    static readonly memberTypeName = memberTypeName;

    constructor(init: UnionMemberInit<S>) {
      super({ typeName: init.typeName });
      // Runs after the base constructor has set `typeName`, so a field of that same name in the
      // table overwrites it.
      assignFields(entries, this, init);
    }

    /**
     * Does not compare the type name with `memberTypeName`; that choice belongs to the base's
     * `fromJson`. Called directly, it decodes any object that has the right fields.
     */
    static fromJson(json: JsonMap): unknown {
      const init = decodeFields(entries, json);
      return new this({ ...init, typeName: decodeTypeName(json) } as UnionMemberInit<S>);
    }

    override toJson(): JsonMap {
      return encodeFields(entries, this, { __typename: this.typeName ?? null });
    }

    /**
     * Leaves the type name out, since `equals` already separates members by their class.
     */
    override get props(): readonly unknown[] {
      const values = this as unknown as Record<string, unknown>;
      return entries.map((entry) => values[entry.name]);
    }
  }
  return WireUnionMember as unknown as UnionMemberClass$<S, B>;
}

// ---------------------------------------------------------------------------------------------
// Query objects

/** A query with its document, operation name and arguments, compared by value. */
export abstract class GraphQLQueryObject<V extends WireRecord> extends GraphQLValue {
  abstract readonly document: GraphQLDocument;
  abstract readonly operationName: string;

  constructor(readonly variables: V) {
    super();
  }

  /**
   * The document and operation name take part, so two queries with equal variables but different
   * operations stay unequal.
   */
  get props(): readonly unknown[] {
    return [this.document, this.operationName, this.variables];
  }
}
