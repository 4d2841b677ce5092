import { describe, expect, it } from 'vitest';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
} from '@app/domain/shared/request_result';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type {
  GraphQLClient,
  GraphQLMutationOptions,
  GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import { failingOnceChunk } from '@app/test_support/failing_once_chunk';
import { OrvanNotificationDatasource } from './orvan_notification_datasource';
import { OrvanNotificationRepositoryImpl } from './orvan_notification_repository_impl';

function repository(answer: GraphQLQueryResult) {
  const mutations: GraphQLMutationOptions[] = [];
  const client: GraphQLClient = {
    query: () => Promise.resolve(answer),
    mutate: (options) => {
      mutations.push(options);
      return Promise.resolve(answer);
    },
  };
  const provider = { client } as GraphQLClientProvider;
  return {
    mutations,
    repository: new OrvanNotificationRepositoryImpl(new OrvanNotificationDatasource(provider)),
  };
}

describe('OrvanNotificationRepositoryImpl.changeStatus', () => {
  it('sends the ids with the wire status and the app mutation id', async () => {
    const { repository: repo, mutations } = repository({
      data: { updateNotificationsSeen: { clientMutationId: 'x' } },
    });
    const result = await repo.changeStatus(['n1', 'n2'], OrvanNotificationStatus.read);
    expect(result).toEqual(new RequestResultLoaded(true));
    expect(mutations[0]?.variables).toEqual({
      input: { ids: ['n1', 'n2'], seen: 'READ', clientMutationId: 'MobileAppNotificationStatusChange' },
    });
  });

  it.each([
    [{ data: { updateNotificationsSeen: { clientMutationId: null } } }, false],
    [{ data: { updateNotificationsSeen: null } }, false],
  ])('an answer without a mutation id %j gives %s', async (answer, expected) => {
    expect(await repository(answer).repository.changeStatus(['n'], OrvanNotificationStatus.seen)).toEqual(
      new RequestResultLoaded(expected),
    );
  });

  it('a failed request gives an error result instead of throwing', async () => {
    const result = await repository({
      data: { updateNotificationsSeen: { clientMutationId: 7 } },
    }).repository.changeStatus(['n'], OrvanNotificationStatus.read);
    expect(result).toBeInstanceOf(RequestResultError);
    expect((result as RequestResultError<boolean>).state).toBe(RequestResultState.serverError);
  });
});

describe('OrvanNotificationRepositoryImpl when its operation records cannot be loaded', () => {
  const answers: Record<string, GraphQLQueryResult> = {
    total: { data: { viewer: { notifications: { totalUnseen: 3 } } } },
    status: { data: { updateNotificationsSeen: { clientMutationId: 'x' } } },
  };
  it.each([
    [
      'the unseen count',
      'total',
      (repo: OrvanNotificationRepositoryImpl) => repo.getTotalUnseenNotifications(),
      3,
    ],
    [
      'a status change',
      'status',
      (repo: OrvanNotificationRepositoryImpl) => repo.changeStatus(['n'], OrvanNotificationStatus.read),
      true,
    ],
  ] as const)(
    'gives a connection error for %s, and loads them again at the next call',
    async (_name, answer, call, loaded) => {
      const { chunk, loads } = failingOnceChunk(() => import('./orvan_notification_operations'));
      let sent = 0;
      const client: GraphQLClient = {
        query: () => Promise.resolve(answers[answer] ?? {}).finally(() => (sent += 1)),
        mutate: () => Promise.resolve(answers[answer] ?? {}).finally(() => (sent += 1)),
      };
      const repo = new OrvanNotificationRepositoryImpl(
        new OrvanNotificationDatasource({ client } as GraphQLClientProvider, chunk),
        chunk,
      );
      const failed = await call(repo);
      expect(failed).toBeInstanceOf(RequestResultError);
      expect((failed as RequestResultError<unknown>).state).toBe(RequestResultState.connectionError);
      expect(sent).toBe(0);
      expect(await call(repo)).toEqual(new RequestResultLoaded(loaded));
      expect(loads()).toBe(2);
    },
  );
});
