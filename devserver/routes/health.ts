/*
 * Registers a liveness answer and a control route through which tests change the shared dev state
 * by name.
 */
import { json, type DevContext, type DevRequest, type Router } from '../router';

export function registerHealthRoutes(router: Router, context: DevContext): void {
  router.on('GET', '/health', () => json(200, { status: 'ok' }));
  // Test knobs: the end-to-end tests set and clear named values of the running server.
  const setKnob = (request: DevRequest) => {
    const name = request.params.name ?? '';
    // Null means clear, so an empty body and the JSON text "null" take the same path.
    let body: unknown = null;
    if (request.body.length) {
      try {
        // Parsing comes before any change, so a refused body leaves the old value in place.
        body = JSON.parse(request.body.toString('utf8')) as unknown;
      } catch {
        return json(400, { error: 'the body must be JSON (or empty, to clear the value)' });
      }
    }
    if (body === null) context.state.delete(name);
    else context.state.set(name, body);
    return json(200, { ok: true });
  };
  router.on('POST', '/__control/:name', setKnob, { appOriginsOnly: true });
}
