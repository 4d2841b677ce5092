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

  it('counts UTF-16 units, so a surrogate pair is split', () => {
    expect(useCorrectEllipsis('😀')).toBe('\u200B\uD83D\u200B\uDE00\u200B');
  });
});

describe('removeHtmlTags', () => {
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
      for (const text of texts.filter((candidate) => candidate.length === length - 1)) {
        for (const character of alphabet) texts.push(text + character);
      }
    }
    for (const text of texts) expect(removeHtmlTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
  });
});
