import type { RequestResult } from '@app/data/shared/request_result';
import {
  OrvanNotificationStatus,
  type NotificationStatusChanger,
} from '@app/domain/orvan_notifications/orvan_notification_status';
import { QueryResultParser } from '@app/infra/clients/graphql/query_result_parser';
import {
  GetNotifications$Query,
  type GetNotifications$Query$User$NotificationConnection,
} from '@app/infra/clients/graphql/orvan/get_notifications';
import { GetTotalUnseenNotifications$Query } from '@app/infra/clients/graphql/orvan/get_total_unseen_notifications';
import { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
import { UpdateSeenNotification$Mutation } from '@app/infra/clients/graphql/orvan/update_seen_notification';
import type { OrvanNotificationDatasource } from './orvan_notification_datasource';

const wireStatus: Record<OrvanNotificationStatus, NotificationSeen | undefined> = {
  [OrvanNotificationStatus.notSeen]: NotificationSeen.unseen,
  [OrvanNotificationStatus.seen]: NotificationSeen.seen,
  [OrvanNotificationStatus.read]: NotificationSeen.read,
  [OrvanNotificationStatus.unknown]: undefined,
};

export interface OrvanNotificationRepository extends NotificationStatusChanger {
  getTotalUnseenNotifications(): Promise<RequestResult<number>>;
  getNotifications(
    after: string | null,
  ): Promise<RequestResult<GetNotifications$Query$User$NotificationConnection>>;
  /** Loaded with whether the service acknowledged the change; never rejects for a failed request. */
  changeStatus(ids: readonly string[], status: OrvanNotificationStatus): Promise<RequestResult<boolean>>;
}

export class OrvanNotificationRepositoryImpl implements OrvanNotificationRepository {
  constructor(private readonly datasource: OrvanNotificationDatasource) {}

  async getTotalUnseenNotifications(): Promise<RequestResult<number>> {
    const result = await this.datasource.getTotalUnseenNotifications();
    return QueryResultParser.parse(
      result,
      (data) => GetTotalUnseenNotifications$Query.fromJson(data).viewer?.notifications?.totalUnseen,
    );
  }

  async getNotifications(
    after: string | null,
  ): Promise<RequestResult<GetNotifications$Query$User$NotificationConnection>> {
    const result = await this.datasource.getNotifications(after);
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
    const result = await this.datasource.changeStatus(ids, seen);
    return QueryResultParser.parse(
      result,
      (data) =>
        UpdateSeenNotification$Mutation.fromJson(data).updateNotificationsSeen?.clientMutationId != null,
    );
  }
}
