import { GraphQLDecodingError } from './wire_json';

/** Written for `unknownValue`; no server enum has a text of this shape. */
export const unknownWireText = '%UNKNOWN_VALUE%';

export interface WireEnumOperations<M extends string> {
  readonly enumName: string;
  /** Every member in table order, `unknownValue` last; features convert by this position. */
  readonly values: readonly M[];
  wireText(member: M): string;
  /** A required enum: null fails the decode; a text outside the table is `unknownValue`. */
  decode(value: unknown): M;
  decodeOptional(value: unknown): M | undefined;
  encode(member: M): string;
  /** The log form, "Enum.member". */
  describe(member: M): string;
}

export type WireEnum<K extends string> = { readonly [P in K | 'unknownValue']: P } & WireEnumOperations<
  K | 'unknownValue'
>;

export type WireMember<E> = E extends WireEnumOperations<infer M> ? M : never;

export function wireEnum<K extends string>(
  enumName: string,
  table: Readonly<Record<K, string>>,
): WireEnum<K> {
  type M = K | 'unknownValue';
  const entries = Object.entries(table) as [K, string][];
  const members: M[] = [...entries.map(([member]) => member), 'unknownValue'];
  const byText = new Map<string, M>();
  for (const [member, text] of entries) if (!byText.has(text)) byText.set(text, member);

  const decodeValue = (value: unknown): M =>
    typeof value === 'string' ? (byText.get(value) ?? 'unknownValue') : 'unknownValue';

  const operations: WireEnumOperations<M> = {
    enumName,
    values: Object.freeze(members),
    wireText: (member) => (member === 'unknownValue' ? unknownWireText : table[member as K]),
    decode(value) {
      if (value === null || value === undefined) throw new GraphQLDecodingError(`${enumName} is null`);
      return decodeValue(value);
    },
    decodeOptional: (value) => (value === null || value === undefined ? undefined : decodeValue(value)),
    encode: (member) => operations.wireText(member),
    describe: (member) => `${enumName}.${member}`,
  };
  const memberMap = Object.fromEntries(members.map((member) => [member, member]));
  return Object.freeze({ ...memberMap, ...operations }) as WireEnum<K>;
}
