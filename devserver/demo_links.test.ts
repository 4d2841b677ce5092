/*
 * Starts one demo backend on a free port and checks over real HTTP that the links in its GraphQL
 * answers carry the port actually served, that the backend's own links open, and that unknown ones
 * give 404. A second group checks that the allowed CORS origins follow the configured Vite port,
 * and how that port is read from the environment. The GraphQL tests go through `query`, which
 * signs a token for the chosen user on each request, while pages and files are fetched without
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from './config';
import { readJwtSecret } from './jwt';
import { demoAdmin, demoStudent, issueDemoToken } from './routes/sign_on';
import { startDevServer, type RunningDevServer } from './server';

// Port 0: the server listens on whatever port is free, so nothing here may assume 8787.
let server: RunningDevServer;
// The empty environment keeps variables of the shell out of the config. 5199 differs from the
// default Vite port 5173, so the CORS tests can tell a followed port from a fixed one.
beforeAll(async () => {
  server = await startDevServer({ ...readDevServerConfig({}), port: 0, vitePort: 5199 });
});
afterAll(() => server.close());

/**
 * Posts one GraphQL document as `user` and returns its data untyped; the callers cast it to the
 * shape they asked for.
 */
async function query(path: string, text: string, user = demoStudent): Promise<unknown> {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-authorization': `Bearer ${issueDemoToken(user, readJwtSecret())}`,
    },
    body: JSON.stringify({ query: text }),
  });
  const body = (await answer.json()) as { data?: unknown; errors?: unknown };
  // GraphQL can send errors along with partial data, so this comes first: a failed resolver is
  // then reported as such and not as a missing field further on.
  expect(body.errors).toBeUndefined();
  return body.data;
}

const notificationLinks = async (user = demoStudent) =>
  (
    (await query('/v2/graphql/', '{ viewer { notifications(first: 50) { nodes { url } } } }', user)) as {
      viewer: { notifications: { nodes: { url: string }[] } };
    }
  ).viewer.notifications.nodes.map((node) => node.url);

describe('the links of the demo fixtures', () => {
  it("point the notifications' app links at the port the server serves on", async () => {
    // Keeps loopback links with an explicit port. Links to other sites are left out, as they say
    // nothing about this server's port.
    const own = (url: string) => /^http:\/\/(127\.0\.0\.1|localhost):\d+\//.test(url);
    // Both users are needed because an administrator's notifications come from another fixture
    // list than a student's.
    for (const user of [demoStudent, demoAdmin]) {
      const links = (await notificationLinks(user)).filter(own);
      // With no own link at all, the loop below would pass without checking anything.
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) expect(new URL(link).port).toBe(String(server.port));
    }
  });

  it('give the material, the complementary videos and the notice whole links that open', async () => {
    const data = (await query(
      '/api/graphql/',
      `{ course(slug: "violao-para-iniciantes") { modules { nodes { sections { nodes {
           links { url } extraVideos { url } } } } } }
         currentNotices(page: HOME) { url } }`,
    )) as {
      course: {
        modules: {
          nodes: { sections: { nodes: { links: { url: string }[]; extraVideos: { url: string }[] }[] } }[];
        };
      };
      currentNotices: { url: string | null }[];
    };
    const sections = data.course.modules.nodes.flatMap((module) => module.sections.nodes);
    const urls = [
      ...sections.flatMap((section) => [...section.links, ...section.extraVideos].map((item) => item.url)),
      ...data.currentNotices.flatMap((notice) => (notice.url === null ? [] : [notice.url])),
    ];
    const own = urls.filter((url) => url.startsWith(`http://127.0.0.1:${server.port}/`));
    // Comparing with an empty list, not a boolean, makes a failure print the links that were left
    // as bare paths.
    expect(urls.filter((url) => !/^https?:\/\//.test(url))).toEqual([]);
    // One link of each kind must be there: material, extra video and notice. Further own links and
    // their order do not matter.
    expect(own).toEqual(
      expect.arrayContaining([
        `http://127.0.0.1:${server.port}/fixtures/docs/acordes.pdf`,
        `http://127.0.0.1:${server.port}/watch?v=extra-1`,
        `http://127.0.0.1:${server.port}/guitarra-intermediaria`,
      ]),
    );
    const pdf = await fetch(`${server.url}/fixtures/docs/acordes.pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // The first five bytes are the PDF signature, so an error text sent with the right content
    // type would still fail.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const watch = await fetch(`${server.url}/watch?v=extra-1`);
    expect(watch.status).toBe(200);
    expect(watch.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await watch.text()).toContain(
      '<h1 style="font-size:20px;margin:16px">Como segurar a palheta</h1>',
    );
  });

  // In the last path the slash stays encoded, so `fetch` does not resolve the dots away and the
  // server receives the climb out of the folder as written.
  it.each([
    '/watch?v=unknown',
    '/watch?v=%3Cscript%3E',
    '/watch',
    '/fixtures/docs/missing.pdf',
    '/fixtures/docs/..%2Fgraphql_fixtures.ts',
  ])('answer %s with 404', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});

describe("the demo backend's CORS list", () => {
  it.each([
    ['http://127.0.0.1:5199', true],
    ['http://localhost:5199', true],
    ['http://127.0.0.1:5173', false],
  ])('follows the Vite dev server port: %s allowed %s', async (origin, allowed) => {
    const answer = await fetch(`${server.url}/health`, { headers: { origin } });
    // `get` gives null for an absent header, so a refused origin must receive no such header. The
    // default 5173 is refused here because the server was started with 5199.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it.each([
    [{}, 5173],
    [{ DEVSERVER_VITE_PORT: '5199' }, 5199],
  ])('reads the Vite port from %o', (env, port) => {
    expect(readDevServerConfig(env).vitePort).toBe(port);
  });

  // A lenient parse such as `parseInt` would read '51x' as 51; the whole text has to be a port.
  it('refuses a Vite port that is no port', () => {
    expect(() => readDevServerConfig({ DEVSERVER_VITE_PORT: '51x' })).toThrow(
      'DEVSERVER_VITE_PORT is not a port',
    );
  });
});
