import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';
import { boundedMarkup } from './bounded_markup';

/** The markup a server text may keep: emphasis, line breaks and plain spans, nothing else. */
const inlineTags = ['b', 'i', 'strong', 'em', 'br', 'span'];

function escapeText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Server HTML as markup safe to put in the page: only the inline tags above survive, without a
 * single attribute (no handler, style, link or source), and the text of a script or style is
 * dropped with it. Length and nesting are bounded first (`boundedMarkup`). Where no DOM can
 * sanitise, the text is shown as text.
 */
export function sanitizeInlineHtml(html: string): string {
  const bounded = boundedMarkup(html);
  if (!DOMPurify.isSupported) return escapeText(bounded);
  return DOMPurify.sanitize(bounded, {
    ALLOWED_TAGS: inlineTags,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

export interface InlineHtmlProps {
  readonly html: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A server text with inline markup, sanitised before it reaches the DOM. */
export function InlineHtml({ html, className, style, testId }: InlineHtmlProps) {
  return (
    <span
      className={className}
      style={style}
      data-testid={testId}
      // Sanitised just above: only attribute-free inline tags remain.
      dangerouslySetInnerHTML={{ __html: sanitizeInlineHtml(html) }}
    />
  );
}
