/*
 * Checks the text helpers on empty, accented, surrogate and markup input.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, removeHtmlTags, useCorrectEllipsis } from './string_extensions';

describe('capitalize', () => {
  // Texts under two characters return unchanged, which is why "a" stays in lower case.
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

  // The emoji is one code point but two units, so a space lands between its halves.
  it('counts UTF-16 units, so a surrogate pair is split', () => {
    expect(useCorrectEllipsis('😀')).toBe('\u200B\uD83D\u200B\uDE00\u200B');
  });
});

describe('removeHtmlTags', () => {
  // A tag runs from "<" to the nearest ">", across line breaks too. "a < b" has no ">" and stays
  // whole; in "<<b>>" the match takes "<<b>" and leaves the last ">".
  it.each([
    ['<p>Olá <b>mundo</b></p>', 'Olá mundo'],
    ['um <br/> dois', 'um  dois'],
    ['a < b', 'a < b'],
    ['<a\nhref="x">link</a>', 'link'],
    ['&amp; <i>x</i>', '&amp; x'],
    ['x > y', 'x > y'],
    ['<<b>>', '>'],
  ])('%j gives %j', (text, result) => {
    expect(removeHtmlTags(text)).toBe(result);
  });
});
