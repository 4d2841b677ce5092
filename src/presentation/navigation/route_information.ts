/** A route the platform delivered: the launch link, or a link opened while the app runs. */
export interface RouteInformation {
  readonly uri: string;
}

const base = 'http://route.invalid';

/**
 * The path segments of a route: "/" and "" have none, "/a//b/" gives "a", "", "b", "", each
 * percent-decoded (what a URI's segment list means, unlike JavaScript's `URL.pathname`).
 */
export function routePathSegments(uri: string): string[] {
  let path: string;
  try {
    path = new URL(uri, base).pathname;
  } catch {
    return [];
  }
  if (path === '' || path === '/') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}
