/**
 * JSON as the remote configuration's decoder reads it: unlike `JSON.parse`, a number keeps
 * whether it was written as an integer, so that "1.0" and "1e3" are not taken for integers.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
/**
 * A Map keeps a key such as "__proto__" as an ordinary entry, and lets `parseJsonObject` tell
 * objects from lists and numbers.
 */
export type JsonObject = Map<string, JsonValue>;

/**
 * Sticky, so it matches exactly at `lastIndex` and never searches ahead. The groups catch the
 * fraction and the exponent; either one makes the number a non-integer.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const whitespace = new Set([' ', '\t', '\n', '\r']);

/**
 * Recursive descent over one shared `position`: a reader starts at the first character of its part
 * and leaves `position` just past it. Malformed text throws a `SyntaxError`.
 */
export function parseJson(text: string): JsonValue {
  let position = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${position} of the JSON text`);
  };
  const skipWhitespace = () => {
    while (position < text.length && whitespace.has(text.charAt(position))) position++;
  };
  const expect = (char: string) => {
    if (text.charAt(position) !== char) fail(`Expected "${char}"`);
    position++;
  };

  // Finds just the closing quote and leaves decoding to `JSON.parse`, which also refuses bad
  // escapes. A backslash skips two characters, so an escaped quote does not end the text; a
  // backslash at the very end runs past the length and counts as unterminated.
  const readString = (): string => {
    const start = position;
    position++;
    while (position < text.length) {
      const char = text.charAt(position);
      if (char === '\\') position += 2;
      else if (char === '"') {
        position++;
        return JSON.parse(text.slice(start, position)) as string;
      } else position++;
    }
    return fail('Unterminated text');
  };

  const readValue = (): JsonValue => {
    skipWhitespace();
    const char = text.charAt(position);
    if (char === '{') {
      position++;
      const object: JsonObject = new Map();
      skipWhitespace();
      // The empty object is handled before the loop, because the loop insists on a key. That is
      // also why a comma before the closing brace is refused.
      if (text.charAt(position) === '}') {
        position++;
        return object;
      }
      for (;;) {
        skipWhitespace();
        if (text.charAt(position) !== '"') fail('Expected a key');
        const key = readString();
        skipWhitespace();
        expect(':');
        // A repeated key keeps its last value, as with `JSON.parse`.
        object.set(key, readValue());
        skipWhitespace();
        if (text.charAt(position) === ',') position++;
        else {
          expect('}');
          return object;
        }
      }
    }
    if (char === '[') {
      position++;
      const list: JsonValue[] = [];
      skipWhitespace();
      if (text.charAt(position) === ']') {
        position++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipWhitespace();
        if (text.charAt(position) === ',') position++;
        else {
          expect(']');
          return list;
        }
      }
    }
    if (char === '"') return readString();
    // Matches a prefix only: "truex" reads as true here, and the leftover "x" is refused by
    // whichever step comes next.
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, position)) {
        position += word.length;
        return value;
      }
    }
    // The pattern is shared between calls and remembers its last position, so it has to be set
    // before each match.
    numberPattern.lastIndex = position;
    const match = numberPattern.exec(text);
    if (!match) return fail('Unexpected character');
    position += match[0].length;
    // 7 is flagged as an integer; 1e3 gives 1000 and 2.0 gives 2, both without the flag.
    return new JsonNumber(Number(match[0]), match[1] === undefined && match[2] === undefined);
  };

  const value = readValue();
  skipWhitespace();
  // Without this check a valid beginning would be enough, and "01" would pass as 0.
  if (position !== text.length) fail('Unexpected text after the value');
  return value;
}

export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof Map)) throw new TypeError('The JSON text is not an object');
  return value;
}

/** The integer under `key`; written as an integer, else a `TypeError`. */
export function requireInteger(object: JsonObject, key: string): number {
  const value = object.get(key);
  // A missing key gives undefined and fails the same test as a value of the wrong type.
  if (!(value instanceof JsonNumber) || !value.isInteger) throw new TypeError(`"${key}" is not an integer`);
  return value.value;
}

/** Any number under `key`, truncated to an integer, else a `TypeError`. */
export function requireTruncatedNumber(object: JsonObject, key: string): number {
  const value = object.get(key);
  // A number too large for a double, such as 1e400, reads as Infinity and is refused here.
  if (!(value instanceof JsonNumber) || !Number.isFinite(value.value))
    throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value.value);
}
