/** What a caller lets a link be besides a web page. */
export interface LinkOptions {
  /** Also e-mail, phone and text-message links (mailto:, tel:, sms:). */
  readonly contactLinks?: boolean;
}

const pageSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);
const contactSchemes: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * The one allow-list of every outside link, on every platform. Any other scheme would run in
 * the app's origin (javascript:, data:) or hand the link to whatever app claims the scheme.
 */
export function isAllowedLink(url: URL, options: LinkOptions = {}): boolean {
  return pageSchemes.has(url.protocol) || (options.contactLinks === true && contactSchemes.has(url.protocol));
}

/** A link's scheme fit for a report: the rest of the link may carry a token. */
export function reportedScheme(url: URL): string {
  return url.protocol.slice(0, 24);
}
