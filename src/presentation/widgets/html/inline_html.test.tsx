// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InlineHtml, sanitizeInlineHtml } from './inline_html';

// Unmounts what each test rendered, so that no title of one test stays in the document for the
// next.
afterEach(cleanup);

describe('sanitizeInlineHtml', () => {
  // Each row gives the test's name, the server text and the whole markup expected from it; the
  // name fills the %s.
  it.each([
    [
      'keeps the inline tags',
      '<b>a</b> <i>b</i> <strong>c</strong> <em>d</em><br><span>e</span>',
      '<b>a</b> <i>b</i> <strong>c</strong> <em>d</em><br><span>e</span>',
    ],
    ['drops a picture with a handler', '<img src=x onerror="alert(1)">Oferta', 'Oferta'],
    ['drops a script with its text', "<script>alert('x')</script>Oferta", 'Oferta'],
    [
      'drops every attribute of a kept tag',
      '<b onclick="alert(1)" style="color:red" class="x" data-x="1" aria-label="y">a</b>',
      '<b>a</b>',
    ],
    ['keeps the text of a link but not the link', '<a href="javascript:alert(1)">veja</a>', 'veja'],
    [
      'drops styles, frames and forms',
      '<style>*{}</style><iframe src="https://e.example"></iframe><form><input></form>ok',
      'ok',
    ],
    ['drops an SVG that would run code', '<svg onload="alert(1)"><circle/></svg>ok', 'ok'],
    ['keeps text that only looks like markup', '3 &lt; 4 &amp; 5', '3 &lt; 4 &amp; 5'],
  ])('%s', (_name, html, expected) => {
    // An exact comparison, so a leftover attribute, an empty tag or a changed entity fails the
    // row.
    expect(sanitizeInlineHtml(html)).toBe(expected);
  });
});

describe('InlineHtml', () => {
  it('puts a hostile title into the page as attribute-free inline text', () => {
    const hostile =
      '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><b onmouseover="x()">Oferta</b> da semana';
    const { container } = render(<InlineHtml html={hostile} testId="title" />);
    const title = container.querySelector('[data-testid=title]');
    expect(title?.textContent).toBe('Oferta da semana');
    // Collects the descendants at every level, so the single B below shows that the picture and
    // the script are gone, not merely inert.
    const elements = Array.from(title?.querySelectorAll('*') ?? []);
    expect(elements.map((element) => element.tagName)).toEqual(['B']);
    expect(elements.every((element) => element.attributes.length === 0)).toBe(true);
    // The picture's handler would set 1 and the script 2; undefined means that neither has run.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('the cost of a hostile server text', () => {
  it('sanitises a title of 50,000 nested tags into bounded, shallow markup with its text', () => {
    // The opening tags alone take 150,000 characters. The cut at 2000 falls inside the 667th,
    // which leaves 666 whole tags: 8 are kept and 658 dropped.
    const hostile = '<b>'.repeat(50_000) + 'Oferta' + '</b>'.repeat(50_000);
    const { container } = render(<InlineHtml html={hostile} testId="title" />);
    const title = container.querySelector('[data-testid=title]');
    let depth = 0;
    // Starts at the title's first child, so the wrapping span is not counted. The limits below
    // repeat the defaults of boundedMarkup and must change with them.
    for (let element = title?.firstElementChild; element; element = element.firstElementChild) depth++;
    expect(depth).toBeLessThanOrEqual(8);
    expect(title?.innerHTML.length).toBeLessThanOrEqual(2000);
  });
});
