import { demoDefaults } from './app_setting_defaults';

/**
 * Build settings of the app. Each comes from a Vite env variable and defaults to the local
 * demo backend, so a plain `npm start` works; a release build refuses to fall back on the
 * demo values (see `release_settings.ts`).
 */
export interface AppSettings {
  /** The product's web host: GraphQL API, video-view hits, default video base URL, app links. */
  readonly productWebHost: string;
  /** The maker's REST API host (comments and blocked users). */
  readonly restApiHost: string;
  /** The maker's web domain, whose "/sonvia" links are app links too. */
  readonly makerWebDomain: string;
  /** The sign-on service host (account notifications GraphQL API). */
  readonly signOnHost: string;
  /** The host that serves the video streams. */
  readonly videoHost: string;
  /** The 50-character shared key that REST request signatures are made with. */
  readonly signingKey: string;
  /** The NTP server used on the phone when a native time source exists. */
  readonly ntpServer: string;
  /** The app's page in Google Play, opened by the update page on Android. */
  readonly androidStoreUrl: string;
  /** The app's page in the App Store, opened by the update page everywhere else. */
  readonly iosStoreUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export function readAppSettings(env: Env): AppSettings {
  const productWebHost = pick(env, 'VITE_PRODUCT_WEB_HOST', demoDefaults.VITE_PRODUCT_WEB_HOST);
  return {
    productWebHost,
    restApiHost: pick(env, 'VITE_REST_API_HOST', demoDefaults.VITE_REST_API_HOST),
    makerWebDomain: pick(env, 'VITE_MAKER_WEB_DOMAIN', demoDefaults.VITE_MAKER_WEB_DOMAIN),
    signOnHost: pick(env, 'VITE_SIGN_ON_HOST', demoDefaults.VITE_SIGN_ON_HOST),
    videoHost: pick(env, 'VITE_VIDEO_HOST', productWebHost),
    signingKey:
      typeof env.VITE_SIGNING_KEY === 'string' && env.VITE_SIGNING_KEY !== ''
        ? env.VITE_SIGNING_KEY
        : demoDefaults.VITE_SIGNING_KEY,
    ntpServer: pick(env, 'VITE_NTP_SERVER', 'pool.ntp.org'),
    androidStoreUrl: pick(
      env,
      'VITE_ANDROID_STORE_URL',
      'https://play.google.com/store/apps/details?id=com.sonvia.mobile',
    ),
    iosStoreUrl: pick(env, 'VITE_IOS_STORE_URL', demoDefaults.VITE_IOS_STORE_URL),
  };
}

export const appSettings: AppSettings = readAppSettings(import.meta.env as Env);
