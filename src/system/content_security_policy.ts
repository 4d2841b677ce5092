// With its extension: Vite's own loader of the config file reads this module too.
import { demoDefaults } from './app_setting_defaults.ts';
import { demoBackendFlag } from './release_settings.ts';

type Env = Readonly<Record<string, unknown>>;

/** The same default as the app's setting (see `app_settings.ts`). */
const thumbnailHostDefault = 'https://img.youtube.com';

function originOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const origin = new URL(value.trim()).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins the app talks to: the product, REST, sign-on and video hosts, as the build's
 * settings name them (the demo backend's where the build may fall back on it), in that order.
 */
export function appHostOrigins(env: Env, mode: string): string[] {
  const demo = mode !== 'production' || env[demoBackendFlag] === 'true';
  const setting = (name: keyof typeof demoDefaults) =>
    originOf(env[name]) ?? (demo ? demoDefaults[name] : undefined);
  const product = setting('VITE_PRODUCT_WEB_HOST');
  const hosts = [
    product,
    setting('VITE_REST_API_HOST'),
    setting('VITE_SIGN_ON_HOST'),
    originOf(env.VITE_VIDEO_HOST) ?? product,
  ];
  return [...new Set(hosts.filter((host): host is string => host !== undefined))];
}

/**
 * The app's Content-Security-Policy: its own scripts and their wasm (SQLite's), its own styles,
 * fonts and pictures, and requests, pictures and media only from the app's own hosts (the
 * complementary videos' stills also from their host). Pictures and media may also be data or
 * blob addresses: the image cache hands pictures over as blobs, and hls.js plays through a
 * media source (its worker is a blob too). Nothing may be framed, embedded, or sent by a form.
 * The dev server (`serve`) also allows its inline React Refresh preamble and its socket.
 */
export function contentSecurityPolicy(env: Env, mode: string, command: 'build' | 'serve'): string {
  const hosts = appHostOrigins(env, mode);
  const thumbnails = originOf(env.VITE_VIDEO_THUMBNAIL_HOST) ?? thumbnailHostDefault;
  const dev = command === 'serve';
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(dev ? ["'unsafe-inline'"] : [])]],
    // The first page's spinner is plain markup with its own style block and attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts, thumbnails]],
    // The exercise sounds start with a silent data clip that unlocks playback.
    ['media-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['connect-src', ["'self'", ...hosts, thumbnails, ...(dev ? ['ws:'] : [])]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
