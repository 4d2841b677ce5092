/** The first character in upper case and the rest in lower case; texts under 2 characters stay as they are. */
export function capitalize(text: string): string {
  if (text.length < 2) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const zeroWidthSpace = '\u200B';

/**
 * Puts a zero-width space around every UTF-16 unit, so that an ellipsis may cut inside a word
 * instead of at the last blank.
 */
export function useCorrectEllipsis(text: string): string {
  let result = zeroWidthSpace;
  for (let i = 0; i < text.length; i++) {
    result += text.charAt(i) + zeroWidthSpace;
  }
  return result;
}

/**
 * Drops every markup tag (a "<", anything but ">", and the next ">"); entities and everything
 * else stay as they are. One pass over the text: once a "<" has no ">" after it, no later "<"
 * has one either, so the rest is kept whole (a pattern would search to the end from each "<").
 */
export function removeHtmlTags(text: string): string {
  let result = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    result += text.slice(from, open);
    from = close + 1;
  }
  return result + text.slice(from);
}
