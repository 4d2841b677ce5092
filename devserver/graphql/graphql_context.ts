import { GraphQLError } from 'graphql';
import type { DemoHosts } from '../demo_hosts';
import type { DevJwtClaims } from '../jwt';
import type { DevContext } from '../router';

/** What every resolver of the demo GraphQL APIs gets: the signed-in user and the server's state. */
export interface GraphqlContext {
  readonly user: DevJwtClaims | undefined;
  readonly state: DevContext['state'];
  /** This backend's hosts on the port it serves on, for the links of its answers. */
  readonly hosts: DemoHosts;
}

/** The arguments of a mutation that takes one input object. */
export interface InputArgs {
  readonly input: Record<string, unknown>;
}

export function requireUser(context: GraphqlContext): DevJwtClaims {
  if (!context.user) throw new GraphQLError('Not authenticated', { extensions: { code: 'UNAUTHENTICATED' } });
  return context.user;
}
