import { ApolloLink } from '@apollo/client';

export const authorizationHeader = 'X-Authorization';

/** Gives the header value at the moment of each operation; nothing for a signed-out user. */
export type AuthorizationSource = () => string | undefined;

/** Sets "X-Authorization" on every operation from the credential of that moment. */
export class AuthLink extends ApolloLink {
  constructor(readonly getAuthorization: AuthorizationSource) {
    super((operation, forward) => {
      const value = getAuthorization();
      operation.setContext((previous: { headers?: Record<string, string> }) => {
        const headers = { ...(previous.headers ?? {}) };
        if (value !== undefined) headers[authorizationHeader] = value;
        return { headers };
      });
      return forward(operation);
    });
  }
}
