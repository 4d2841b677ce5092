/*
 * Checks URI handling in both directions: text is parsed into normalised parts, read as path
 * segments or query parameters, and written back. Parsing percent-encodes the components and the
 * segment and parameter readers decode them, so most expectations here depend on both steps.
 */
import { describe, expect, it } from 'vitest';
import {
  UriFormatError,
  buildUri,
  parseUri,
  pathSegments,
  queryParameters,
  tryParseUri,
  uriAuthority,
  uriToString,
} from './uri_extensions';

describe('pathSegments', () => {
  it.each([
    ['/', []],
    ['', []],
    ['https://sonvia.example.com', []],
    ['https://sonvia.example.com/', []],
    ['/sonvia', ['sonvia']],
    ['/sonvia/', ['sonvia', '']],
    ['https://h//', ['', '']],
    ['//', []],
    ['/sonvia//curso', ['sonvia', '', 'curso']],
    ['cursos/violao', ['cursos', 'violao']],
    ['https://sonvia.example.com/comments/42?x=1#top', ['comments', '42']],
    ['/a%20b/%C3%A7', ['a b', 'ç']],
    ['/a b/ç', ['a b', 'ç']],
    ['/100%/x', ['100%', 'x']],
    ['/a+b', ['a+b']],
    ['https://h/a/./b/../c', ['a', 'c']],
  ])('%j has the segments %j', (text, segments) => {
    expect(pathSegments(text)).toEqual(segments);
  });

  it('keeps the path of a URI without a path empty, unlike URL', () => {
    expect(parseUri('https://sonvia.example.com').path).toBe('');
    expect(parseUri('https://sonvia.example.com/').path).toBe('/');
    expect(new URL('https://sonvia.example.com').pathname).toBe('/');
  });
});

describe('parseUri', () => {
  it('splits an app link into its parts', () => {
    // Only the scheme and host are lower-cased; the user info and path keep their case.
    const uri = parseUri('HTTPS://User@Brivora.Example.COM:8443/sonvia/Violao?utm=a#f');
    expect(uri).toEqual({
      scheme: 'https',
      hasAuthority: true,
      userInfo: 'User',
      host: 'brivora.example.com',
      port: 8443,
      path: '/sonvia/Violao',
      query: 'utm=a',
      fragment: 'f',
    });
    expect(uriAuthority(uri)).toBe('User@brivora.example.com:8443');
  });

  it('reads a relative reference and a bare path', () => {
    expect(parseUri('/').hasAuthority).toBe(false);
    expect(parseUri('cursos/slug')).toMatchObject({ scheme: '', host: '', path: 'cursos/slug' });
    // A leading "//" introduces a host even without a scheme.
    expect(parseUri('//host.example/x')).toMatchObject({ scheme: '', host: 'host.example', path: '/x' });
  });

  it('reads a bracketed IPv6 host', () => {
    expect(parseUri('http://[::1]:8787/x')).toMatchObject({ host: '[::1]', port: 8787 });
  });

  // These fail on an empty or illegal scheme, a non-numeric port, an unclosed bracket, or text
  // after the bracket that is not a port.
  it.each([':', ':path', 'ht tp://x', '1http://x', 'http://host:80a/', 'http://[::1/', 'http://[::1]x/'])(
    '%j is not a URI',
    (text) => {
      expect(() => parseUri(text)).toThrow(UriFormatError);
      expect(tryParseUri(text)).toBeUndefined();
    },
  );

  // "%7e" becomes "~" because that character is unreserved. "%2f" is only upper-cased, since a
  // decoded slash would split the segment in two.
  it.each([
    ['https://Host.example/a b?q=ç#x y', 'https://host.example/a%20b?q=%C3%A7#x%20y'],
    ['https://h/%7euser/%2f', 'https://h/~user/%2F'],
    ['/', '/'],
    ['cursos/slug', 'cursos/slug'],
    ['mailto:ana@example.com', 'mailto:ana@example.com'],
  ])('%j reads back as %j', (text, written) => {
    expect(uriToString(parseUri(text))).toBe(written);
  });
});

describe('queryParameters', () => {
  it('decodes keys and values, a repeated key keeping its last value', () => {
    // "flag" without "=" and "c=" both give the empty text, while the empty element between the
    // two "&" is skipped.
    const parameters = queryParameters(parseUri('/x?a=1&b=dois+tr%C3%AAs&a=2&flag&&c='));
    expect({ ...parameters }).toEqual({ a: '2', b: 'dois três', flag: '', c: '' });
  });

  it('takes any key literally', () => {
    const parameters = queryParameters(parseUri('/x?__proto__=1'));
    // On an ordinary object, assigning a string to this key has no effect, and reading it would
    // give the prototype instead of "1".
    expect(parameters['__proto__']).toBe('1');
  });

  it('has none without a query', () => {
    expect(queryParameters(parseUri('/x'))).toEqual({});
  });
});

describe('buildUri', () => {
  it('writes a path-only route without a scheme', () => {
    expect(uriToString(buildUri({ path: 'cursos/violão iniciante' }))).toBe('cursos/viol%C3%A3o%20iniciante');
  });

  it('writes a full URL with encoded query parameters', () => {
    const uri = buildUri({
      scheme: 'https',
      host: 'sonvia.example.com',
      path: 'api/videos/view',
      queryParameters: { id: 'a b&c', progress: '50' },
    });
    // The host makes the builder put a "/" before the path. Parameters are written with "+" for a
    // space and "%26" for "&", so the value cannot end its own pair early.
    expect(uriToString(uri)).toBe('https://sonvia.example.com/api/videos/view?id=a+b%26c&progress=50');
    expect(queryParameters(uri)).toEqual({ id: 'a b&c', progress: '50' });
  });
});
