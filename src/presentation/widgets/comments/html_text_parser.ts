export interface HtmlTextItem {
  readonly text: string;
  readonly url?: string;
  readonly isLink: boolean;
}

// The inner text of an anchor may hold blanks ("afinador online"); it ends at the first
// closing tag and may not hold the start of another anchor, so an anchor left open never
// swallows the next one.
const innerText = String.raw`(?:(?!<a\s|<\/a>)[\s\S])*`;
const hrefPattern = new RegExp(String.raw`<a href=[^\s>]*>(${innerText})<\/a>`, 'g');
const removeHrefTagPattern = /<a href=[^\s>]*>|<\/a>/g;
const extractUrlPattern = new RegExp(String.raw`<a href="|">${innerText}<\/a>`, 'g');

/** Splits a comment message into plain and link pieces; no other markup is interpreted. */
export const HtmlTextParser = {
  getHtmlUrlTextList(text: string): HtmlTextItem[] {
    const items: HtmlTextItem[] = [];
    let last = 0;
    for (const match of text.matchAll(hrefPattern)) {
      const start = match.index;
      items.push({ text: text.slice(last, start), isLink: false });
      const anchor = match[0];
      items.push({
        text: anchor.replace(removeHrefTagPattern, ''),
        url: anchor.replace(extractUrlPattern, ''),
        isLink: true,
      });
      last = start + anchor.length;
    }
    items.push({ text: text.slice(last), isLink: false });
    return items;
  },
};

/** Only web pages open from a comment: any other scheme (javascript:, intent:, file:) is refused. */
export function isOpenableCommentUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
