import type { RequestResult } from '@app/domain/shared/request_result';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import { parseWithOperations } from '@app/infra/clients/graphql/lazy_operations';
import type { GetNotifications$Query$User$NotificationConnection } from '@app/infra/clients/graphql/orvan/get_notifications';
import type { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
import type { LazyChunk } from '@app/infra/lazy_chunk';
import {
  orvanOperations,
  type OrvanNotificationDatasource,
  type OrvanOperations,
} from './orvan_notification_datasource';

const wireStatus: Record<OrvanNotificationStatus, NotificationSeen | undefined> = {
  [OrvanNotificationStatus.notSeen]: 'unseen',
  [OrvanNotificationStatus.seen]: 'seen',
  [OrvanNotificationStatus.read]: 'read',
  [OrvanNotificationStatus.unknown]: undefined,
};

export class OrvanNotificationRepositoryImpl implements OrvanNotificationRepository {
  constructor(
    private readonly datasource: OrvanNotificationDatasource,
    private readonly operations: LazyChunk<OrvanOperations> = orvanOperations,
  ) {}

  async getTotalUnseenNotifications(): Promise<RequestResult<number>> {
    return parseWithOperations(
      this.operations,
      await this.datasource.getTotalUnseenNotifications(),
      ({ GetTotalUnseenNotifications$Query }) =>
        (data) =>
          GetTotalUnseenNotifications$Query.fromJson(data).viewer?.notifications?.totalUnseen,
    );
  }

  async getNotifications(
    after: string | null,
  ): Promise<RequestResult<GetNotifications$Query$User$NotificationConnection>> {
    return parseWithOperations(
      this.operations,
      await this.datasource.getNotifications(after),
      ({ GetNotifications$Query }) =>
        (data) =>
          GetNotifications$Query.fromJson(data).viewer?.notifications,
    );
  }

  async changeStatus(
    ids: readonly string[],
    status: OrvanNotificationStatus,
  ): Promise<RequestResult<boolean>> {
    const seen = wireStatus[status];
    if (!seen) throw new Error(`No wire status for ${status}`);
    return parseWithOperations(
      this.operations,
      await this.datasource.changeStatus(ids, seen),
      ({ UpdateSeenNotification$Mutation }) =>
        (data) =>
          UpdateSeenNotification$Mutation.fromJson(data).updateNotificationsSeen?.clientMutationId != null,
    );
  }
}
