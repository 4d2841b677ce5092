/*
 * Sends the three account-notification operations over GraphQL and hands back the client's raw
 * answers. Each method first has withOperations supply the lazily loaded chunk, takes its document
 * from there and then calls the provider's client, so a chunk that cannot be loaded means nothing
 * is sent.
 */
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import type { GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import { withOperations } from '@app/infra/clients/graphql/lazy_operations';
import type { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * Taken from the module's type alone, which costs no load at run time.
 */
export type OrvanOperations = typeof import('./orvan_notification_operations');

/** The documents and records load with the first request, not with the app. */
export const orvanOperations = new LazyChunk<OrvanOperations>(
  () => import('./orvan_notification_operations'),
);

/** The app's name in the sign-on service's notifications. */
export const orvanApp = 'VELTO_SONVIA';
export const notificationsPageSize = 5;
export const notificationStatusMutationId = 'MobileAppNotificationStatusChange';

/** The sign-on service's account notifications; results come back unparsed. */
export class OrvanNotificationDatasource {
  /**
   * The default chunk is also the repository's default, so one load serves both the request and
   * the reading of its answer.
   */
  constructor(
    private readonly provider: GraphQLClientProvider,
    private readonly operations: LazyChunk<OrvanOperations> = orvanOperations,
  ) {}

  getTotalUnseenNotifications(): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT }) =>
      this.provider.client.query({
        query: GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT,
        operationName: 'GetTotalUnseenNotifications',
        variables: { app: orvanApp },
        fetchPolicy: 'no-cache',
      }),
    );
  }

  /**
   * Null asks for the first page; later calls pass the end cursor of the page before.
   */
  getNotifications(after: string | null): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ GET_NOTIFICATIONS_QUERY_DOCUMENT }) =>
      this.provider.client.query({
        query: GET_NOTIFICATIONS_QUERY_DOCUMENT,
        operationName: 'GetNotifications',
        variables: { first: notificationsPageSize, after, app: orvanApp },
        fetchPolicy: 'no-cache',
      }),
    );
  }

  changeStatus(ids: readonly string[], seen: NotificationSeen): Promise<GraphQLQueryResult> {
    // The chunk's NotificationSeen is renamed to wire because the type import already holds that
    // name here. Its wireText gives the service's spelling: 'read' goes out as 'READ', 'unseen' as
    // 'UNSEEN'.
    return withOperations(
      this.operations,
      ({ NotificationSeen: wire, UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT }) =>
        this.provider.client.mutate({
          mutation: UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT,
          operationName: 'UpdateSeenNotification',
          variables: {
            input: {
              ids: [...ids],
              seen: wire.wireText(seen),
              clientMutationId: notificationStatusMutationId,
            },
          },
        }),
    );
  }
}
