/*
 * Declares the typed tokens for the network clients and their helpers. Two GraphQL entries have to
 * be kept apart: GraphQLClientToken is the product client itself, while GraphQLClientProviderToken
 * is a holder for the sign-on client, built on the sign-on host setting and with a cache of its
 * own.
 */
import type { AuthLink } from '@app/infra/clients/graphql/auth_link';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import type {
  BasicRequestUriParser,
  GraphqlRequestUriParser,
} from '@app/infra/clients/http/request_uri_parser';
import { token } from './service_locator';

export const BasicRequestUriParserToken = token<BasicRequestUriParser>('BasicRequestUriParser');
export const GraphqlRequestUriParserToken = token<GraphqlRequestUriParser>('GraphqlRequestUriParser');
export const RequestClientToken = token<RequestClient>('RequestClient');
export const AuthLinkToken = token<AuthLink>('AuthLink');
export const GraphQLClientToken = token<GraphQLClient>('GraphQLClient');
export const GraphQLClientProviderToken = token<GraphQLClientProvider>('GraphQLClientProvider');
