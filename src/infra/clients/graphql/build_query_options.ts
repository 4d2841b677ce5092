import type { GraphQLFetchPolicy, GraphQLQueryOptions } from './graphql_client';
import type { GraphQLQueryObject, WireRecord } from './graphql_record';

/** The query options of a query object; the app's queries never read a cache unless told to. */
export const BuildQueryOptions = {
  queryOptions(query: GraphQLQueryObject<WireRecord>, fetchPolicy?: GraphQLFetchPolicy): GraphQLQueryOptions {
    return {
      query: query.document,
      operationName: query.operationName,
      variables: query.variables.toJson(),
      fetchPolicy: fetchPolicy ?? 'no-cache',
    };
  },
};
