import type { ReachabilityCheck } from './connectivity_platform';

export const reachabilityTimeoutMs = 3000;

/**
 * Stands in for a name lookup, which a web view cannot make: any answer of the product host's
 * health path, whatever its status, proves the way out works.
 */
export class HttpReachabilityCheck implements ReachabilityCheck {
  constructor(
    private readonly url: string,
    private readonly timeoutMs: number = reachabilityTimeoutMs,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async isReachable(): Promise<boolean> {
    try {
      const response = await this.fetchFn(this.url, {
        method: 'GET',
        cache: 'no-store',
        // An opaque answer is enough: the probe needs no CORS headers from the host.
        mode: 'no-cors',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      await response.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }
}
