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
    // iOS shows push messages that arrive while the app is in front itself; Android leaves
    // them to the app, which shows them as local notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#BF5900' },
  },
};

export default config;
