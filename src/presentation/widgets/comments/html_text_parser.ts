export interface HtmlTextItem {
  readonly text: string;
  readonly url?: string;
  readonly isLink: boolean;
}

// An anchor whose inner text holds a blank is not a link: it stays plain text, tags included.
const hrefPattern = /<a href=[^\s>]*>(\S*)<\/a>/g;
const removeHrefTagPattern = /<a href=[^\s>]*>|<\/a>/g;
const extractUrlPattern = /<a href="|">\S*<\/a>/g;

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
