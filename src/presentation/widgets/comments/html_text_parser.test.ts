/*
 * Pins down how messages are cut into pieces and which addresses may be opened. The odd-looking
 * results are deliberate expectations: changing a pattern in the parser shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { HtmlTextParser, isOpenableCommentUrl } from './html_text_parser';

const plain = (text: string) => ({ text, isLink: false });
const link = (text: string, url: string) => ({ text, url, isLink: true });

describe('HtmlTextParser.getHtmlUrlTextList', () => {
  // A plain piece stands before each link and after the last, even when empty, so two adjacent
  // links give five pieces.
  it.each([
    ['plain text', 'Qual o acorde?', [plain('Qual o acorde?')]],
    [
      'one link inside a sentence',
      'Veja <a href="https://x.io/a">aqui</a> agora',
      [plain('Veja '), link('aqui', 'https://x.io/a'), plain(' agora')],
    ],
    [
      'adjacent links',
      '<a href="https://a.io">a</a><a href="https://b.io">b</a>',
      [plain(''), link('a', 'https://a.io'), plain(''), link('b', 'https://b.io'), plain('')],
    ],
    [
      'words inside a link stay plain, tags included',
      'x <a href="https://a.io">duas palavras</a>',
      [plain('x <a href="https://a.io">duas palavras</a>')],
    ],
    [
      'an unquoted href keeps the tag text in its address',
      '<a href=https://a.io>a</a>',
      [plain(''), link('a', '<a href=https://a.io>a</a>'), plain('')],
    ],
  ])('%s', (_name, text, items) => {
    expect(HtmlTextParser.getHtmlUrlTextList(text)).toEqual(items);
  });
});

describe('isOpenableCommentUrl', () => {
  // The mixed-case scheme is refused because URL lowercases it before the comparison. The anchor
  // text and the empty string do not parse as absolute URLs, so they end in the catch.
  it.each([
    ['https://sonvia.com/a', true],
    ['http://sonvia.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['<a href=https://a.io>a</a>', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableCommentUrl(url)).toBe(openable);
  });
});
