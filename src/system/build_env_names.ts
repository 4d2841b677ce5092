/**
 * The build settings the app reads, by name. The build hands the app these and nothing else of
 * the build machine's environment (`buildEnv`): reading `import.meta.env` whole would inline
 * every `VITE_` variable there, a deploy token as much as a host. A setting the app reads is
 * added here.
 */
export const buildEnvNames: readonly string[] = [
  'VITE_PRODUCT_WEB_HOST',
  'VITE_REST_API_HOST',
  'VITE_SIGN_ON_HOST',
  'VITE_MAKER_WEB_DOMAIN',
  'VITE_VIDEO_HOST',
  'VITE_VIDEO_THUMBNAIL_HOST',
  'VITE_MAKER_DOMAINS',
  'VITE_SIGNING_KEY',
  'VITE_NTP_SERVER',
  'VITE_ANDROID_STORE_URL',
  'VITE_IOS_STORE_URL',
  'VITE_BRIVORA_ANDROID_ID',
  'VITE_BRIVORA_IOS_SCHEME',
  'VITE_BRIVORA_IOS_STORE_URL',
  'VITE_GRALOW_ANDROID_ID',
  'VITE_GRALOW_IOS_SCHEME',
  'VITE_GRALOW_IOS_STORE_URL',
  'VITE_TEMPRA_ANDROID_ID',
  'VITE_TEMPRA_IOS_SCHEME',
  'VITE_TEMPRA_IOS_STORE_URL',
  'VITE_DORVIK_ANDROID_ID',
  'VITE_DORVIK_IOS_SCHEME',
  'VITE_DORVIK_IOS_STORE_URL',
  'VITE_FERROW_ANDROID_ID',
  'VITE_FERROW_IOS_SCHEME',
  'VITE_FERROW_IOS_STORE_URL',
  'VITE_QUILLAN_ANDROID_ID',
  'VITE_QUILLAN_IOS_SCHEME',
  'VITE_QUILLAN_IOS_STORE_URL',
  'VITE_YOUTUBE_URL',
  'VITE_INSTAGRAM_URL',
  'VITE_FACEBOOK_URL',
  'VITE_TIKTOK_URL',
  'VITE_TWITTER_URL',
  'VITE_SUPPORT_URL',
  'VITE_TERMS_WEB_DOMAIN',
];
