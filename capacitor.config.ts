import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sonvia.mobile',
  appName: 'Sonvia',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // iOS shows push messages that arrive while the app is in front itself; Android leaves
    // them to the app, which shows them as local notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#BF5900' },
  },
};

export default config;
