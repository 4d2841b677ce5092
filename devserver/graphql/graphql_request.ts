import { GraphQLError, parse, visit, type DocumentNode, type GraphQLFormattedError } from 'graphql';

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

/**
 * The parsed document, or the error to answer 400 with. A document nested deeper than the
 * parser's stack reaches is refused like any other unparsable text.
 */
export function parseGraphqlDocument(query: string): DocumentNode | GraphQLFormattedError {
  try {
    return parse(query);
  } catch (error) {
    if (error instanceof GraphQLError) return error.toJSON();
    return { message: 'Syntax Error: the document cannot be parsed.' };
  }
}

/** The most aliased fields one document may ask for: each alias runs its field's resolver again. */
export const maxGraphqlAliases = 30;

/**
 * The error to answer 400 with when `document` asks for more aliased fields than
 * `maxGraphqlAliases` (ten thousand aliases of one field cost ten thousand resolutions), or
 * undefined. The app's own documents use none.
 */
export function aliasCostError(document: DocumentNode): GraphQLFormattedError | undefined {
  let aliases = 0;
  visit(document, {
    Field(node) {
      if (node.alias) aliases++;
    },
  });
  return aliases > maxGraphqlAliases
    ? {
        message: `The document asks for ${aliases} aliased fields; at most ${maxGraphqlAliases} are answered.`,
      }
    : undefined;
}
