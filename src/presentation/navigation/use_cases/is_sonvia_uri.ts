import { tryParseUri, type SonviaUri } from '@app/extensions/uri_extensions';

const makerAppLinkPath = /^\/(?:sonvia)(?:\/[^/]*)?\/?$/;

export interface AppLinkHosts {
  /** The product's web host: every link to it is an app link. */
  readonly productWebHost: string;
  /** The maker's web domain: only its "/sonvia" links are app links. */
  readonly makerWebDomain: string;
}

function hostOf(setting: string): { host: string; port?: number } | undefined {
  const parsed = tryParseUri(setting.includes('//') ? setting : `//${setting}`);
  if (!parsed || parsed.host === '') return undefined;
  return parsed.port === undefined ? { host: parsed.host } : { host: parsed.host, port: parsed.port };
}

// The whole host must match: a link whose host merely contains the product's host (as in
// "product.example.evil.test") is no app link and never replaces the page stack.
function sameHost(uri: SonviaUri, setting: string): boolean {
  const expected = hostOf(setting);
  if (!expected || !uri.hasAuthority) return false;
  if (uri.host !== expected.host) return false;
  return expected.port === undefined || uri.port === expected.port;
}

export function isSonviaUri(uri: SonviaUri | string, hosts: AppLinkHosts): boolean {
  const parsed = typeof uri === 'string' ? tryParseUri(uri) : uri;
  if (!parsed) return false;
  if (sameHost(parsed, hosts.productWebHost)) return true;
  return sameHost(parsed, hosts.makerWebDomain) && makerAppLinkPath.test(parsed.path);
}
