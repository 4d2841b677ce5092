/** A decoded JSON object, as the GraphQL servers send and receive them. */
export type JsonMap = Record<string, unknown>;

/**
 * A value of an answer that does not match its record. Raised out of `fromJson` and caught only
 * by the result parser, which turns it into a server error for the whole call.
 */
export class GraphQLDecodingError extends Error {
  private readonly path: string[] = [];

  constructor(private readonly reason: string) {
    super(reason);
    this.name = 'GraphQLDecodingError';
  }

  /** Adds the enclosing key or index while the error travels out of the nested decoders. */
  within(segment: string | number): this {
    this.path.unshift(typeof segment === 'number' ? `[${segment}]` : segment);
    this.message = `${this.path.join('.').replace(/\.\[/g, '[')}: ${this.reason}`;
    return this;
  }
}

export function describeJsonType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, a missing key reading as null (inherited names never count). */
export function readKey(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

function wrongType(expected: string, value: unknown): GraphQLDecodingError {
  return new GraphQLDecodingError(`expected ${expected}, found ${describeJsonType(value)}`);
}

export function decodeText(value: unknown): string {
  if (typeof value !== 'string') throw wrongType('a text', value);
  return value;
}

/**
 * JSON numbers arrive as doubles: 12.0 is an integer here, and a fraction is cut toward zero,
 * as the servers' own clients read integers.
 */
export function decodeInteger(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('an integer', value);
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

export function decodeBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw wrongType('a boolean', value);
  return value;
}

export function decodeMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw wrongType('an object', value);
  return value;
}

export function decodeArray(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType('a list', value);
  return value;
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
