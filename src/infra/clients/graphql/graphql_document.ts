/** One fragment definition, kept as its GraphQL text. */
export interface GraphQLFragmentSource {
  readonly name: string;
  readonly source: string;
}

/**
 * An operation's GraphQL text with the fragments it may use. It becomes a syntax tree only when
 * a client first sends it, so that the GraphQL parser loads with the client, not at start-up.
 */
export interface GraphQLDocument {
  readonly operationSource: string;
  readonly fragments: readonly GraphQLFragmentSource[];
}

export function buildDocument(
  operationSource: string,
  fragments: readonly GraphQLFragmentSource[] = [],
): GraphQLDocument {
  return Object.freeze({ operationSource, fragments: Object.freeze([...fragments]) });
}
