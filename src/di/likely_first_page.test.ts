/*
 * Checks the order of a signed-in warm-up: the later parts may not begin while the sign-on client
 * is still loading. Fake clients go into the shared service locator, and the sign-on one's `warm`
 * returns a promise the test holds open. Calls are checked before and after its release.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import type { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import { loadWithEveryPage } from '@app/presentation/widgets/lazy/lazy_page';
import { GraphQLClientProviderToken, GraphQLClientToken } from './data_clients_tokens';
import { warmLikelyFirstPage } from './likely_first_page';
import { serviceLocator } from './service_locator';

describe('the warm-up of a signed-in start', () => {
  it('loads the product client, the later services and the views only once the sign-on client is in', async () => {
    let signOnIn: () => void = () => {};
    const signOnLoading = new Promise<void>((resolve) => (signOnIn = resolve));
    serviceLocator.registerSingleton(GraphQLClientProviderToken, {
      client: { warm: () => signOnLoading },
    } as unknown as GraphQLClientProvider);
    const productWarm = vi.fn(() => Promise.resolve());
    serviceLocator.registerSingleton(GraphQLClientToken, { warm: productWarm } as unknown as GraphQLClient);
    const alongside = vi.fn(() => Promise.resolve());
    loadWithEveryPage(alongside, { services: true });

    // Registrations must come first, as the sign-on client is looked up at once. The chain is kept
    // in module state, so a second case here would receive this finished one.
    const warming = warmLikelyFirstPage(true);
    // Long enough for every module the first request needs to have loaded.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([productWarm.mock.calls.length, alongside.mock.calls.length]).toEqual([0, 0]);

    signOnIn();
    await warming;
    expect(productWarm).toHaveBeenCalled();
    expect(alongside).toHaveBeenCalled();
  });
});
