import type { Page } from 'playwright-core';

/** The demo backend's global id of a record, as its answers give it. */
export const globalId = (type: string, id: number): string => Buffer.from(`${type}:${id}`).toString('base64');

/** As a student goes: the course's card on the home page, then the section in its module. */
export async function openFromHome(page: Page, moduleId: number, title: string): Promise<void> {
  await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
  const card = page
    .locator('[data-page="curso"]')
    .locator(`[data-testid="moduleCard"][data-module-id="${globalId('Module', moduleId)}"]`);
  const header = card.locator('[aria-expanded]').first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await card.getByText(title, { exact: true }).click();
  await page.getByTestId('SectionAppBar').getByText(title, { exact: true }).waitFor();
}

/** Waits until the section page's player shows `state` (its `data-state`). */
export async function waitForState(page: Page, state: string, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') === wanted,
    state,
    { timeout },
  );
}

/** The play button of a ready video, as a student taps it. */
export async function play(page: Page): Promise<void> {
  await waitForState(page, 'ready');
  await page.getByTestId('right@VideoControlsWidget').first().tap();
  await waitForState(page, 'playing');
}

/** A tap on the picture shows the controls of a playing video (a first tap may hide them). */
export async function showControls(page: Page): Promise<void> {
  const button = page.getByTestId('fullscreen@VideoControlsWidget');
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await button.isVisible()) return;
    await page.getByTestId('left@VideoControlsWidget').first().tap();
    if (
      await button.waitFor({ state: 'visible', timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
}
