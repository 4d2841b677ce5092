/*
 * Runs resolveUriReference over a table of references read from one base, then over two cases
 * outside it: a query with an escape and a bare bar, and a base that has no path at all.
 */
import { describe, expect, it } from 'vitest';
import { resolveUriReference } from './uri_reference_resolution';

describe('resolveUriReference', () => {
  // The normal and abnormal examples of RFC 3986, section 5.4.
  const base = 'http://a/b/c/d;p?q';
  // For '../../../g' the merged path is '/b/c/../../../g'; the third '..' pops an already empty
  // output, which does nothing, so '/g' is left.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
  ])('reads %j as %s', (reference, target) => {
    expect(resolveUriReference(base, reference)).toBe(target);
  });

  it('keeps the text of a signed query as written', () => {
    expect(resolveUriReference('https://cdn.example/v/42/master.m3u8?t=1', '720p/i.m3u8?sig=a%2Fb|c')).toBe(
      'https://cdn.example/v/42/720p/i.m3u8?sig=a%2Fb|c',
    );
  });

  it('joins a relative path to a base with an authority and no path after a slash', () => {
    expect(resolveUriReference('http://a', 'g')).toBe('http://a/g');
  });
});
