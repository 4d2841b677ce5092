/*
 * Checks how a comment message is cut into plain and link pieces, and which addresses may be
 * opened. Both groups are tables: each row becomes a test named after its first column or its
 * values.
 */
import { describe, expect, it } from 'vitest';
import { HtmlTextParser, isOpenableCommentUrl } from './html_text_parser';

/**
 * Builds the expected piece for ordinary text, which has no url.
 */
const plain = (text: string) => ({ text, isLink: false });
const link = (text: string, url: string) => ({ text, url, isLink: true });

describe('HtmlTextParser.getHtmlUrlTextList', () => {
  // Plain pieces surround the links even when they are empty, so n links give 2n + 1 pieces: the
  // two adjacent links yield five.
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
      'a link whose text holds blanks',
      'Achei esta: <a href="https://example.com/afinador">afinador online</a>.',
      [plain('Achei esta: '), link('afinador online', 'https://example.com/afinador'), plain('.')],
    ],
    [
      'an anchor left open before another stays plain up to that one',
      '<a href="https://a.io">a <a href="https://b.io">b c</a>',
      [plain('<a href="https://a.io">a '), link('b c', 'https://b.io'), plain('')],
    ],
    [
      'a link across lines',
      '<a href="https://a.io">duas\nlinhas</a>',
      [plain(''), link('duas\nlinhas', 'https://a.io'), plain('')],
    ],
    [
      'an unquoted href keeps the tag text in its address',
      '<a href=https://a.io>a</a>',
      [plain(''), link('a', '<a href=https://a.io>a</a>'), plain('')],
    ],
  ])('%s', (_name, text, items) => {
    // Compares the whole list, so order and empty pieces count as well.
    expect(HtmlTextParser.getHtmlUrlTextList(text)).toEqual(items);
  });
});

describe('isOpenableCommentUrl', () => {
  // The mixed-case row holds because URL parsing lowercases the scheme. The unquoted anchor, which
  // the parser can return as an address, is refused because it does not parse as a URL.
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
