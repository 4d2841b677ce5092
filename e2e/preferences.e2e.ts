/*
 * Writes a value through the app's own storage objects, reloads the page and reads the value back,
 * once for a preference and once for a box object. Both objects live in the page and are fetched
 * from window.__sonvia inside evaluate, so only keys and values cross between test and browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { openApp, sharedBrowser, whenReady } from './browser';

const browser = sharedBrowser();

/**
 * The const assertion keeps the literal type 'integer' instead of widening it to string.
 */
const dismissed = { key: 'dismissedHomeMessage', valueType: 'integer' } as const;

function readDismissed(page: Page): Promise<number | null> {
  // A value that is absent becomes null, while a stored 0 stays 0.
  return page.evaluate(
    (entry) =>
      (window.__sonvia?.get('PersistentValuesRepository') as PersistentValuesRepository).getIntegerValue(
        entry,
      ) ?? null,
    dismissed,
  );
}

describe('local state in the browser', () => {
  it('keeps a preference value across a reload of the page', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      // Nothing may be stored at the start, or the read after the reload would prove nothing.
      expect(await readDismissed(page)).toBeNull();
      await page.evaluate(
        (entry) =>
          (window.__sonvia?.get('PersistentValuesRepository') as PersistentValuesRepository).putIntegerValue(
            entry,
            17,
          ),
        dismissed,
      );

      // A reload discards everything the page held in memory, so 17 can only come back from
      // storage that outlives the page.
      await page.reload();
      await whenReady(page);
      expect(await readDismissed(page)).toBe(17);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps a box object in the browser file system across a reload of the page', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      // The holder is looked up anew at each call, since the reload replaces the one used before.
      const read = () =>
        page.evaluate(async () => {
          const holder = window.__sonvia?.get('KeyValueHolder') as KeyValueHolder;
          return (await holder.getBoxObject<string>('e2e_box')) ?? null;
        });
      expect(await read()).toBeNull();
      // The arrow function returns the result of the write, so evaluate waits for it if it is a
      // promise, and the reload does not overtake it.
      await page.evaluate(() =>
        (window.__sonvia?.get('KeyValueHolder') as KeyValueHolder).putBoxObject('e2e_box', 'kept'),
      );

      await page.reload();
      await whenReady(page);
      expect(await read()).toBe('kept');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
