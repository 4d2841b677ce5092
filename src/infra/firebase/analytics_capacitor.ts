import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsService } from './firebase_app';

/**
 * Firebase Analytics on the phone, through the native side of the Capacitor plugin. The
 * plugin's own entry would pull in its web version and the Firebase JS SDK, which the app does
 * not ship (off the phone analytics is a substitute), so the proxy is registered here.
 */
export class CapacitorFirebaseAnalyticsService implements FirebaseAnalyticsService {
  private readonly plugin: FirebaseAnalyticsPlugin =
    registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.plugin.logEvent({ name, params: { ...(parameters ?? {}) } });
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass ?? null });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.plugin.setUserProperty({ key: name, value });
  }

  setUserId(id: string | null): Promise<void> {
    return this.plugin.setUserId({ userId: id });
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }
}
