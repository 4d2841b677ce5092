/**
 * Request paths of the two GraphQL endpoints, both ending in a slash.
 */
export const productGraphqlPath = '/api/graphql/';
export const signOnGraphqlPath = '/v2/graphql/';
