/*
 * Tests which home notice is shown, running the real data source, repository and use cases over an
 * in-memory value store and a GraphQL client with one fixed answer. `setup` wires them together
 * and records the query options, so a test can check both the notice and the variables sent.
 * Dismissals go into the same store that the use case reads.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementDataSource } from '@app/data/announcements/announcement_data_source';
import { AnnouncementRepositoryImpl } from '@app/data/announcements/announcement_repository_impl';
import type { PersistentIntegerEntry } from '@app/domain/persistent_values/persistent_entry';
import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import type {
  GraphQLClient,
  GraphQLQueryOptions,
  GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import { OperationException } from '@app/infra/clients/graphql/graphql_client';
import { SocketException, UnknownLinkException } from '@app/infra/clients/graphql/link_exceptions';
import { GetAnnouncements } from './get_announcements';

/**
 * One map holds integers, booleans and strings by `entry.key`, so two entries sharing a key would
 * overwrite each other. The cast at the end keeps the compiler from fully checking this object
 * against the interface.
 */
function memoryValues(): PersistentValuesRepository {
  const values = new Map<string, unknown>();
  const put = (entry: { key: string }, value: unknown) => {
    values.set(entry.key, value);
    return Promise.resolve();
  };
  return {
    putIntegerValue: put,
    putBoolValue: put,
    putStringValue: put,
    getIntegerValue: (entry: PersistentIntegerEntry) => values.get(entry.key) as number | undefined,
    getBoolValue: (entry) => values.get(entry.key) as boolean | undefined,
    getStringValue: (entry) => values.get(entry.key) as string | undefined,
  } as PersistentValuesRepository;
}

/**
 * `noticeId(42)` is the Base64 of "Notice:42", from which the number 42 can be read back.
 */
const noticeId = (n: number) => btoa(`Notice:${n}`);
const notice = (id: string) => ({ id, title: 'T', description: 'D', buttonLabel: null, url: null, icon: '' });

function setup(answer: GraphQLQueryResult) {
  const calls: GraphQLQueryOptions[] = [];
  const client: GraphQLClient = {
    query: (options) => {
      calls.push(options);
      return Promise.resolve(answer);
    },
    mutate: () => Promise.reject(new Error('unused')),
  };
  const values = memoryValues();
  const repository = new AnnouncementRepositoryImpl(new AnnouncementDataSource(client));
  return { calls, values, getAnnouncements: new GetAnnouncements(repository, values) };
}

describe('the home notice', () => {
  // Each row gives the server's ids, the stored number and the id expected to show. With 42
  // stored, the list 42, 43 shows nothing, because only the first notice is considered.
  it.each([
    ['nothing stored', [noticeId(42)], undefined, noticeId(42)],
    ['another number stored', [noticeId(42)], 41, noticeId(42)],
    ['its number stored', [noticeId(42)], 42, undefined],
    ['the first dismissed: the second is not tried', [noticeId(42), noticeId(43)], 42, undefined],
    ['a malformed id: never counted as dismissed', ['not base64!'], 42, 'not base64!'],
    ['an id without a number', [btoa('Notice')], 0, btoa('Notice')],
    ['an empty list', [], undefined, undefined],
  ])('with %s', async (_name, ids, stored, shown) => {
    const { getAnnouncements, values, calls } = setup({ data: { currentNotices: ids.map(notice) } });
    // Compared with undefined and not by truthiness, so the row that stores 0 really writes it.
    if (stored !== undefined) await values.putIntegerValue(PersistentKeys.dismissedHomeMessage, stored);
    expect((await getAnnouncements.call())?.id).toBe(shown);
    // The enum value is 'home', yet the query variable is expected in upper case.
    expect(calls[0]?.variables).toEqual({ page: 'HOME' });
  });

  it.each([
    ['no "currentNotices"', { data: {} }],
    [
      'a failed query',
      { exception: new OperationException(new UnknownLinkException(new SocketException('down'))) },
    ],
  ])('gives none for %s', async (_name, answer) => {
    // The call has to resolve with undefined here; a rejection would fail the test.
    expect(await setup(answer).getAnnouncements.call()).toBeUndefined();
  });

  it('remembers only the last dismissal, so an older notice comes back', async () => {
    const { getAnnouncements, values } = setup({ data: { currentNotices: [notice(noticeId(42))] } });
    const dismiss = new DismissHomeAnnouncement(values);
    await dismiss.call(42);
    expect(await getAnnouncements.call()).toBeUndefined();
    // Storing 43 overwrites 42, since one key holds one number; notice 42 then no longer matches.
    await dismiss.call(43);
    expect((await getAnnouncements.call())?.id).toBe(noticeId(42));
  });
});
