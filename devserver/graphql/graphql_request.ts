/** A GraphQL request as posted in a JSON body. */
export interface GraphqlRequest {
  readonly query: string;
  readonly variables?: Record<string, unknown>;
  readonly operationName?: string;
}

/** Decodes a POST body strictly: undefined unless it is an object with the fields' right types. */
export function readGraphqlRequest(body: Buffer): GraphqlRequest | undefined {
  try {
    const value = JSON.parse(body.toString('utf8')) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { query, variables, operationName } = value as Record<string, unknown>;
    if (typeof query !== 'string') return undefined;
    if (
      variables !== undefined &&
      variables !== null &&
      (typeof variables !== 'object' || Array.isArray(variables))
    ) {
      return undefined;
    }
    if (operationName !== undefined && operationName !== null && typeof operationName !== 'string')
      return undefined;
    return {
      query,
      variables: (variables ?? undefined) as Record<string, unknown> | undefined,
      operationName: operationName ?? undefined,
    };
  } catch {
    return undefined;
  }
}
