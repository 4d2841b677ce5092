/** Listening on these reaches every interface, so none of them names an origin. */
const wildcardHosts = new Set(['', '0.0.0.0', '::']);

/**
 * The origins the app's own builds run at: the Vite dev server on `vitePort`, the test build
 * that this server serves itself on `host`:`port`, and Capacitor's web views ("https://localhost"
 * on Android, "capacitor://localhost" on iOS). No other page may read this server's answers.
 */
export function appOrigins(host: string, port: number, vitePort: number): ReadonlySet<string> {
  const origins = new Set([
    `http://127.0.0.1:${vitePort}`,
    `http://localhost:${vitePort}`,
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    'https://localhost',
    'capacitor://localhost',
  ]);
  if (!wildcardHosts.has(host)) origins.add(`http://${host.includes(':') ? `[${host}]` : host}:${port}`);
  return origins;
}

/**
 * The CORS headers of an answer to a request from `origin`: the allowance for an app origin,
 * none for any other. Every answer varies by the Origin header, so caches keep them apart.
 */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): Readonly<Record<string, string>> {
  if (origin === undefined || !allowed.has(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'authorization, x-authorization, x-expires, content-type, accept',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
