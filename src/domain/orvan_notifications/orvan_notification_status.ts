export enum OrvanNotificationStatus {
  notSeen = 'notSeen',
  seen = 'seen',
  read = 'read',
  unknown = 'unknown',
}

/** What the read-status listener needs of the account notifications. */
export interface NotificationStatusChanger {
  changeStatus(ids: readonly string[], status: OrvanNotificationStatus): Promise<unknown>;
}
