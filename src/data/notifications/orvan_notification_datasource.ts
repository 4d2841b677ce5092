import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import type { GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import { GET_NOTIFICATIONS_QUERY_DOCUMENT } from '@app/infra/clients/graphql/orvan/get_notifications';
import { GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT } from '@app/infra/clients/graphql/orvan/get_total_unseen_notifications';
import { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
import { UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT } from '@app/infra/clients/graphql/orvan/update_seen_notification';

/** The app's name in the sign-on service's notifications. */
export const orvanApp = 'VELTO_SONVIA';
export const notificationsPageSize = 5;
export const notificationStatusMutationId = 'MobileAppNotificationStatusChange';

/** The sign-on service's account notifications; results come back unparsed. */
export class OrvanNotificationDatasource {
  constructor(private readonly provider: GraphQLClientProvider) {}

  getTotalUnseenNotifications(): Promise<GraphQLQueryResult> {
    return this.provider.client.query({
      query: GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT,
      operationName: 'GetTotalUnseenNotifications',
      variables: { app: orvanApp },
      fetchPolicy: 'no-cache',
    });
  }

  getNotifications(after: string | null): Promise<GraphQLQueryResult> {
    return this.provider.client.query({
      query: GET_NOTIFICATIONS_QUERY_DOCUMENT,
      operationName: 'GetNotifications',
      variables: { first: notificationsPageSize, after, app: orvanApp },
      fetchPolicy: 'no-cache',
    });
  }

  changeStatus(ids: readonly string[], seen: NotificationSeen): Promise<GraphQLQueryResult> {
    return this.provider.client.mutate({
      mutation: UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT,
      operationName: 'UpdateSeenNotification',
      variables: {
        input: {
          ids: [...ids],
          seen: NotificationSeen.wireText(seen),
          clientMutationId: notificationStatusMutationId,
        },
      },
    });
  }
}
