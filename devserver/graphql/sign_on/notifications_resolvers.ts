/*
 * Serves the signed-in user's notifications and marks them as seen or read. Both resolvers go
 * through `notificationsOf`, which picks the fixtures on a user's first access and keeps that list
 * in the server's state, so a mark shows in later reads.
 */
import {
  administratorNotifications,
  studentNotifications,
  type FixtureNotification,
} from '../../fixtures/graphql_fixtures';
import type { DemoHosts } from '../../demo_hosts';
import type { DevJwtClaims } from '../../jwt';
import { demoUsers } from '../../routes/sign_on';
import { page } from '../connection_page';
import { requireUser, type GraphqlContext, type InputArgs } from '../graphql_context';

/** The administrator pages through many, the user without a photo has none, anyone else a few. */
function fixturesOf(user: DevJwtClaims, hosts: DemoHosts): FixtureNotification[] {
  // The order of the checks matters: an administrator without a photo still gets the long list. A
  // token whose user is not among the demo users gets the student list.
  const demoUser = demoUsers.find((candidate) => candidate.userID === user.userID);
  if (demoUser?.admin) return administratorNotifications(hosts);
  if (demoUser && !demoUser.hasAvatar) return [];
  return studentNotifications(hosts);
}

/** One user's notifications, kept in the server's state so that marking them sticks. */
function notificationsOf(context: GraphqlContext): FixtureNotification[] {
  const user = requireUser(context);
  const key = `graphql.notifications.${user.sub}`;
  let list = context.state.get(key) as FixtureNotification[] | undefined;
  if (!Array.isArray(list)) {
    list = fixturesOf(user, context.hosts);
    context.state.set(key, list);
  }
  return list;
}

/** The sign-on API: the viewer's account notifications and marking them seen or read. */
export const notificationsResolvers = {
  viewer: (_args: unknown, context: GraphqlContext) => {
    const user = requireUser(context);
    return {
      id: user.sub,
      // `totalUnseen` counts the whole list, not the page: with 12 unseen among 30, a request for
      // the first 10 still reports 12.
      notifications: ({ first, after }: { first?: number | null; after?: string | null }) => {
        const list = notificationsOf(context);
        return {
          ...page(list, first, after),
          totalUnseen: list.filter((item) => item.seen === 'UNSEEN').length,
        };
      },
    };
  },
  updateNotificationsSeen: ({ input }: InputArgs, context: GraphqlContext) => {
    const list = notificationsOf(context);
    // If `ids` is not a list the set is empty, and the mutation succeeds without changing
    // anything; unknown ids are ignored likewise.
    const ids = new Set(Array.isArray(input.ids) ? input.ids : []);
    const seen = input.seen as FixtureNotification['seen'];
    for (let i = 0; i < list.length; i++) {
      const item = list[i] as FixtureNotification;
      // Writes into the array the state holds, so no `set` is needed, but puts a copy in the slot
      // and leaves the old item object unchanged.
      if (ids.has(item.id)) list[i] = { ...item, seen };
    }
    return { clientMutationId: input.clientMutationId ?? null };
  },
};
