/**
 * Removes secrets from anything the app reports: JWTs, bearer and request tokens, token
 * parameters of URLs, the signing key and push tokens registered at run time, also where a
 * text carries them percent- or JSON-escaped. Log lines and crash reports leave the device,
 * so every text passes through here first.
 *
 * All of it is one regular expression, run once over the text. Each alternative can start only
 * where its first characters are and reads on without choices to undo (a name or a JWT only
 * where a run of its characters begins), so the time grows with the length of the text and no
 * report, however it is made, sends it back over what it has read.
 */
export class SecretRedactor {
  private readonly secrets = new Set<string>();
  private compiled: RegExp | undefined;

  static readonly mask = '[redacted]';

  /** Texts that must never appear in a report (shorter ones would blank ordinary words). */
  addSecret(secret: unknown): void {
    if (typeof secret !== 'string' || secret.length < 8 || this.secrets.has(secret)) return;
    this.secrets.add(secret);
    this.compiled = undefined;
  }

  /** Any value as a report text without secrets; never throws. */
  redact(value: unknown): string {
    const text = describeReported(value);
    this.compiled ??= compile([...this.secrets]);
    return text.replace(this.compiled, replaceMatch);
  }

  /**
   * What a crash report may carry of an error: for an `Error` a copy whose name, message and
   * stack are redacted; for anything else its redacted description.
   */
  redactError(error: unknown): Error | string {
    if (!(error instanceof Error)) return this.redact(error);
    const copy = new Error(this.redact(readField(error, 'message')));
    copy.name = this.redact(readField(error, 'name'));
    const stack = readField(error, 'stack');
    copy.stack = stack === undefined ? undefined : this.redact(stack);
    return copy;
  }
}

/** The app's one redactor; the composition root registers the signing key and push tokens. */
export const secretRedactor = new SecretRedactor();

/**
 * The text a report shows for a value: an error as "name: message", other values as JSON where
 * they have it. Never throws, whatever the value (cycles, BigInts, hostile getters).
 */
export function describeReported(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (value instanceof Error) {
      return `${describeReported(readField(value, 'name'))}: ${describeReported(readField(value, 'message'))}`;
    }
    if (typeof value === 'object' && value !== null) {
      const json = JSON.stringify(value) as string | undefined;
      if (json !== undefined) return json;
    }
    return String(value);
  } catch {
    return fallbackDescription(value);
  }
}

function fallbackDescription(value: unknown): string {
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return '[unprintable]';
  }
}

function readField(error: Error, name: 'name' | 'message' | 'stack'): unknown {
  try {
    return error[name];
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// The pattern. Capture groups, in order: 1 a registered secret, 2 a JWT, 3 an authorization
// scheme and 4 the space after it, 5 a token parameter's name and 6 its equals sign.

function replaceMatch(
  _match: string,
  _secret: string | undefined,
  _jwt: string | undefined,
  scheme: string | undefined,
  space: string | undefined,
  parameter: string | undefined,
  equals: string | undefined,
): string {
  if (scheme !== undefined) return `${scheme}${space ?? ' '}${SecretRedactor.mask}`;
  if (parameter !== undefined) return `${parameter}${equals ?? '='}${SecretRedactor.mask}`;
  return SecretRedactor.mask;
}

const hexDigit = '[0-9A-Fa-f]';

/** A fixed text whose letters match either case. */
function anyCase(text: string): string {
  return [...text]
    .map((c) =>
      c.toLowerCase() === c.toUpperCase() ? escapeRegExp(c) : `[${c.toUpperCase()}${c.toLowerCase()}]`,
    )
    .join('');
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/** A hexadecimal number as written in an escape, either case. */
function hex(value: number, width: number): string {
  return anyCase(value.toString(16).padStart(width, '0'));
}

const jsonShortEscapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  '\b': 'b',
  '\f': 'f',
  '\n': 'n',
  '\r': 'r',
  '\t': 't',
};

const utf8 = new TextEncoder();

/**
 * Every way one character of a secret may be written: as itself, percent-escaped (UTF-8),
 * JSON-escaped (\uXXXX or a short escape), and a space as "+" of a form. The forms never
 * overlap: a bare "%" or "\" only counts where it does not begin one of the escapes.
 */
function characterForms(c: string): string {
  const forms: string[] = [];
  forms.push(
    [...utf8.encode(c)].map((byte) => `%${hex(byte, 2)}`).join(''),
    [...c].map((_, i) => `\\\\u${hex(c.charCodeAt(i), 4)}`).join(''),
  );
  const short = jsonShortEscapes[c];
  if (short !== undefined) forms.push(`\\\\${escapeRegExp(short)}`);
  if (c === ' ') forms.push('\\+');
  if (c === '%') forms.push('%(?!25)');
  else if (c === '\\') forms.push('\\\\(?![\\\\u])');
  else forms.push(escapeRegExp(c));
  return `(?:${forms.join('|')})`;
}

function secretPattern(secret: string): string {
  const escaped = [...secret].map(characterForms).join('');
  // The forms above keep a bare "%" or "\" off escapes; the secret as it is still matches whole.
  return /[%\\]/.test(secret) ? `${escapeRegExp(secret)}|${escaped}` : escaped;
}

const base64UrlRun = '[A-Za-z0-9_-]';
/** Where a JWT may begin: not inside a longer run of its characters, unless an escape ends there. */
const jwtStart = `(?<=^|[^A-Za-z0-9_-]|%${hexDigit}{2}|\\\\[bfnrt]|\\\\u${hexDigit}{4})`;
const jwt = `${jwtStart}eyJ${base64UrlRun}{5,}\\.${base64UrlRun}*\\.${base64UrlRun}*`;

const schemes = ['Bearer', 'Marvane'].map(anyCase).join('|');
const schemeSpace = `(?:\\s|%20|\\+|\\\\u0020)+`;
const tokenCharacter = `(?:[A-Za-z0-9._~+/=-]|%(?:2[BbFf]|3[Dd])|\\\\/|\\\\u00(?:2[BbFf]|3[Dd]))`;
const authorization = `(?<![A-Za-z])(${schemes})(${schemeSpace})${tokenCharacter}+`;

/** Parameter names whose value is a credential, matched at the end of the name in any case. */
const sensitiveNames = [
  'token',
  'jwt',
  'secret',
  'password',
  'passwd',
  'signature',
  'sig',
  'apikey',
  'api_key',
  'api-key',
  'auth',
  'authorization',
  'credential',
  'credentials',
  'regid',
  'reg_id',
]
  .sort((a, b) => b.length - a.length)
  .map(anyCase)
  .join('|');
const nameCharacter = '[A-Za-z0-9_.-]';
const parameterEquals = `(?:=|%3[Dd]|\\\\u003[Dd])`;
const parameterValue = `(?:[^\\s&#"'<>\\\\,;)\\]}%]|%(?!26)${hexDigit}{2}|%(?!${hexDigit}{2})|\\\\/)+`;
// Begins only where a run of name characters begins, so each run is read once.
const parameter = `(?<!${nameCharacter})(${nameCharacter}*?(?:${sensitiveNames}))(${parameterEquals})${parameterValue}`;

function compile(secrets: readonly string[]): RegExp {
  const registered = secrets.length
    ? [...secrets]
        .sort((a, b) => b.length - a.length)
        .map(secretPattern)
        .join('|')
    : '(?!)';
  return new RegExp(`(${registered})|(${jwt})|${authorization}|${parameter}`, 'g');
}
