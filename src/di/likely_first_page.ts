import { orvanOperations } from '@app/data/notifications/orvan_notification_datasource';
import { preloadHomePageCode } from '@app/presentation/pages/home/home_page_entry';
import { preloadOnboardingPage } from '@app/presentation/pages/onboarding/onboarding_page_entry';
import { GraphQLClientProviderToken, GraphQLClientToken } from './data_clients_tokens';
import { serviceLocator } from './service_locator';

/**
 * What the likely first page needs, loading: the onboarding page for a signed-out start; for a
 * signed-in one the home page, both GraphQL clients and the operations of its three requests.
 */
export function warmLikelyFirstPage(signedIn: boolean): Promise<unknown> {
  if (!signedIn) return preloadOnboardingPage();
  return Promise.all([
    preloadHomePageCode(),
    serviceLocator.get(GraphQLClientToken).warm?.(),
    serviceLocator.get(GraphQLClientProviderToken).client.warm?.(),
    orvanOperations.get(),
    import('@app/data/courses/courses_operations'),
    // What starts the page's first load as soon as the page is resolved.
    import('@app/presentation/pages/home/home_first_load'),
  ]);
}
