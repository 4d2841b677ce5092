/**
 * The demo backend's own hosts as the app's default settings name them, on the port it serves
 * on: the product's web host (every link to it opens in the app) and the maker's web domain
 * (its "/sonvia" links do).
 */
export interface DemoHosts {
  readonly productWebHost: string;
  readonly makerWebDomain: string;
}

export function demoHosts(port: number): DemoHosts {
  return { productWebHost: `http://127.0.0.1:${port}`, makerWebDomain: `http://localhost:${port}` };
}

/**
 * A fixture's link as the real services send it: whole. A path names a file of this backend;
 * the app opens no relative link, since it has no page that such a link would be relative to.
 */
export function wholeLink(link: string, hosts: DemoHosts): string {
  return new URL(link, `${hosts.productWebHost}/`).toString();
}
