/*
 * Follows links served by the demo backend from the app to their targets. A section's PDF and its
 * complementary video must open in new tabs with real content, while the course in the home notice
 * must open inside the app. Each test starts with a stored demo session, waits for the home page
 * to be the whole page stack, and taps on from there. `tabOpenedBy` ties a tap to both the tab and
 * the server's answer, so a tab that opens on a failed request is noticed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, sharedBrowser, whenReady } from './browser';
import { signInDemoUser } from './demo_session';
import { globalId } from './course_flow';

const browser = sharedBrowser();
/** A student; each test's fresh context has not dismissed the home notice. */
const student = 1001;

async function home(page: Page): Promise<void> {
  await whenReady(page);
  // The joined stack has to equal this one name, so both the signed-out onboarding and a page
  // lying above home keep the wait going.
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
}

/** The first section of the full course, as a student reaches it from the home page. */
async function openFirstSection(page: Page): Promise<void> {
  await page.getByTestId('ColoredCourseCard').getByRole('button').first().tap();
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
  // Scoped to the course page and to one module id, since the home page stays in the stack beneath
  // and other modules have cards with the same test id.
  const card = page
    .locator('[data-page="curso"]')
    .locator(`[data-testid="moduleCard"][data-module-id="${globalId('Module', 11)}"]`);
  const header = card.locator('[aria-expanded]').first();
  // The header is tapped only while collapsed, so a module that starts open is left open and its
  // sections stay reachable.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
  await card.getByText('Conhecendo o violão', { exact: true }).tap();
  await page.getByTestId('SectionAppBar').getByText('Conhecendo o violão', { exact: true }).waitFor();
}

/** Taps through `tap` and gives the tab it opens with the answer to its request for `path`. */
async function tabOpenedBy(page: Page, path: string, tap: () => Promise<void>) {
  const context = page.context();
  // Both waits are set up before the tap and awaited after it; a quick tab or response would
  // otherwise be missed. The response is watched on the context because the tab that will receive
  // it does not exist yet.
  const opened = context.waitForEvent('page');
  const answered = context.waitForEvent('response', (response) => {
    const url = new URL(response.url());
    // The query is part of the comparison: `/watch?v=extra-1` must not be satisfied by the page of
    // another video. The host is left out.
    return `${url.pathname}${url.search}` === path;
  });
  await tap();
  const [tab, answer] = await Promise.all([opened, answered]);
  return { tab, answer };
}

describe('the demo backend links in Chromium', () => {
  it('opens the section material and the complementary video in a tab of their own', async () => {
    const { context, page } = await openApp(browser(), '/', undefined, (c) => signInDemoUser(c, student));
    try {
      await home(page);
      await openFirstSection(page);
      const material = page.getByTestId('supportMaterials').getByTestId('SupportMaterial').first();
      await material.getByText('Tabela de acordes').waitFor();

      const pdf = await tabOpenedBy(page, '/fixtures/docs/acordes.pdf', () => material.tap());
      expect(pdf.answer.status()).toBe(200);
      expect(pdf.answer.headers()['content-type']).toBe('application/pdf');
      // Chromium shows it in its viewer; the file itself is a PDF.
      const file = new Uint8Array(await (await fetch(pdf.answer.url())).arrayBuffer());
      expect(new TextDecoder().decode(file.subarray(0, 5))).toBe('%PDF-');
      await pdf.tab.close();

      const video = page.getByTestId('ComplementaryVideo').first();
      const watch = await tabOpenedBy(page, '/watch?v=extra-1', () => video.tap());
      // The status alone would also fit a page for the wrong video, so the heading is checked too,
      // and then the image, whose natural width is 0 when it cannot be decoded.
      expect(watch.answer.status()).toBe(200);
      await watch.tab.getByRole('heading', { name: 'Como segurar a palheta' }).waitFor();
      // The video's still loads from the same backend.
      expect(
        await watch.tab.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      await watch.tab.close();
    } finally {
      await context.close();
    }
  });

  it("opens the home notice's course in the app", async () => {
    const { context, page } = await openApp(browser(), '/', undefined, (c) => signInDemoUser(c, student));
    try {
      await home(page);
      const notice = page.getByTestId('HomeAnnouncement');
      await notice.getByText('Novo curso de guitarra').waitFor();
      await notice.getByText('Ver curso').tap();
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
      // The stack reads the same for whichever course is open, so the title inside the page shows
      // that it is the one from the notice.
      await page.locator('[data-page="curso"]').getByText('Guitarra intermediária').first().waitFor();
    } finally {
      await context.close();
    }
  });
});
