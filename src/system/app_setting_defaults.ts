/**
 * The defaults of the build settings that serve only the local demo backend. Kept apart from
 * `app_settings.ts`, which reads the build's env when loaded, so the build's own check can use
 * them in Node.
 */
export const demoBackend = 'http://127.0.0.1:8787';
export const demoSigningKey = 'sonvia-demo-signing-key-0123456789abcdefghijklmnop';

/** Each setting a release build must set, with the demo value it falls back to otherwise. */
export const demoDefaults = {
  VITE_PRODUCT_WEB_HOST: demoBackend,
  VITE_REST_API_HOST: demoBackend,
  VITE_MAKER_WEB_DOMAIN: 'http://localhost:8787',
  VITE_SIGN_ON_HOST: demoBackend,
  VITE_SIGNING_KEY: demoSigningKey,
  // A placeholder id: the update page would send students to a page that does not exist.
  VITE_IOS_STORE_URL: 'https://apps.apple.com/app/sonvia/id0000000000',
} as const;
