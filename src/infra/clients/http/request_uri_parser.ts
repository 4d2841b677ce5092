/*
 * Works out the name under which a request's metric is filed. The basic parser gives the joined
 * request URL as it is. The GraphQL one looks for an operation name in the URL first and in the
 * body second, then builds a fixed path from origin, method and that name.
 */
import { reportNonFatal } from '@app/domain/logger/logger';
import type { HttpRequestOptions } from './http_interceptor';
import { bodyAsMap } from './request_extras';

/** Names the metric of a request. */
export interface RequestUriParser {
  getUri(options: HttpRequestOptions): string;
}

/** The full request URL: base and path joined, query included. */
export function fullRequestUrl(options: HttpRequestOptions): string {
  const url = options.url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !options.baseURL) return url;
  return `${options.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export class BasicRequestUriParser implements RequestUriParser {
  getUri(options: HttpRequestOptions): string {
    return fullRequestUrl(options);
  }
}

const operationNameMarker = 'operationName';

/** Product GraphQL requests are recorded per operation: scheme, host, "/api/graphql/", method and name. */
export class GraphqlRequestUriParser implements RequestUriParser {
  getUri(options: HttpRequestOptions): string {
    let name = '';
    try {
      name = this.operationName(options);
    } catch (error) {
      reportNonFatal(error);
      name = '';
    }
    return this.metricUrl(options, name === '' ? 'unknown' : name);
  }

  private operationName(options: HttpRequestOptions): string {
    const path = options.url ?? '';
    const at = path.indexOf(operationNameMarker);
    if (at >= 0) {
      // The extra 1 steps over the "=", so "/q?operationName=GetA&x=1" gives "GetA". Once the
      // marker is found the body isn't read, even when the value is empty.
      const from = at + operationNameMarker.length + 1;
      const end = path.indexOf('&', from);
      return (end < 0 ? path.slice(from) : path.slice(from, end)).trim();
    }
    const fromBody = bodyAsMap(options.data)?.[operationNameMarker];
    return typeof fromBody === 'string' ? fromBody : '';
  }

  private metricUrl(options: HttpRequestOptions, name: string): string {
    let origin = '';
    try {
      const url = new URL(fullRequestUrl(options));
      origin = `${url.protocol.replace(/:$/, '')}://${url.hostname}`;
    } catch {
      // A relative url without a base makes `new URL` throw; the name then starts at
      // "/api/graphql/".
      origin = '';
    }
    return `${origin}/api/graphql/${(options.method ?? 'POST').toUpperCase()}/${name}`;
  }
}
