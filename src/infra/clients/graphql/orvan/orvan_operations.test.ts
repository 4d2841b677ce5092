/*
 * Pins how the notification operations decode, from JSON maps alone and without any client or
 * network. Most cases take the one valid page below, change a single path in it and decode the
 * result, so a failure points at that path. Together they draw the line between values that may be
 * absent, which become undefined, and values that must be there, whose absence throws
 * `GraphQLDecodingError`.
 */
import { describe, expect, it } from 'vitest';
import { changed, removed } from '@app/test_support/wire_test_support';
import { GraphQLDecodingError, type JsonMap } from '@app/infra/clients/graphql/wire_json';
import { GetNotifications$Query } from './get_notifications';
import { GetTotalUnseenNotifications$Query } from './get_total_unseen_notifications';
import { NotificationSeen } from './notification_seen';
import { UpdateSeenNotification$Mutation } from './update_seen_notification';

/**
 * A node with every field filled; its time carries a zone other than UTC so that the conversion
 * shows in the tests.
 */
const notification = {
  seen: 'SEEN',
  id: 'n1',
  title: 'Novidade',
  message: 'Mensagem',
  image: '/n.png',
  url: 'https://example.com/n',
  lastUpdate: '2026-12-20T15:30:00+03:00',
};
const page: JsonMap = {
  viewer: {
    notifications: {
      pageInfo: { startCursor: 'a', endCursor: 'e', hasNextPage: true },
      nodes: [notification],
    },
  },
};
/**
 * Path to the first node. The cases append a key to it, as in `[...node, 'seen']`, or replace the
 * node as a whole.
 */
const node = ['viewer', 'notifications', 'nodes', 0];

describe('GetNotifications', () => {
  const decode = (json: JsonMap) => GetNotifications$Query.fromJson(json);
  const first = (q: GetNotifications$Query) => q.viewer?.notifications?.nodes[0];

  it('decodes a page, "lastUpdate" with a zone as that UTC instant', () => {
    const q = decode(page);
    expect(q.viewer?.notifications?.pageInfo).toMatchObject({ endCursor: 'e', hasNextPage: true });
    expect(first(q)?.seen).toBe('seen');
    // 15:30 at +03:00 is 12:30 UTC. `Date.UTC` counts months from 0, so 11 is December.
    expect(first(q)?.lastUpdate.getTime()).toBe(Date.UTC(2026, 11, 20, 12, 30));
  });

  // A text outside the enumeration does not fail the page but reads as `unknownValue`, so a state
  // added by the server leaves the other nodes readable. A missing or null `seen` does fail, as
  // the table further down shows.
  it.each([
    ['seen', 'ARCHIVED', 'unknownValue'],
    ['seen', 'READ', 'read'],
  ])('reads %s %j as %s', (key, value, expected) => {
    expect(first(decode(changed(page, [...node, key], value)))?.seen).toBe(expected);
  });

  it('reads a notification without title and image, keeping its required values', () => {
    const { title: _title, image: _image, ...rest } = notification;
    const n = first(decode(changed(page, node, rest)));
    expect(n).toMatchObject({
      title: undefined,
      image: undefined,
      id: 'n1',
      message: 'Mensagem',
      url: notification.url,
    });
  });

  // Each row breaks one required value. The error comes from the page as a whole: a bad node is
  // not dropped from the list, and `lastUpdate` is refused as a number just as it is as free text.
  it.each([
    ['"seen" missing', [...node, 'seen'], removed],
    ['"seen" null', [...node, 'seen'], null],
    ['"id" missing', [...node, 'id'], removed],
    ['"message" null', [...node, 'message'], null],
    ['"url" missing', [...node, 'url'], removed],
    ['"lastUpdate" not a date-time', [...node, 'lastUpdate'], 'ontem'],
    ['"lastUpdate" a number', [...node, 'lastUpdate'], 1766233800000],
    ['a page without "nodes"', ['viewer', 'notifications', 'nodes'], removed],
    ['a page without "pageInfo"', ['viewer', 'notifications', 'pageInfo'], removed],
    ['a page info without "hasNextPage"', ['viewer', 'notifications', 'pageInfo', 'hasNextPage'], removed],
  ] as [string, (string | number)[], unknown][])('fails the whole page on %s', (_case, path, value) => {
    expect(() => decode(changed(page, path, value))).toThrow(GraphQLDecodingError);
  });

  // A null viewer, a null connection and a missing viewer all end in undefined at the same
  // optional chain, so callers need no separate check for each.
  it.each([[{ viewer: null }], [{ viewer: { notifications: null } }], [{}]])(
    'decodes %j without a page',
    (json) => {
      expect(decode(json).viewer?.notifications).toBeUndefined();
    },
  );

  // The offset is not kept through a round trip: +03:00 comes back as +00:00 with nine fraction
  // digits, though the instant is the same.
  it('writes "lastUpdate" back as its UTC text and "seen" as its wire text', () => {
    expect(first(decode(page))?.toJson()).toMatchObject({
      seen: 'SEEN',
      lastUpdate: '2026-12-20T12:30:00.000000000+00:00',
    });
  });
});

describe('GetTotalUnseenNotifications', () => {
  // Zero is not substituted for an absent connection: the count is undefined, which a caller can
  // tell from a real count.
  it.each([
    [{ viewer: { notifications: { totalUnseen: 3.0 } } }, 3],
    [{ viewer: { notifications: null } }, undefined],
    [{ viewer: null }, undefined],
  ])('reads %j as %s', (json, expected) => {
    expect(GetTotalUnseenNotifications$Query.fromJson(json).viewer?.notifications?.totalUnseen).toBe(
      expected,
    );
  });

  // Three ways to fail: the count is missing, the count is text that is not converted to a number,
  // and the viewer is no object.
  it.each([
    [{ viewer: { notifications: {} } }],
    [{ viewer: { notifications: { totalUnseen: '3' } } }],
    [{ viewer: 'me' }],
  ])('fails on %j', (json) => {
    expect(() => GetTotalUnseenNotifications$Query.fromJson(json)).toThrow(GraphQLDecodingError);
  });
});

describe('UpdateSeenNotification', () => {
  it.each([
    [
      { updateNotificationsSeen: { clientMutationId: 'MobileAppNotificationStatusChange' } },
      'MobileAppNotificationStatusChange',
    ],
    [{ updateNotificationsSeen: { clientMutationId: null } }, undefined],
  ])('reads the payload of %j', (json, expected) => {
    const payload = UpdateSeenNotification$Mutation.fromJson(json).updateNotificationsSeen;
    // Checked on its own because the optional chain in the next assertion would also give
    // undefined if the whole payload were missing.
    expect(payload).toBeDefined();
    expect(payload?.clientMutationId).toBe(expected);
  });

  it('reads a payload of null as none', () => {
    expect(
      UpdateSeenNotification$Mutation.fromJson({ updateNotificationsSeen: null }).updateNotificationsSeen,
    ).toBeUndefined();
  });
});

describe('NotificationSeen', () => {
  it('keeps the order unseen, seen, read, unknownValue', () => {
    // `unknownValue` comes last although the enumeration's own declaration names just three
    // members.
    expect(NotificationSeen.values).toEqual(['unseen', 'seen', 'read', 'unknownValue']);
  });
});
