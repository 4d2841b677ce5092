import { md5 } from 'js-md5';
import { HttpHeaderName } from './http_header_names';

/** Gives "Bearer " and the signed-in user's JWT, or undefined while signed out. */
export interface RequestAuthorizationSource {
  call(): string | undefined;
}

const signatureLifetimeMs = 60000;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The path and query that a request's token covers; a URL without a path is signed whole. */
export function relativeUrlOf(url: string): string {
  const scheme = url.indexOf('://');
  const slash = url.indexOf('/', scheme < 0 ? 0 : scheme + 3);
  return slash < 0 ? url : url.slice(slash);
}

/** Computes the signing headers of each request. The key never leaves this object. */
export class NetworkAuthProvider {
  private readonly jwtOrigins: ReadonlySet<string>;

  /**
   * `jwtHosts` are the app's own hosts: only requests to them carry the user's JWT, so a
   * link to any other server cannot collect it.
   */
  constructor(
    private readonly getRequestAuthorization: RequestAuthorizationSource,
    private readonly signingKey: string,
    jwtHosts: readonly string[],
    private readonly now: () => number = Date.now,
  ) {
    this.jwtOrigins = new Set(
      jwtHosts.map(originOf).filter((origin): origin is string => origin !== undefined),
    );
  }

  get jwtToken(): string | undefined {
    return this.getRequestAuthorization.call();
  }

  getAuthorizationHeaders(url: string): Record<string, string> {
    const expires = String(Math.floor(this.now()) + signatureLifetimeMs);
    const origin = originOf(url);
    const jwt = origin !== undefined && this.jwtOrigins.has(origin) ? this.jwtToken : undefined;
    const headers: Record<string, string> = {};
    if (jwt !== undefined) headers[HttpHeaderName.jwt] = jwt;
    headers[HttpHeaderName.signature] = this.getAuthorization(url, expires);
    headers[HttpHeaderName.expires] = expires;
    return headers;
  }

  getAuthorization(url: string, expires: string): string {
    return `Marvane ${this.getToken(relativeUrlOf(url), expires)}`;
  }

  private getToken(relativeUrl: string, expires: string): string {
    const bytes = new TextEncoder().encode(this.signingKey + relativeUrl + expires);
    return md5.base64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  }
}
