/**
 * URIs as the app's routing reads them. Unlike the platform's `URL`, a path is kept as written
 * ("https://host" has the empty path, "/" has no segments) and relative references parse too.
 */
export interface SonviaUri {
  /** Lower-cased; empty when the text has none. */
  readonly scheme: string;
  readonly hasAuthority: boolean;
  readonly userInfo: string;
  /** Lower-cased; empty when there is no authority. */
  readonly host: string;
  readonly port: number | undefined;
  readonly path: string;
  /** The text after "?", without it; undefined when there is no "?". */
  readonly query: string | undefined;
  /** The text after "#", without it; undefined when there is no "#". */
  readonly fragment: string | undefined;
}

export class UriFormatError extends Error {
  override readonly name = 'UriFormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
  }
}

// RFC 3986, appendix B.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

// Characters kept as they are in each component; everything else is percent-encoded.
const pathChars = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const queryChars = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const userInfoChars = /[A-Za-z0-9\-._~!$&'()*+,;=:]/;
const hostChars = /[A-Za-z0-9\-._~!$&'()*+,;=]/;
const unreservedChar = /^[A-Za-z0-9\-._~]$/;
const hexPair = /^[0-9A-Fa-f]{2}$/;

const utf8 = new TextEncoder();

function encodeChar(char: string): string {
  let escaped = '';
  for (const byte of utf8.encode(char)) escaped += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  return escaped;
}

/**
 * Percent-encodes what a component may not hold as it stands; a valid escape of an unreserved
 * character becomes that character, other valid escapes are upper-cased, a stray "%" becomes "%25".
 */
function normalizeComponent(text: string, allowed: RegExp): string {
  let result = '';
  let i = 0;
  while (i < text.length) {
    const char = text.charAt(i);
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (hexPair.test(hex)) {
        const decoded = String.fromCharCode(Number.parseInt(hex, 16));
        result += unreservedChar.test(decoded) ? decoded : `%${hex.toUpperCase()}`;
        i += 3;
      } else {
        result += '%25';
        i += 1;
      }
      continue;
    }
    const codePoint = text.codePointAt(i) ?? 0;
    const whole = String.fromCodePoint(codePoint);
    result += allowed.test(whole) ? whole : encodeChar(whole);
    i += whole.length;
  }
  return result;
}

function mayContainDotSegments(path: string): boolean {
  return path.startsWith('.') || path.includes('/.');
}

function removeDotSegments(path: string): string {
  if (!mayContainDotSegments(path)) return path;
  const output: string[] = [];
  let appendSlash = false;
  for (const segment of path.split('/')) {
    appendSlash = false;
    if (segment === '..') {
      if (output.length > 0) {
        output.pop();
        if (output.length === 0) output.push('');
      }
      appendSlash = true;
    } else if (segment === '.') {
      appendSlash = true;
    } else {
      output.push(segment);
    }
  }
  if (appendSlash) output.push('');
  return output.join('/');
}

function parseAuthority(
  authority: string,
  source: string,
): { userInfo: string; host: string; port: number | undefined } {
  let rest = authority;
  let userInfo = '';
  const at = rest.lastIndexOf('@');
  if (at >= 0) {
    userInfo = normalizeComponent(rest.slice(0, at), userInfoChars);
    rest = rest.slice(at + 1);
  }
  let host: string;
  let portText = '';
  if (rest.startsWith('[')) {
    const close = rest.indexOf(']');
    if (close < 0) throw new UriFormatError('Missing end `]` to match `[` in host', source);
    host = rest.slice(0, close + 1);
    if (!/^\[[0-9A-Fa-f:.]+\]$/.test(host)) throw new UriFormatError('Invalid IPv6 host entry', source);
    const after = rest.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) throw new UriFormatError('Invalid end of authority', source);
    portText = after.slice(1);
  } else {
    const colon = rest.lastIndexOf(':');
    host = colon >= 0 ? rest.slice(0, colon) : rest;
    portText = colon >= 0 ? rest.slice(colon + 1) : '';
    host = normalizeComponent(host, hostChars);
  }
  if (portText !== '' && !/^\d+$/.test(portText)) throw new UriFormatError('Invalid port', source);
  return {
    userInfo,
    host: host.toLowerCase(),
    port: portText === '' ? undefined : Number.parseInt(portText, 10),
  };
}

/** Parses an absolute URI or a relative reference; throws `UriFormatError` for a malformed text. */
export function parseUri(text: string): SonviaUri {
  const match = referencePattern.exec(text);
  if (match === null) throw new UriFormatError('Invalid URI', text);
  const [, schemeText, authorityText, pathText = '', queryText, fragmentText] = match;
  if (text.startsWith(':')) throw new UriFormatError('Invalid empty scheme', text);
  if (schemeText !== undefined && !schemePattern.test(schemeText)) {
    throw new UriFormatError('Illegal scheme character', text);
  }
  const scheme = (schemeText ?? '').toLowerCase();
  const hasAuthority = authorityText !== undefined;
  const authority = hasAuthority
    ? parseAuthority(authorityText, text)
    : { userInfo: '', host: '', port: undefined };
  let path = normalizeComponent(pathText, pathChars);
  if (scheme !== '' || hasAuthority || path.startsWith('/')) path = removeDotSegments(path);
  return {
    scheme,
    hasAuthority,
    ...authority,
    path,
    query: queryText === undefined ? undefined : normalizeComponent(queryText, queryChars),
    fragment: fragmentText === undefined ? undefined : normalizeComponent(fragmentText, queryChars),
  };
}

/** `parseUri`, or undefined for a malformed text. */
export function tryParseUri(text: string): SonviaUri | undefined {
  try {
    return parseUri(text);
  } catch (error) {
    if (error instanceof UriFormatError) return undefined;
    throw error;
  }
}

/** Builds a URI from its parts, encoding what each part may not hold as it stands. */
export function buildUri(parts: {
  scheme?: string;
  userInfo?: string;
  host?: string;
  port?: number;
  path?: string;
  query?: string;
  queryParameters?: Readonly<Record<string, string>>;
  fragment?: string;
}): SonviaUri {
  const scheme = (parts.scheme ?? '').toLowerCase();
  if (scheme !== '' && !schemePattern.test(scheme))
    throw new UriFormatError('Illegal scheme character', scheme);
  const hasAuthority = parts.host !== undefined || parts.userInfo !== undefined || parts.port !== undefined;
  let path = normalizeComponent(parts.path ?? '', pathChars);
  if (hasAuthority && path !== '' && !path.startsWith('/')) path = `/${path}`;
  let query = parts.query === undefined ? undefined : normalizeComponent(parts.query, queryChars);
  if (parts.queryParameters !== undefined) {
    query = Object.entries(parts.queryParameters)
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
      .join('&');
  }
  return {
    scheme,
    hasAuthority,
    userInfo: normalizeComponent(parts.userInfo ?? '', userInfoChars),
    host: normalizeComponent(parts.host ?? '', hostChars).toLowerCase(),
    port: parts.port,
    path,
    query,
    fragment: parts.fragment === undefined ? undefined : normalizeComponent(parts.fragment, queryChars),
  };
}

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** "user@host:port", or the empty text without an authority. */
export function uriAuthority(uri: SonviaUri): string {
  if (!uri.hasAuthority) return '';
  const userInfo = uri.userInfo === '' ? '' : `${uri.userInfo}@`;
  const port = uri.port === undefined ? '' : `:${uri.port}`;
  return `${userInfo}${uri.host}${port}`;
}

export function uriToString(uri: SonviaUri): string {
  let text = uri.scheme === '' ? '' : `${uri.scheme}:`;
  if (uri.hasAuthority) text += `//${uriAuthority(uri)}`;
  text += uri.path;
  if (uri.query !== undefined) text += `?${uri.query}`;
  if (uri.fragment !== undefined) text += `#${uri.fragment}`;
  return text;
}

function decodeComponent(text: string, plusToSpace: boolean): string {
  const source = plusToSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(source.replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
  } catch {
    throw new UriFormatError('Invalid UTF-8 in a percent-encoded component', text);
  }
}

/**
 * The decoded segments of the path, after dropping one leading "/": "/" and "" have none,
 * "/a/" has "a" and an empty last segment, "//" has two empty segments.
 */
export function pathSegments(uri: SonviaUri | string): string[] {
  const path = typeof uri === 'string' ? parseUri(uri).path : uri.path;
  const toSplit = path.startsWith('/') ? path.slice(1) : path;
  if (toSplit === '') return [];
  return toSplit.split('/').map((segment) => decodeComponent(segment, false));
}

/** The decoded query parameters; a key given more than once keeps its last value. */
export function queryParameters(uri: SonviaUri): Record<string, string> {
  // No prototype: a link may carry any key, "__proto__" included.
  const parameters = Object.create(null) as Record<string, string>;
  if (uri.query === undefined || uri.query === '') return parameters;
  for (const element of uri.query.split('&')) {
    if (element === '') continue;
    const equals = element.indexOf('=');
    const key = decodeComponent(equals < 0 ? element : element.slice(0, equals), true);
    parameters[key] = equals < 0 ? '' : decodeComponent(element.slice(equals + 1), true);
  }
  return parameters;
}
