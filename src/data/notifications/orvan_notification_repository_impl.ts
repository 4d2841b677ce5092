import type { RequestResult } from '@app/domain/shared/request_result';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import { QueryResultParser } from '@app/infra/clients/graphql/query_result_parser';
import type { GetNotifications$Query$User$NotificationConnection } from '@app/infra/clients/graphql/orvan/get_notifications';
import type { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import type { OrvanNotificationDatasource } from './orvan_notification_datasource';

const wireStatus: Record<OrvanNotificationStatus, NotificationSeen | undefined> = {
  [OrvanNotificationStatus.notSeen]: 'unseen',
  [OrvanNotificationStatus.seen]: 'seen',
  [OrvanNotificationStatus.read]: 'read',
  [OrvanNotificationStatus.unknown]: undefined,
};

export class OrvanNotificationRepositoryImpl implements OrvanNotificationRepository {
  constructor(private readonly datasource: OrvanNotificationDatasource) {}

  async getTotalUnseenNotifications(): Promise<RequestResult<number>> {
    const [result, { GetTotalUnseenNotifications$Query }] = await Promise.all([
      this.datasource.getTotalUnseenNotifications(),
      import('./orvan_notification_operations'),
    ]);
    return QueryResultParser.parse(
      result,
      (data) => GetTotalUnseenNotifications$Query.fromJson(data).viewer?.notifications?.totalUnseen,
    );
  }

  async getNotifications(
    after: string | null,
  ): Promise<RequestResult<GetNotifications$Query$User$NotificationConnection>> {
    const [result, { GetNotifications$Query }] = await Promise.all([
      this.datasource.getNotifications(after),
      import('./orvan_notification_operations'),
    ]);
    return QueryResultParser.parse(
      result,
      (data) => GetNotifications$Query.fromJson(data).viewer?.notifications,
    );
  }

  async changeStatus(
    ids: readonly string[],
    status: OrvanNotificationStatus,
  ): Promise<RequestResult<boolean>> {
    const seen = wireStatus[status];
    if (!seen) throw new Error(`No wire status for ${status}`);
    const [result, { UpdateSeenNotification$Mutation }] = await Promise.all([
      this.datasource.changeStatus(ids, seen),
      import('./orvan_notification_operations'),
    ]);
    return QueryResultParser.parse(
      result,
      (data) =>
        UpdateSeenNotification$Mutation.fromJson(data).updateNotificationsSeen?.clientMutationId != null,
    );
  }
}
