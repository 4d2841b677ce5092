/*
 * Pins down how `boundedMarkup` limits a text in two independent ways, by length and by tag
 * nesting, and strips attributes on the way. The table passes small explicit limits to show one
 * rule at a time; the last test runs the exported defaults against very deep input.
 */
import { describe, expect, it } from 'vitest';
import { boundedMarkup, maxMarkupDepth, maxMarkupLength } from './bounded_markup';

/**
 * Adds one per opening tag, takes one off per closing tag and returns the peak: `<b><b>x</b></b>`
 * gives 2. A `<br>` would count as a level never closed, so use it only on paired tags.
 */
function deepestNesting(html: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [tag] of html.matchAll(/<\/?[a-z][^>]*>/g)) {
    depth += tag.startsWith('</') ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

describe('boundedMarkup', () => {
  // Columns are name, input, length, depth and result. In the split-tag row, five characters would
  // end at `abc<b`, so the cut moves back to `abc`.
  it.each([
    [
      'keeps a short text with shallow tags',
      '<b>Nova</b> aula de <i>violão</i><br>já',
      100,
      2,
      '<b>Nova</b> aula de <i>violão</i><br>já',
    ],
    [
      'takes out the tags below the deepest level, keeping their text',
      '<b><i><em>x</em></i></b>y',
      100,
      2,
      '<b><i>x</i></b>y',
    ],
    ['does not count line breaks as levels', '<b><br><br/><i>x</i></b>', 100, 2, '<b><br><br/><i>x</i></b>'],
    ['cuts before a tag the cut would split', 'abc<b>d</b>', 5, 8, 'abc'],
    ['cuts a long text to its length', 'abcdefgh', 4, 8, 'abcd'],
    ['keeps a "<" that opens no tag', 'a < b <i>c</i>', 100, 8, 'a < b <i>c</i>'],
    ['keeps a stray closing tag', '</b>a', 100, 1, '</b>a'],
    [
      'keeps every tag bare, without a handler or any other attribute',
      '<img src=x onerror="alert(1)"><b class="x" onclick=\'y()\'>a</b ><br/><svg/onload=z()>',
      100,
      8,
      '<img><b>a</b><br/><svg>',
    ],
    [
      'leaves what HTML reads as no tag to the sanitiser',
      'a < b > c <!-- x -->',
      100,
      8,
      'a < b > c <!-- x -->',
    ],
  ])('%s', (_name, html, length, depth, expected) => {
    expect(boundedMarkup(html, length, depth)).toBe(expected);
  });

  it('bounds a title of 50,000 nested tags to its length and nesting, its text kept', () => {
    const hostile = '<b>'.repeat(50_000) + 'Oferta' + '</b>'.repeat(50_000);
    const bounded = boundedMarkup(hostile);
    expect(bounded.length).toBeLessThanOrEqual(maxMarkupLength);
    expect(deepestNesting(bounded)).toBe(maxMarkupDepth);
    // The text starts only after 150,000 characters of tags, so an infinite length leaves nesting
    // as the sole limit and shows that the text survives.
    const text = boundedMarkup('<b>'.repeat(50_000) + 'Oferta' + '</b>'.repeat(50_000), Infinity);
    expect(text).toBe('<b>'.repeat(maxMarkupDepth) + 'Oferta' + '</b>'.repeat(maxMarkupDepth));
  });
});
