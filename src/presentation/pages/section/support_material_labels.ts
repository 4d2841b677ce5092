import { LinkType } from '@app/domain/courses/course_enums';

/** The host of a URL, lower case; undefined for a text that is no absolute URL. */
function hostOf(url: string): string | undefined {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host === '' ? undefined : host;
  } catch {
    return undefined;
  }
}

/**
 * Whether the link leads to one of the maker's pages: its host is one of the maker's domains or
 * a host under one. Only the parsed host counts, so "https://example.com/?ref=brivora.com.br" and
 * "https://brivora.com.br.example.com" are other sites.
 */
export function isMarvaneUrl(url: string, makerDomains: readonly string[]): boolean {
  const host = hostOf(url);
  if (host === undefined) return false;
  return makerDomains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** The text before the first "/", once "http://" or "https://" (in any case) is taken out. */
export function getBaseUrl(url: string): string {
  const stripped = url.replace(/(https?):\/\//gi, '');
  const slash = stripped.indexOf('/');
  return slash < 0 ? stripped : stripped.slice(0, slash);
}

export interface SupportMaterialTexts {
  readonly brivora: string;
  readonly externalLink: string;
}

export function getSubtitleBasedOnType(
  type: LinkType,
  url: string,
  makerDomains: readonly string[],
  texts: SupportMaterialTexts,
): string {
  if (type === LinkType.velto) return texts.brivora;
  if (type === LinkType.link && isMarvaneUrl(url, makerDomains)) return texts.externalLink;
  return getBaseUrl(url);
}

/** The external-site mark: only a link to a site that is not the maker's. */
export function hasExternalIcon(type: LinkType, url: string, makerDomains: readonly string[]): boolean {
  if (url === '' || type === LinkType.document || type === LinkType.velto) return false;
  return !(type === LinkType.link && isMarvaneUrl(url, makerDomains));
}
