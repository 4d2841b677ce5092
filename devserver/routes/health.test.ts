/*
 * Checks over HTTP that the control route of a running dev server sets, clears or refuses a named
 * state value, then reads the server's state directly to see the effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from '../config';
import { startDevServer, type RunningDevServer } from '../server';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

function control(name: string, body: string): Promise<Response> {
  return fetch(`${server.url}/__control/${name}`, { method: 'POST', body });
}

describe('state controls', () => {
  // The last column is the value expected afterwards; for refused bodies it is still the starting
  // one.
  it.each([
    ['a JSON value sets the knob', '{"a":[1]}', 200, { a: [1] }],
    ['an empty body clears it', '', 200, undefined],
    ['"null" clears it', 'null', 200, undefined],
    ['text that is not JSON is refused and leaves it as it was', '{"a":', 400, 'before'],
    ['a value cut short is refused too', '"unterminated', 400, 'before'],
  ])('%s', async (_case, body, status, after) => {
    // Set afresh for each case, so clearing and leaving alone can be told apart.
    server.context.state.set('knob', 'before');
    const answer = await control('knob', body);
    expect(answer.status).toBe(status);
    expect(server.context.state.get('knob')).toEqual(after);
  });
});
