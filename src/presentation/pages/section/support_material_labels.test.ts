/*
 * Checks the subtitle and the external mark of a support-material link without rendering anything.
 * Each row of the first table runs both functions on the same URL, so the two answers are tested
 * as a pair. The second table checks the text cut that supplies another site's name.
 */
import { describe, expect, it } from 'vitest';
import { LinkType } from '@app/domain/courses/course_enums';
import { getBaseUrl, getSubtitleBasedOnType, hasExternalIcon } from './support_material_labels';

/**
 * The hyphenated domain needs its own entry: a host matches only when it equals a domain or ends
 * in a dot and that domain.
 */
const maker = ['brivora.com.br', 'bri-vora.com.br', 'marvane.com.br'];
const texts = { brivora: 'Brivora', externalLink: 'Link Externo' };

describe('support material subtitle', () => {
  it.each([
    ["a page of the maker's", LinkType.link, 'https://www.brivora.com.br/aulas', 'Link Externo', false],
    ['the hyphenated domain', LinkType.link, 'https://bri-vora.com.br/x', 'Link Externo', false],
    ["the maker's own name", LinkType.link, 'HTTPS://loja.marvane.com.br', 'Link Externo', false],
    ['another site', LinkType.link, 'https://example.com/afinador', 'example.com', true],
    [
      'another site naming the maker in its query',
      LinkType.link,
      'https://example.com/?ref=brivora.com.br',
      'example.com',
      true,
    ],
    [
      'a host that only starts like the maker',
      LinkType.link,
      'https://brivora.com.br.example.net/a',
      'brivora.com.br.example.net',
      true,
    ],
    [
      'a host ending in the word without the dot',
      LinkType.link,
      'https://notbrivora.com.br/a',
      'notbrivora.com.br',
      true,
    ],
    ['a product-family sheet', LinkType.velto, 'https://velto.example.com/1', 'Brivora', false],
    ['a link without URL', LinkType.link, '', '', false],
  ])('%s', (_name, type, url, subtitle, externalIcon) => {
    // The empty URL cannot be parsed, so it is not the maker's and its base is empty; the mark
    // stays off through a separate check for an empty URL.
    expect(getSubtitleBasedOnType(type, url, maker, texts)).toBe(subtitle);
    expect(hasExternalIcon(type, url, maker)).toBe(externalIcon);
  });

  // Only the scheme is matched in any case, so Example.com keeps its capital. A path that starts
  // with a slash has nothing before it and gives an empty base.
  it.each([
    ['https://example.com/a/b', 'example.com'],
    ['HTTP://Example.com', 'Example.com'],
    ['example.com/x', 'example.com'],
    ['/fixtures/docs/a.pdf', ''],
  ])('the base of %s is %s', (url, base) => {
    expect(getBaseUrl(url)).toBe(base);
  });
});
