/** The first character in upper case and the rest in lower case; texts under 2 characters stay as they are. */
export function capitalize(text: string): string {
  if (text.length < 2) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const zeroWidthSpace = '\u200B';

/** A mark, joiner or selector that belongs to the character before it. */
const joinsPrevious = /^(?:\p{M}|\u200D|\uFE0E|\uFE0F|[\u{E0020}-\u{E007F}]|[\u{1F3FB}-\u{1F3FF}])$/u;

/**
 * The characters as the student sees them: grapheme clusters where the platform has a
 * segmenter; elsewhere code points, each with the marks, joiners and selectors that follow it
 * (and the character a joiner joins).
 */
function visibleCharacters(text: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (part) => part.segment,
    );
  }
  const characters: string[] = [];
  let joined = false;
  for (const codePoint of text) {
    const last = characters.length - 1;
    if (last >= 0 && (joined || joinsPrevious.test(codePoint))) characters[last] += codePoint;
    else characters.push(codePoint);
    joined = codePoint === '\u200D';
  }
  return characters;
}

/**
 * Puts a zero-width space around every character, so that an ellipsis may cut inside a word
 * instead of at the last blank. A character is what the student sees as one (an emoji, a
 * letter with its accent): cutting between its parts would show broken glyphs.
 */
export function useCorrectEllipsis(text: string): string {
  return (
    zeroWidthSpace +
    visibleCharacters(text)
      .map((character) => character + zeroWidthSpace)
      .join('')
  );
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
