import { text, type DevContext, type DevResponse, type Router } from '../router';

/**
 * "/__redirect-probe/<status>?to=<address>" answers any method with that redirect, so that the
 * tests can see which headers the app's clients carry where a redirect points.
 */
export function registerRedirectProbeRoutes(router: Router, _context: DevContext): void {
  router.on('*', '/__redirect-probe/:status', (request): DevResponse => {
    const status = Number(request.params.status);
    const to = request.url.searchParams.get('to');
    if (!Number.isInteger(status) || status < 300 || status > 399 || !to) {
      return text(400, 'a 3xx status and a "to" address are needed');
    }
    return { status, headers: { location: to } };
  });
}
