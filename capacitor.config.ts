import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sonvia.mobile',
  appName: 'Sonvia',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app's own transports call native HTTP where they need it (platform_http_transport.ts);
    // patching the global fetch and XMLHttpRequest would reroute every other request as well.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
