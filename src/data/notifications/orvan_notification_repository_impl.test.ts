import { describe, expect, it } from 'vitest';
import { RequestResultError, RequestResultLoaded, RequestResultState } from '@app/domain/shared/request_result';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type {
  GraphQLClient,
  GraphQLMutationOptions,
  GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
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
