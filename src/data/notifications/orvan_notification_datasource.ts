import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import type { GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import type { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';

// The documents load with the first request, not with the app.
const operations = () => import('./orvan_notification_operations');

/** The app's name in the sign-on service's notifications. */
export const orvanApp = 'VELTO_SONVIA';
export const notificationsPageSize = 5;
export const notificationStatusMutationId = 'MobileAppNotificationStatusChange';

/** The sign-on service's account notifications; results come back unparsed. */
export class OrvanNotificationDatasource {
  constructor(private readonly provider: GraphQLClientProvider) {}

  async getTotalUnseenNotifications(): Promise<GraphQLQueryResult> {
    const { GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT } = await operations();
    return this.provider.client.query({
      query: GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT,
      operationName: 'GetTotalUnseenNotifications',
      variables: { app: orvanApp },
      fetchPolicy: 'no-cache',
    });
  }

  async getNotifications(after: string | null): Promise<GraphQLQueryResult> {
    const { GET_NOTIFICATIONS_QUERY_DOCUMENT } = await operations();
    return this.provider.client.query({
      query: GET_NOTIFICATIONS_QUERY_DOCUMENT,
      operationName: 'GetNotifications',
      variables: { first: notificationsPageSize, after, app: orvanApp },
      fetchPolicy: 'no-cache',
    });
  }

  async changeStatus(ids: readonly string[], seen: NotificationSeen): Promise<GraphQLQueryResult> {
    const { NotificationSeen: wire, UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT } = await operations();
    return this.provider.client.mutate({
      mutation: UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT,
      operationName: 'UpdateSeenNotification',
      variables: {
        input: {
          ids: [...ids],
          seen: wire.wireText(seen),
          clientMutationId: notificationStatusMutationId,
        },
      },
    });
  }
}
