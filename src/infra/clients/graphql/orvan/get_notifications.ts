/*
 * Holds the query for one page of the viewer's notifications and the records that decode its
 * answer. Decoding starts at `GetNotifications$Query.fromJson` and goes down through viewer and
 * connection to the page info and the nodes. A null viewer or connection decodes to undefined,
 * while a missing required field further down fails the whole page.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import {
  boolean,
  dateTime,
  enumeration,
  list,
  object,
  optionalObject,
  optionalText,
  record,
  text,
} from '@app/infra/clients/graphql/graphql_record';
import { NotificationSeen } from './notification_seen';

export const GET_NOTIFICATIONS_QUERY_DOCUMENT = buildDocument(`
  query GetNotifications($first: Int, $after: String, $app: App) {
    viewer {
      notifications(first: $first, after: $after, app: $app) {
        pageInfo {
          startCursor
          endCursor
          hasNextPage
        }
        nodes {
          seen
          id
          title
          message
          image
          url
          lastUpdate
        }
      }
    }
  }`);

export class GetNotifications$Query$User$NotificationConnection$PageInfo extends record({
  startCursor: optionalText,
  endCursor: optionalText,
  hasNextPage: boolean,
}) {}

/**
 * Title and image may be absent. The other five fields are required, so a single node without an
 * `id` fails the decoding of all nodes.
 */
export class GetNotifications$Query$User$NotificationConnection$Notification extends record({
  seen: enumeration(NotificationSeen),
  id: text,
  title: optionalText,
  message: text,
  image: optionalText,
  url: text,
  lastUpdate: dateTime,
}) {}

export class GetNotifications$Query$User$NotificationConnection extends record({
  pageInfo: object(GetNotifications$Query$User$NotificationConnection$PageInfo),
  nodes: list(GetNotifications$Query$User$NotificationConnection$Notification),
}) {}

export class GetNotifications$Query$User extends record({
  notifications: optionalObject(GetNotifications$Query$User$NotificationConnection),
}) {}

export class GetNotifications$Query extends record({ viewer: optionalObject(GetNotifications$Query$User) }) {}
