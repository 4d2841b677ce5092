/*
 * Asks for the viewer's count of unseen notifications without fetching a page, and decodes the
 * answer.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { integer, optionalObject, record } from '@app/infra/clients/graphql/graphql_record';

export const GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT = buildDocument(`
  query GetTotalUnseenNotifications($app: App) {
    viewer {
      notifications(app: $app) {
        totalUnseen
      }
    }
  }`);

/**
 * `totalUnseen` is required once there is a connection: `{}` or a count of `'3'` fails the
 * decoding, while a null connection gives undefined one level up.
 */
export class GetTotalUnseenNotifications$Query$User$NotificationConnection extends record({
  totalUnseen: integer,
}) {}

export class GetTotalUnseenNotifications$Query$User extends record({
  notifications: optionalObject(GetTotalUnseenNotifications$Query$User$NotificationConnection),
}) {}

export class GetTotalUnseenNotifications$Query extends record({
  viewer: optionalObject(GetTotalUnseenNotifications$Query$User),
}) {}
