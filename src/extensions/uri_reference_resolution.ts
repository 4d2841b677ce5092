// RFC 3986, appendix B: scheme, authority, path, query and fragment of any URI reference.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

interface Reference {
  readonly scheme: string | undefined;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

function split(text: string): Reference {
  const match = referencePattern.exec(text);
  // The pattern matches every text; the fallback only satisfies the type checker.
  if (!match)
    return { scheme: undefined, authority: undefined, path: text, query: undefined, fragment: undefined };
  return { scheme: match[1], authority: match[2], path: match[3] ?? '', query: match[4], fragment: match[5] };
}

/** RFC 3986, section 5.2.4. */
export function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

function merge(base: Reference, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

/**
 * The target of `reference` read against `base`, by RFC 3986 (section 5.2), text kept as written:
 * a relative path replaces the base's last segment and keeps its own query and fragment.
 */
export function resolveUriReference(base: string, reference: string): string {
  const b = split(base);
  const r = split(reference);
  let scheme = b.scheme;
  let authority = b.authority;
  let path: string;
  let query = r.query;
  if (r.scheme !== undefined) {
    scheme = r.scheme;
    authority = r.authority;
    path = removeDotSegments(r.path);
  } else if (r.authority !== undefined) {
    authority = r.authority;
    path = removeDotSegments(r.path);
  } else if (r.path === '') {
    path = b.path;
    query = r.query ?? b.query;
  } else if (r.path.startsWith('/')) {
    path = removeDotSegments(r.path);
  } else {
    path = removeDotSegments(merge(b, r.path));
  }
  let target = scheme === undefined ? '' : `${scheme}:`;
  if (authority !== undefined) target += `//${authority}`;
  target += path;
  if (query !== undefined) target += `?${query}`;
  if (r.fragment !== undefined) target += `#${r.fragment}`;
  return target;
}
