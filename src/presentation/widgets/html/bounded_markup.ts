/**
 * The most of a server text that is sanitised and laid out: the views show two lines of it, so
 * this is far more than any of them draws, and it bounds what a hostile text can cost.
 */
export const maxMarkupLength = 2000;

/** The deepest nesting of tags kept; inline emphasis never needs more. */
export const maxMarkupDepth = 8;

const voidTags: ReadonlySet<string> = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr']);

/** The name of a tag as HTML reads it (a letter right after "<" or "</"), or '' for no tag. */
function tagName(tag: string): string {
  return (/^<\/?([a-zA-Z][\w-]*)/.exec(tag)?.[1] ?? '').toLowerCase();
}

function bare(tag: string, name: string): string {
  if (name === '') return tag;
  if (tag.startsWith('</')) return `</${name}>`;
  return tag.endsWith('/>') ? `<${name}/>` : `<${name}>`;
}

/**
 * `html` cut to `maxLength` characters (before a tag the cut would split), with every tag below
 * `maxDepth` levels of nesting taken out (their text kept) and every tag kept bare, without its
 * attributes. One pass, so that a text of tens of thousands of nested tags costs its length once
 * before the sanitiser and the layout, which would otherwise take seconds over it. The sanitiser
 * keeps no attribute either; dropping them here means that it never even parses an event
 * handler, which the page's Content-Security-Policy would report.
 */
export function boundedMarkup(html: string, maxLength = maxMarkupLength, maxDepth = maxMarkupDepth): string {
  let text = html;
  if (text.length > maxLength) {
    text = text.slice(0, maxLength);
    const open = text.lastIndexOf('<');
    if (open >= 0 && text.indexOf('>', open) < 0) text = text.slice(0, open);
  }
  let result = '';
  let from = 0;
  let depth = 0;
  let dropped = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    const tag = text.slice(open, close + 1);
    const name = tagName(tag);
    let keep = true;
    if (name === '' || voidTags.has(name) || tag.endsWith('/>')) {
      keep = true;
    } else if (tag.startsWith('</')) {
      if (dropped > 0) {
        dropped--;
        keep = false;
      } else if (depth > 0) {
        depth--;
      }
    } else if (depth >= maxDepth) {
      dropped++;
      keep = false;
    } else {
      depth++;
    }
    result += text.slice(from, open) + (keep ? bare(tag, name) : '');
    from = close + 1;
  }
  return result + text.slice(from);
}
