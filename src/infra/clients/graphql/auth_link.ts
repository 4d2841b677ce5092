import { HttpHeaderName } from '@app/infra/clients/http/http_header_names';

export const authorizationHeader = HttpHeaderName.jwt;

/** Gives the header value at the moment of each operation; nothing for a signed-out user. */
export type AuthorizationSource = () => string | undefined;

/**
 * Sets "X-Authorization" on every operation from the credential of that moment. The GraphQL
 * clients put it first in their chain when they load.
 */
export class AuthLink {
  constructor(readonly getAuthorization: AuthorizationSource) {}

  /** The headers of one operation: the credential's, or none when signed out. */
  headers(): Record<string, string> {
    const value = this.getAuthorization();
    return value === undefined ? {} : { [authorizationHeader]: value };
  }
}
