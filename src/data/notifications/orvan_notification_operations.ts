// The account-notification operations, loaded together with the first request.
export {
  GET_NOTIFICATIONS_QUERY_DOCUMENT,
  GetNotifications$Query,
} from '@app/infra/clients/graphql/orvan/get_notifications';
export {
  GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT,
  GetTotalUnseenNotifications$Query,
} from '@app/infra/clients/graphql/orvan/get_total_unseen_notifications';
export { NotificationSeen } from '@app/infra/clients/graphql/orvan/notification_seen';
export {
  UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT,
  UpdateSeenNotification$Mutation,
} from '@app/infra/clients/graphql/orvan/update_seen_notification';
