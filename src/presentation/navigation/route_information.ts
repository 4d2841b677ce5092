import { pathSegments, tryParseUri } from '@app/extensions/uri_extensions';

/** A route the platform delivered: the launch link, or a link opened while the app runs. */
export interface RouteInformation {
  readonly uri: string;
}

/** The route's path segments; a text that is no URI has none. */
export function routePathSegments(uri: string): string[] {
  const parsed = tryParseUri(uri);
  if (!parsed) return [];
  try {
    return pathSegments(parsed);
  } catch {
    return [];
  }
}
