/*
 * Turns the datasource's raw answers into domain results for the account notifications. Each
 * method awaits its request and then passes the answer to parseWithOperations, with a parser
 * picked from the lazily loaded chunk; failed loads and unreadable answers come back as error
 * results. Two tables translate the status, one for sending and one for reading.
 */
import { PagedData, PageInfo } from '@app/domain/paging/paged_data';
import type { RequestResult } from '@app/domain/shared/request_result';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import { parseWithOperations } from '@app/infra/clients/graphql/lazy_operations';
import type {
  GetNotifications$Query$User$NotificationConnection,
  GetNotifications$Query$User$NotificationConnection$Notification,
} from '@app/infra/clients/graphql/orvan/get_notifications';
import type { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
import type { LazyChunk } from '@app/infra/lazy_chunk';
import {
  orvanOperations,
  type OrvanNotificationDatasource,
  type OrvanOperations,
} from './orvan_notification_datasource';

/**
 * The Record type demands an entry per status, so a new one does not compile until its wire value
 * is decided here. Undefined marks a status that cannot be sent.
 */
const wireStatus: Record<OrvanNotificationStatus, NotificationSeen | undefined> = {
  [OrvanNotificationStatus.notSeen]: 'unseen',
  [OrvanNotificationStatus.seen]: 'seen',
  [OrvanNotificationStatus.read]: 'read',
  [OrvanNotificationStatus.unknown]: undefined,
};

/**
 * Not a plain mirror of the table above: unknownValue can be read but has no way back out.
 */
const statusOf: Record<NotificationSeen, OrvanNotificationStatus> = {
  unseen: OrvanNotificationStatus.notSeen,
  seen: OrvanNotificationStatus.seen,
  read: OrvanNotificationStatus.read,
  unknownValue: OrvanNotificationStatus.unknown,
};

function toNotification(
  node: GetNotifications$Query$User$NotificationConnection$Notification,
): SonviaOrvanNotification {
  // The title may be undefined, whereas a missing image becomes an empty string.
  return new SonviaOrvanNotification({
    title: node.title,
    id: node.id,
    message: node.message,
    image: node.image ?? '',
    url: node.url,
    lastUpdate: node.lastUpdate,
    status: statusOf[node.seen],
  });
}

/** An empty page ends the paging, whatever the service says about further pages. */
function toNotificationsPage(
  connection: GetNotifications$Query$User$NotificationConnection | undefined,
): PagedData<SonviaOrvanNotification> {
  // Also covers an answer without viewer or notifications. PageInfo.last has no cursor and no next
  // page, so a loop over the pages stops here.
  if (!connection || connection.nodes.length === 0) return new PagedData(PageInfo.last, []);
  return new PagedData(
    new PageInfo(connection.pageInfo.endCursor, connection.pageInfo.hasNextPage),
    connection.nodes.map(toNotification),
  );
}

export class OrvanNotificationRepositoryImpl implements OrvanNotificationRepository {
  /**
   * Whoever replaces the chunk should give the datasource the same one, or request and parsing
   * load separately.
   */
  constructor(
    private readonly datasource: OrvanNotificationDatasource,
    private readonly operations: LazyChunk<OrvanOperations> = orvanOperations,
  ) {}

  async getTotalUnseenNotifications(): Promise<RequestResult<number>> {
    // A missing viewer or notifications yields undefined, which ends as a server error; 0 passes
    // as a count.
    return parseWithOperations(
      this.operations,
      await this.datasource.getTotalUnseenNotifications(),
      ({ GetTotalUnseenNotifications$Query }) =>
        (data) =>
          GetTotalUnseenNotifications$Query.fromJson(data).viewer?.notifications?.totalUnseen,
    );
  }

  async getNotifications(
    after: string | undefined,
  ): Promise<RequestResult<PagedData<SonviaOrvanNotification>>> {
    return parseWithOperations(
      this.operations,
      await this.datasource.getNotifications(after ?? null),
      ({ GetNotifications$Query }) =>
        (data) =>
          toNotificationsPage(GetNotifications$Query.fromJson(data).viewer?.notifications),
    );
  }

  /**
   * Being async, this rejects for an unknown status instead of throwing at the call, and does so
   * before the request. The boolean tells whether the answer carried a mutation id: 'x' gives
   * true, null or no payload gives false.
   */
  async changeStatus(
    ids: readonly string[],
    status: OrvanNotificationStatus,
  ): Promise<RequestResult<boolean>> {
    const seen = wireStatus[status];
    // The service has no such status: asking for it is a fault of the caller.
    if (!seen) throw new RangeError(`No wire status for ${status}`);
    return parseWithOperations(
      this.operations,
      await this.datasource.changeStatus(ids, seen),
      ({ UpdateSeenNotification$Mutation }) =>
        (data) =>
          UpdateSeenNotification$Mutation.fromJson(data).updateNotificationsSeen?.clientMutationId != null,
    );
  }
}
