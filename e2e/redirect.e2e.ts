/*
 * Checks that a redirect to another origin does not carry the app's requests or the student's
 * token along. A local server on a port of its own plays that origin and logs each request in
 * `reached`, which the tests then inspect. The first group calls the app's registered REST and
 * GraphQL clients through `window.__sonvia`; the second makes the video player meet the redirect.
 * Both groups share the log, so the second empties it before its own step.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GraphQLDocument } from '@app/infra/clients/graphql/graphql_document';
import { GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT } from '@app/infra/clients/graphql/orvan/get_total_unseen_notifications';
import { GET_COURSE_PROGRESS_QUERY_DOCUMENT } from '@app/infra/clients/graphql/sonvia/get_course_progress';
import { appUrl, openApp, setBackendState, sharedBrowser, whenReady } from './browser';
import { signInDemoUser } from './demo_session';

const browser = sharedBrowser();

/**
 * Another origin that wants the app's secrets: it allows every header by CORS, so a browser
 * that followed a redirect there would hand them over, and it records whatever reaches it.
 */
let foreign: Server;
let foreignUrl = '';
/**
 * Emptied in place through its length, as the server's handler keeps pushing to this same array.
 */
const reached: { method: string; path: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  foreign = createServer((req, res) => {
    // Logged before the method is looked at, so a CORS preflight counts as having reached the
    // origin too.
    reached.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
    res
      .writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, DELETE',
        'access-control-allow-headers': 'authorization, x-authorization, x-expires, content-type, accept',
        'content-type': 'application/json',
      })
      .end(req.method === 'OPTIONS' ? undefined : '{"data":{}}');
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // URL is built after that. A different port is enough to make a different origin.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so one kept alive by the browser could hold up the
  // teardown.
  foreign.closeAllConnections();
  await new Promise<void>((resolve) => foreign.close(() => resolve()));
});

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
  await page.getByRole('button', { name: /Ana Souza/ }).click();
  // Choosing the account is not enough: a request sent before the credential is in place would not
  // be a signed-in one.
  await page.waitForFunction(
    () =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === 'authenticated',
  );
}

function restGet(page: Page, url: string): Promise<{ status: number; statusCode?: number }> {
  return page.evaluate(async (target) => {
    const client = window.__sonvia?.get('RequestClient') as { get(url: string): Promise<unknown> };
    // The round trip through JSON leaves plain data and drops fields that are undefined.
    return JSON.parse(JSON.stringify(await client.get(target))) as { status: number; statusCode?: number };
  }, url);
}

/** Whether one query through a registered client failed on its link, without data. */
function graphqlFailure(
  page: Page,
  client: 'product' | 'signOn',
  document: GraphQLDocument,
  variables: object,
) {
  return page.evaluate(
    async ({ client, document, variables }) => {
      type Client = {
        query(options: unknown): Promise<{ data?: unknown; exception?: { linkException?: unknown } }>;
      };
      const target =
        client === 'product'
          ? (window.__sonvia?.get('GraphQLClient') as Client)
          : (window.__sonvia?.get('GraphQLClientProvider') as { client: Client }).client;
      // With "no-cache" the answer cannot come from an earlier result, so the query has to go out
      // and meet the redirect.
      const result = await target.query({
        query: document,
        operationName: '',
        variables,
        fetchPolicy: 'no-cache',
      });
      // Both conditions must hold: a reply carrying GraphQL errors but no link exception gives
      // false.
      return result.data === undefined && result.exception?.linkException !== undefined;
    },
    { client, document: JSON.parse(JSON.stringify(document)) as GraphQLDocument, variables },
  );
}

describe('a redirect to another origin', () => {
  it('reaches nothing there from the REST client or either GraphQL client, signed in', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      await signIn(page);

      const probe = `/__redirect-probe/302?to=${encodeURIComponent(`${foreignUrl}/collect`)}`;
      // RequestStatus.unknown: the browser does not say where the redirect leads.
      expect(await restGet(page, new URL(probe, appUrl()).toString())).toEqual({ status: 6 });

      // The routes are set after signing in, so they do not disturb it. A 307 keeps method and
      // body, so a client that followed it would repeat the whole query at the other origin.
      for (const endpoint of ['**/api/graphql/', '**/v2/graphql/']) {
        await page.route(endpoint, (route) =>
          route.fulfill({ status: 307, headers: { location: `${foreignUrl}/collect` } }),
        );
      }
      expect(
        await graphqlFailure(page, 'product', GET_COURSE_PROGRESS_QUERY_DOCUMENT, {
          slug: 'violao-para-iniciantes',
        }),
      ).toBe(true);
      expect(
        await graphqlFailure(page, 'signOn', GET_TOTAL_UNSEEN_NOTIFICATIONS_QUERY_DOCUMENT, {
          app: 'VELTO_SONVIA',
        }),
      ).toBe(true);

      expect(reached).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a redirect of the video host to another origin', () => {
  // The redirect is backend state and would otherwise stay in force for later tests.
  afterEach(() => setBackendState('hlsRedirectTo', null));

  it("takes the student's JWT no further than the video host", async () => {
    await setBackendState('hlsRequests', null);
    const { page, context } = await openApp(browser(), '/__gallery', undefined, (context) =>
      signInDemoUser(context),
    );
    try {
      await page.getByTestId('gallery-videoPlayer').waitFor();
      // The redirect is set once the gallery's player is on the page, and the log is emptied right
      // after, so what is checked belongs to the lesson tapped next.
      await setBackendState('hlsRedirectTo', foreignUrl);
      reached.length = 0;
      const lesson = page.getByRole('button', { name: 'As partes do violão' });
      await lesson.scrollIntoViewIfNeeded();
      await lesson.tap();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') === 'error',
        undefined,
        { timeout: 30000 },
      );
      const seen = (await (await fetch(new URL('/__hls/requests', appUrl()))).json()) as {
        path: string;
        authorized: boolean;
      }[];
      // The video host got the token and answered with the redirect; the stream ended there.
      expect(
        seen.some((request) => request.path === '/hls/video-1111/master.m3u8' && request.authorized),
      ).toBe(true);
      // This proves something only because the check above showed that the token was really sent
      // to the video host. Other requests may appear in the log; a token or a stream path may not.
      expect(reached.filter((request) => request.headers['x-authorization'] !== undefined)).toEqual([]);
      expect(reached.filter((request) => request.path.startsWith('/hls/'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
