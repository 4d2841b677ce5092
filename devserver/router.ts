import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevServerConfig } from './config';

export interface DevRequest {
  readonly method: string;
  readonly url: URL;
  /** The path and query as the client sent them (what request signatures cover). */
  readonly rawUrl: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  readonly params: Readonly<Record<string, string>>;
}

export interface DevResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

export type Handler = (
  request: DevRequest,
  raw: { req: IncomingMessage; res: ServerResponse },
) => DevResponse | undefined | Promise<DevResponse | undefined>;

export interface RouteOptions {
  /**
   * Answer only requests from the app's own origins, or without an Origin as tools send them;
   * a page of any other origin gets 403. For the routes that change state or mint tokens.
   */
  readonly appOriginsOnly?: boolean;
}

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly keys: string[];
  readonly handler: Handler;
  readonly appOriginsOnly: boolean;
}

/** Shared state of one running server, handed to every area's routes. */
export interface DevContext {
  readonly config: DevServerConfig;
  /** Mutable knobs the tests turn through the "/__control" routes. */
  readonly state: Map<string, unknown>;
  /** The port it serves on (chosen when it listens, when the configured port is 0). */
  readonly listening: { port: number };
}

export class Router {
  private readonly routes: Route[] = [];

  /** `path` uses ":name" for one segment and a trailing "*" for the rest. */
  on(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          keys.push('rest');
          return '(.*)';
        }
        return segment.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}$`),
      keys,
      handler,
      appOriginsOnly: options.appOriginsOnly === true,
    });
  }

  match(
    method: string,
    pathname: string,
  ): { handler: Handler; params: Record<string, string>; appOriginsOnly: boolean } | undefined {
    for (const route of this.routes) {
      if (route.method !== method && route.method !== '*') continue;
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(found[index + 1] ?? '');
      });
      return { handler: route.handler, params, appOriginsOnly: route.appOriginsOnly };
    }
    return undefined;
  }

  /** Whether a route of `pathname`, of any method, is for the app's origins only (a preflight asks). */
  appOriginsOnly(pathname: string): boolean {
    return this.routes.some((route) => route.appOriginsOnly && route.pattern.test(pathname));
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): DevResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): DevResponse {
  return { status, headers: { 'content-type': contentType }, body };
}
