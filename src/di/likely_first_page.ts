import { orvanOperations } from '@app/data/notifications/orvan_notification_datasource';
import { preloadHomePageCode } from '@app/presentation/pages/home/home_page_entry';
import { preloadOnboardingPage } from '@app/presentation/pages/onboarding/onboarding_page_entry';
import { loadEveryPageServices } from '@app/presentation/widgets/lazy/lazy_page';
import { GraphQLClientProviderToken, GraphQLClientToken } from './data_clients_tokens';
import { serviceLocator } from './service_locator';

// A part that fails to load is the request's to report, when it is sent: these only wait for
// the attempt.

/**
 * What the home page's first request needs before it can leave: the account notifications' code,
 * their operations and the sign-on client with its cache.
 */
export function homeFirstRequestReady(): Promise<void> {
  return Promise.all([
    import('./orvan_notifications_chunk').catch(() => undefined),
    orvanOperations.tryGet(),
    serviceLocator.get(GraphQLClientProviderToken).client.warm?.(),
    // What starts the page's first load as soon as the page is resolved.
    import('@app/presentation/pages/home/home_first_load').catch(() => undefined),
  ]).then(() => undefined);
}

let requestsReady: Promise<void> | undefined;

/**
 * What the home page's three requests need, each part loading once the one before it is in:
 * first what the first request needs; then, in a task of their own so that the first request
 * leaves before them, the services of the later pages, the product client and the courses'
 * operations. The browser loads a wave of modules together, so begun alongside,
 * the later parts' many files would hold back the first request's few.
 */
export function homeRequestsReady(): Promise<void> {
  // The warm-up and the home page's entry both wait for it: one chain serves them.
  requestsReady ??= homeFirstRequestReady()
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(() =>
      Promise.all([
        loadEveryPageServices().catch(() => undefined),
        serviceLocator.get(GraphQLClientToken).warm?.(),
        import('@app/data/courses/courses_operations').catch(() => undefined),
      ]),
    )
    .then(() => undefined);
  return requestsReady;
}

/**
 * What the likely first page needs, loading: the onboarding page for a signed-out start; for a
 * signed-in one, what the home page's requests need, then its views.
 */
export function warmLikelyFirstPage(signedIn: boolean): Promise<unknown> {
  if (!signedIn) return preloadOnboardingPage();
  return homeRequestsReady().then(preloadHomePageCode);
}
