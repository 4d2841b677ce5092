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

/**
 * The defaults of the drawer's outside links: the maker's other apps (Android package id, iOS
 * URL scheme, App Store page), the product's profiles and the support site. None of them is a
 * secret or a host the app sends anything to, so a release build may keep them.
 */
export const makerAppDefaults = {
  brivora: {
    androidPackageId: 'com.brivora.app',
    iosUrlScheme: 'brivora://',
    iosStoreUrl: 'https://apps.apple.com/br/app/brivora/id1000000001',
  },
  gralow: {
    androidPackageId: 'com.brivora.gralow',
    iosUrlScheme: 'gralowbrivora://',
    iosStoreUrl: 'https://apps.apple.com/br/app/gralow-brivora/id1000000002',
  },
  tempra: {
    androidPackageId: 'com.brivora.tempra',
    iosUrlScheme: 'tempra://',
    iosStoreUrl: 'https://apps.apple.com/br/app/tempra-brivora/id1000000003',
  },
  dorvik: {
    androidPackageId: 'com.marvane.dorvik',
    iosUrlScheme: 'dorvik://',
    iosStoreUrl: 'https://apps.apple.com/br/app/dorvik/id1000000004',
  },
  ferrow: {
    androidPackageId: 'com.marvane.ferrow',
    iosUrlScheme: 'ferrow://',
    iosStoreUrl: 'https://apps.apple.com/br/app/ferrow/id1000000005',
  },
  quillan: {
    androidPackageId: 'com.marvane.quillan',
    iosUrlScheme: 'quillan://',
    iosStoreUrl: 'https://apps.apple.com/br/app/quillan/id1000000006',
  },
} as const;

export const socialProfileDefaults = {
  youtube: 'https://www.youtube.com/brivora',
  instagram: 'https://www.instagram.com/brivora',
  facebook: 'https://www.facebook.com/brivora',
  tiktok: 'https://www.tiktok.com/@brivora',
  twitter: 'https://twitter.com/brivora',
} as const;

export const supportUrlDefault = 'https://ajuda.brivora.com.br';

/**
 * The maker's own web domains (the product family's name in both spellings and the maker's
 * name): a support link to one of them, or to a host under one, is the maker's own page.
 */
export const makerDomainsDefault = ['brivora.com.br', 'bri-vora.com.br', 'marvane.com.br'] as const;
