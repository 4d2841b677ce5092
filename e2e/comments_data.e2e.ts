/*
 * Exercises the question boards from inside the running app: one long test signs in through the
 * demo account dialog, then calls the app's registered services and compares their results with
 * what a cache listener was told. The steps depend on each other, as the question posted early is
 * deleted later and the author blocked is the one whose question could not be deleted. The
 * backend's comment store is cleared before and after.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, setBackendState, sharedBrowser, whenReady } from './browser';

/**
 * This registers the launch and close hooks, so it has to run while the file loads; the browser
 * itself can be fetched only inside hooks and tests.
 */
const browser = sharedBrowser();

async function signInAs(page: Page, name: RegExp): Promise<void> {
  // `evaluate` waits for the returned promise, so this call has to settle while the dialog is
  // still open, or the click below would never be reached.
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
  await page.getByRole('button', { name }).click();
  // The click only starts the sign-in; the services are usable as this user once the credential
  // says so.
  await page.waitForFunction(
    () =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === 'authenticated',
  );
}

interface SeenResult {
  status: number;
  statusCode?: number;
  data?: unknown;
}

/** Calls a registered use case or repository in the page and hands back its result as plain data. */
function call(page: Page, service: string, method: string, ...args: unknown[]): Promise<SeenResult> {
  return page.evaluate(
    async ({ service, method, args }) => {
      const target = window.__sonvia?.get(service) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      const result = await target[method]?.(...args);
      // The JSON round trip drops methods and undefined fields, leaving plain data to compare. A
      // missing method gives null.
      return JSON.parse(JSON.stringify(result ?? null)) as SeenResult;
    },
    { service, method, args },
  );
}

interface SeenQuestion {
  id: number;
  user: { id: number };
  replies: { id: number }[];
}

describe('the question boards from the app in Chromium', () => {
  beforeAll(() => setBackendState('comments.store', null));
  afterAll(() => setBackendState('comments.store', null));

  it('reads, posts, deletes, blocks and unblocks through the signed client, with the cache in step', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      await signInAs(page, /Ana Souza/);
      await page.evaluate(() => {
        const seen: { ids: number[]; deleted?: boolean }[] = [];
        // The listener keeps pushing into this same array, so later reads see its new entries.
        (window as unknown as { cacheCalls: typeof seen }).cacheCalls = seen;
        (window.__sonvia?.get('AddCommentListener') as { call(l: unknown): void }).call(
          (pages: { items: { id: number }[] }[], flags: { hasDeletedComment?: boolean }) =>
            seen.push({
              ids: pages.flatMap((p) => p.items.map((c) => c.id)),
              deleted: flags.hasDeletedComment,
            }),
        );
      });
      // Each call returns a copy of the records so far; it has to be repeated after every action.
      const cacheCalls = () =>
        page.evaluate(
          () => (window as unknown as { cacheCalls: { ids: number[]; deleted?: boolean }[] }).cacheCalls,
        );

      const first = await call(page, 'GetSectionComments', 'call', 111);
      expect(first.status).toBe(0);
      const questions = (first.data as { items: SeenQuestion[] }).items;
      expect(questions.length).toBeGreaterThan(3);

      const posted = await call(page, 'PostComment', 'call', 'Pergunta feita no navegador', 111);
      expect([posted.status, posted.statusCode]).toEqual([0, 201]);
      const postedId = (posted.data as { id: number }).id;
      expect((await cacheCalls()).at(-1)?.ids[0]).toBe(postedId);

      // 1001 is the signed-in user, so this is a question by somebody else.
      const foreign = questions.find((question) => question.user.id !== 1001) as SeenQuestion;
      expect(await call(page, 'DeleteComment', 'call', foreign.id)).toEqual({ status: 2, statusCode: 403 });
      expect((await call(page, 'DeleteComment', 'call', postedId)).status).toBe(0);
      // Two notifications in all, one for the post and one for the accepted deletion: neither the
      // first load nor the refused deletion sent any.
      expect(await cacheCalls()).toHaveLength(2);
      expect((await cacheCalls()).at(-1)).toMatchObject({ deleted: true });
      expect((await cacheCalls()).at(-1)?.ids).not.toContain(postedId);

      // The cached pages lose the author's questions through this call alone, before the block is
      // sent.
      await page.evaluate(
        (author) =>
          (window.__sonvia?.get('RemoveBlockedUserComments') as { call(id: number): void }).call(author),
        foreign.user.id,
      );
      expect((await cacheCalls()).at(-1)?.ids).not.toContain(foreign.id);
      expect((await call(page, 'BlockUser', 'call', foreign.user.id)).status).toBe(0);
      const blocked = await call(page, 'BlockedUsersRepository', 'getBlockedUsers');
      // `toMatchObject` also compares array lengths, so exactly one user is blocked.
      expect(blocked.data).toMatchObject([{ id: foreign.user.id }]);
      const hidden = await call(page, 'GetSectionComments', 'call', 111, { orderByRelevance: true });
      expect(
        (hidden.data as { items: SeenQuestion[] }).items.map((question) => question.user.id),
      ).not.toContain(foreign.user.id);
      expect((await call(page, 'UnblockUser', 'call', foreign.user.id)).status).toBe(0);
      expect((await call(page, 'BlockedUsersRepository', 'getBlockedUsers')).data).toEqual([]);
      // Chromium notes the refused deletion itself; nothing else may go wrong.
      expect(errors).toEqual([
        'Failed to load resource: the server responded with a status of 403 (Forbidden)',
      ]);
    } finally {
      await context.close();
    }
  });
});
