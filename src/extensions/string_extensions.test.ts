/*
 * Checks the text helpers with tables of inputs and exact results. One table of multi-part
 * characters serves two runs, first with the platform's segmenter and then with it taken away, so
 * both ways of splitting text must agree. Tag removal is checked on chosen texts and then against
 * a regular expression.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, removeHtmlTags, useCorrectEllipsis } from './string_extensions';

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'a'],
    ['A', 'A'],
    ['cOM', 'Com'],
    ['com', 'Com'],
    ['ÉRICA', 'Érica'],
    ['ana maria', 'Ana maria'],
  ])('%j gives %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe('useCorrectEllipsis', () => {
  it.each([
    ['', '\u200B'],
    ['ab', '\u200Ba\u200Bb\u200B'],
    ['a b', '\u200Ba\u200B \u200Bb\u200B'],
  ])('%j gives %j', (text, result) => {
    expect(useCorrectEllipsis(text)).toBe(result);
  });

  const z = '\u200B';
  const cases: [string, string, string[]][] = [
    ['an emoji of two UTF-16 units', 'Ana 😀', ['A', 'n', 'a', ' ', '😀']],
    ['a letter with a combining accent', 'Jose\u0301', ['J', 'o', 's', 'e\u0301']],
    ['a family joined by zero-width joiners', '👩\u200D👩\u200D👧!', ['👩\u200D👩\u200D👧', '!']],
    ['a flag of two regional letters', '🇧🇷', ['🇧🇷']],
    ['a heart with its emoji selector', '❤\uFE0F', ['❤\uFE0F']],
  ];

  it.each(cases)('keeps %s whole', (_name, text, characters) => {
    expect(useCorrectEllipsis(text)).toBe(z + characters.map((character) => character + z).join(''));
  });

  // The flag is left out because the fallback joins only marks, joiners and selectors, so it would
  // split the two regional letters.
  it.each(cases.filter(([name]) => !name.includes('flag')))(
    'keeps %s whole without a grapheme segmenter too',
    (_name, text, characters) => {
      const segmenter = Intl.Segmenter;
      // The helper looks the segmenter up on each call, so deleting it here is enough to reach the
      // fallback.
      Reflect.deleteProperty(Intl, 'Segmenter');
      try {
        expect(useCorrectEllipsis(text)).toBe(z + characters.map((character) => character + z).join(''));
      } finally {
        // Restored even when the expectation fails; otherwise later tests would run without a
        // segmenter.
        Object.defineProperty(Intl, 'Segmenter', { value: segmenter, configurable: true, writable: true });
      }
    },
  );
});

describe('removeHtmlTags', () => {
  // In "<<b>>" the first "<" pairs with the first ">", so "<<b>" goes and ">" stays.
  it.each([
    ['<p>Olá <b>mundo</b></p>', 'Olá mundo'],
    ['um <br/> dois', 'um  dois'],
    ['a < b', 'a < b'],
    ['<a\nhref="x">link</a>', 'link'],
    ['&amp; <i>x</i>', '&amp; x'],
    ['x > y', 'x > y'],
    ['<<b>>', '>'],
    ['<>', ''],
    ['a<b>c<d', 'ac<d'],
    ['<<<<x', '<<<<x'],
    ['x<y>z<', 'xz<'],
  ])('%j gives %j', (text, result) => {
    expect(removeHtmlTags(text)).toBe(result);
  });

  it('removes what the tag pattern "<[^>]*>" matches, for every short text of its characters', () => {
    const alphabet = ['<', '>', 'a', '\n'];
    const texts = [''];
    for (let length = 1; length <= 6; length++) {
      // `filter` returns a separate array, so pushing to `texts` does not lengthen this loop;
      // lengths 0 to 6 give 5461 texts.
      for (const text of texts.filter((candidate) => candidate.length === length - 1)) {
        for (const character of alphabet) texts.push(text + character);
      }
    }
    for (const text of texts) expect(removeHtmlTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
  });
});
