import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sonvia.mobile',
  appName: 'Sonvia',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
