/*
 * Checks the early download of the opening pictures with a stub in place of the global Image,
 * which records each URL assigned to it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openingPictures, startOpeningPicturesDownload } from './onboarding_pictures';

// Keeps the stubbed Image out of later tests.
afterEach(() => vi.unstubAllGlobals());

describe('the onboarding opening pictures', () => {
  it('are requested at the URLs the page draws them from, and each is a file the app serves', () => {
    const requested: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        decoding = 'auto';
        set src(url: string) {
          requested.push(url);
        }
      },
    );
    startOpeningPicturesDownload();
    expect(requested).toEqual(openingPictures.map((path) => `/${path}`));
    // Resolved against the working directory; the second argument names the missing file in a
    // failure.
    for (const path of openingPictures) expect(existsSync(resolve('public', path)), path).toBe(true);
  });
});
