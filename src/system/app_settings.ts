import { buildEnv } from './build_env';
import {
  demoDefaults,
  makerAppDefaults,
  socialProfileDefaults,
  supportUrlDefault,
  makerDomainsDefault,
} from './app_setting_defaults';

/** The maker's other apps that the drawer offers, in the drawer's order. */
export const makerAppNames = ['brivora', 'gralow', 'tempra', 'dorvik', 'ferrow', 'quillan'] as const;
export type MakerAppName = (typeof makerAppNames)[number];

/** How one of the maker's apps is launched, and its store page when it is not installed. */
export interface MakerAppSetting {
  readonly androidPackageId: string;
  /** The URL the app answers on iOS, such as "tempra://". */
  readonly iosUrlScheme: string;
  readonly iosStoreUrl: string;
}

export const socialProfileNames = ['youtube', 'instagram', 'facebook', 'tiktok', 'twitter'] as const;
export type SocialProfileName = (typeof socialProfileNames)[number];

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
  /** The maker's apps of the drawer. */
  readonly makerApps: Readonly<Record<MakerAppName, MakerAppSetting>>;
  /** The product's profile page on each social network of the drawer. */
  readonly socialProfileUrls: Readonly<Record<SocialProfileName, string>>;
  /** The maker's support site, opened by "Fale conosco". */
  readonly supportUrl: string;
  /** The web domain that serves the terms of use under "/sonvia/termos-de-uso.html". */
  readonly termsWebDomain: string;
  /** The maker's web domains, lower case ("VITE_MAKER_DOMAINS", separated by commas). */
  readonly makerDomains: readonly string[];
  /** The host of the complementary videos' stills ("/vi/<id>/mqdefault.jpg" under it). */
  readonly videoThumbnailHost: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/** As `pick`, keeping the value whole: a URL scheme ends in "//". */
function pickWhole(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function readMakerApp(env: Env, app: MakerAppName): MakerAppSetting {
  const prefix = `VITE_${app.toUpperCase()}`;
  const defaults = makerAppDefaults[app];
  return {
    androidPackageId: pick(env, `${prefix}_ANDROID_ID`, defaults.androidPackageId),
    iosUrlScheme: pickWhole(env, `${prefix}_IOS_SCHEME`, defaults.iosUrlScheme),
    iosStoreUrl: pick(env, `${prefix}_IOS_STORE_URL`, defaults.iosStoreUrl),
  };
}

function fromNames<K extends string, V>(names: readonly K[], read: (name: K) => V): Record<K, V> {
  return Object.fromEntries(names.map((name) => [name, read(name)])) as Record<K, V>;
}

/** The settings that fall back on the demo backend's values, in the builds that may. */
export type DemoFallbacks = Readonly<Record<keyof typeof demoDefaults, string>>;

/**
 * The settings of `env`. Where one of the settings of `demoDefaults` is unset, `demo` gives its
 * value; without `demo` (a store build, which the build refuses to make while one is unset) it is
 * empty.
 */
export function readAppSettings(env: Env, demo: DemoFallbacks | undefined): AppSettings {
  const productWebHost = pick(env, 'VITE_PRODUCT_WEB_HOST', demo?.VITE_PRODUCT_WEB_HOST ?? '');
  const makerWebDomain = pick(env, 'VITE_MAKER_WEB_DOMAIN', demo?.VITE_MAKER_WEB_DOMAIN ?? '');
  return {
    productWebHost,
    restApiHost: pick(env, 'VITE_REST_API_HOST', demo?.VITE_REST_API_HOST ?? ''),
    makerWebDomain,
    signOnHost: pick(env, 'VITE_SIGN_ON_HOST', demo?.VITE_SIGN_ON_HOST ?? ''),
    videoHost: pick(env, 'VITE_VIDEO_HOST', productWebHost),
    signingKey:
      typeof env.VITE_SIGNING_KEY === 'string' && env.VITE_SIGNING_KEY !== ''
        ? env.VITE_SIGNING_KEY
        : (demo?.VITE_SIGNING_KEY ?? ''),
    ntpServer: pick(env, 'VITE_NTP_SERVER', 'pool.ntp.org'),
    androidStoreUrl: pick(
      env,
      'VITE_ANDROID_STORE_URL',
      'https://play.google.com/store/apps/details?id=com.sonvia.mobile',
    ),
    iosStoreUrl: pick(env, 'VITE_IOS_STORE_URL', demo?.VITE_IOS_STORE_URL ?? ''),
    makerApps: fromNames(makerAppNames, (app) => readMakerApp(env, app)),
    socialProfileUrls: fromNames(socialProfileNames, (name) =>
      pick(env, `VITE_${name.toUpperCase()}_URL`, socialProfileDefaults[name]),
    ),
    supportUrl: pick(env, 'VITE_SUPPORT_URL', supportUrlDefault),
    termsWebDomain: pick(env, 'VITE_TERMS_WEB_DOMAIN', makerWebDomain),
    makerDomains: pickWhole(env, 'VITE_MAKER_DOMAINS', makerDomainsDefault.join(','))
      .split(',')
      .map((domain) => domain.trim().toLowerCase())
      .filter((domain) => domain !== ''),
    videoThumbnailHost: pick(env, 'VITE_VIDEO_THUMBNAIL_HOST', 'https://img.youtube.com'),
  };
}

/**
 * The demo backend's values, in the builds that run against it: development, tests and the
 * release build made with VITE_DEMO_BACKEND=true. Both conditions are constants of the build, so
 * a store build drops the demo key and hosts from its code altogether.
 */
const demoFallbacks: DemoFallbacks | undefined =
  import.meta.env.MODE !== 'production' || import.meta.env.VITE_DEMO_BACKEND === 'true'
    ? demoDefaults
    : undefined;

export const appSettings: AppSettings = readAppSettings(buildEnv, demoFallbacks);
