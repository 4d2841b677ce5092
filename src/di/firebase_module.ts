import { CapacitorFirebaseAnalyticsService } from '@app/infra/firebase/analytics_capacitor';
import {
  CapacitorCrashReportingService,
  InMemoryCrashReportingService,
} from '@app/infra/firebase/crashlytics_service';
import type { FirebaseAnalyticsService, FirebaseApp } from '@app/infra/firebase/firebase_app';
import { PlatformInfo } from '@app/system/platform_info';

/** Analytics off the phone: nothing leaves the device. */
class InertAnalyticsService implements FirebaseAnalyticsService {
  logEvent = () => Promise.resolve();
  logScreenView = () => Promise.resolve();
  setUserProperty = () => Promise.resolve();
  setUserId = () => Promise.resolve();
  setCollectionEnabled = () => Promise.resolve();
}

export class FirebaseModule {
  /**
   * The phone's native Firebase initialises itself from the platform's configuration files,
   * so there is nothing to wait for; elsewhere the services are local stand-ins.
   */
  getFirebaseApp(): Promise<FirebaseApp> {
    // Registered before the platform facts, which hold no state: ask them directly.
    if (new PlatformInfo().isMobileDevice) {
      return Promise.resolve({
        name: '[DEFAULT]',
        crashlytics: new CapacitorCrashReportingService(),
        analytics: new CapacitorFirebaseAnalyticsService(),
      });
    }
    return Promise.resolve({
      name: '[DEFAULT]',
      crashlytics: new InMemoryCrashReportingService(),
      analytics: new InertAnalyticsService(),
    });
  }
}
