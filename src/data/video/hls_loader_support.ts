import type { HlsConfig, Loader, LoaderContext, LoaderStats } from 'hls.js';

// What the app's two hls.js loaders (native HTTP on the phone, fetch in a browser) share.

const redirectCodes: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** More hops than this is a loop; the last answer stands. */
export const maxVideoRedirects = 5;

/** A loader class as hls.js takes it: it makes one per request. */
export type HlsLoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

export function emptyLoaderStats(): LoaderStats {
  const timing = () => ({ start: 0, first: 0, end: 0 });
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: timing(),
    parsing: { start: 0, end: 0 },
    buffering: timing(),
  };
}

/** Counts a whole answer of `data` as loaded, in one chunk. */
export function countLoaded(stats: LoaderStats, data: string | ArrayBuffer): void {
  const size = typeof data === 'string' ? data.length : data.byteLength;
  stats.loaded = size;
  stats.total = size;
  stats.chunkCount = 1;
}

/** The seconds of an "Age" header, or null when there is none or it is no number. */
export function cacheAgeOf(age: string | null | undefined): number | null {
  return age !== null && age !== undefined && Number.isFinite(Number(age)) ? Number(age) : null;
}

export function headerOf(
  headers: Readonly<Record<string, string>> | undefined,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** A time limit of the load policy, or undefined for none. */
export function finiteMs(ms: number | undefined): number | undefined {
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/** The range header of a part of a segment, when hls.js asks for one. */
export function rangeHeader(
  rangeStart: number | undefined,
  rangeEnd: number | undefined,
): string | undefined {
  if (rangeEnd !== undefined && rangeEnd > 0) return `bytes=${rangeStart ?? 0}-${rangeEnd - 1}`;
  if (rangeStart !== undefined && rangeStart > 0) return `bytes=${rangeStart}-`;
  return undefined;
}

/** A redirect that leads where no stream may come from (another scheme, or no address at all). */
export class RefusedVideoRedirect extends Error {}

/**
 * Where an answer redirects to, when it is a redirect the loader follows itself: absent for an
 * answer that is no redirect (or one past the hop limit, which then stands as the answer). Only
 * http and https are followed; a redirect to "file:", "data:", "blob:" or any other scheme, or
 * to no readable address, is refused.
 */
export function videoRedirectTarget(
  status: number,
  location: string | undefined,
  from: string,
  hops: number,
): string | undefined {
  if (!redirectCodes.has(status) || location === undefined || hops >= maxVideoRedirects) return undefined;
  let target: URL;
  try {
    target = new URL(location, from);
  } catch {
    throw new RefusedVideoRedirect(`a redirect of ${from} to no readable address`);
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    throw new RefusedVideoRedirect(`a redirect of ${from} to the scheme ${target.protocol}`);
  target.hash = '';
  return target.toString();
}
