// How many bytes of a built file each source module produced, read from the file's source map.

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValues = new Map([...base64Digits].map((char, index) => [char, index]));

export interface SourceMapInput {
  readonly sources: readonly (string | null)[];
  readonly mappings: string;
}

/** The key under which bytes no mapping covers are counted (bundler glue, the map comment). */
export const unmapped = '(unmapped)';

/** One line's segments as [generated column, source index or -1]; fields after those are consumed. */
function* lineSegments(mappings: string): Generator<[number, number][]> {
  let line: [number, number][] = [];
  let source = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;
  let column = 0;
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0] ?? 0;
    if (fields.length >= 4) {
      source += fields[1] ?? 0;
      line.push([column, source]);
    } else {
      line.push([column, -1]);
    }
    fields = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        yield line;
        line = [];
        column = 0;
      }
      continue;
    }
    const digit = digitValues.get(char);
    if (digit === undefined) throw new Error(`source map mappings hold "${char}", not Base64`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  endSegment();
  yield line;
}

/**
 * The generated code of each source, concatenated, and the file's bytes attributed to each: a
 * segment owns the code from its column to the next segment's, the last one of a line also its
 * line break. The byte counts add up to the file's size.
 */
export function codeBySource(
  code: string,
  map: SourceMapInput,
): Map<string, { bytes: number; code: string }> {
  const result = new Map<string, { bytes: number; code: string }>();
  const add = (key: string, text: string) => {
    if (text.length === 0) return;
    const entry = result.get(key) ?? { bytes: 0, code: '' };
    entry.bytes += Buffer.byteLength(text);
    entry.code += text;
    result.set(key, entry);
  };
  const lines = code.split('\n');
  const segments = lineSegments(map.mappings);
  lines.forEach((text, index) => {
    const breakChar = index < lines.length - 1 ? '\n' : '';
    const line: readonly [number, number][] = segments.next().value ?? [];
    const first = line[0];
    add(unmapped, text.slice(0, first === undefined ? text.length : first[0]));
    if (first === undefined) {
      add(unmapped, breakChar);
      return;
    }
    line.forEach(([start, source], i) => {
      const end = line[i + 1]?.[0] ?? text.length;
      const key = source < 0 ? unmapped : (map.sources[source] ?? unmapped);
      add(key, text.slice(start, end) + (i === line.length - 1 ? breakChar : ''));
    });
  });
  return result;
}

/** The npm package a source path lies in, or undefined for the project's own code. */
export function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}
