/*
 * Checks which notification service the module returns for Android, iOS and one desktop platform,
 * by overriding the platform and testing the class of the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AndroidFirebaseNotificationService,
  IOSFirebaseNotificationService,
} from '@app/services/notification/firebase_notification_service';
import { DevNotificationService } from '@app/services/notification/notification_service';
import { overridePlatformForTesting, PlatformInfo, PlatformType } from '@app/system/platform_info';
import { NotificationModule } from './notification_module';

// The override outlives a single test, so it is cleared after each one.
afterEach(() => overridePlatformForTesting(undefined));

describe('NotificationModule', () => {
  // The mac row covers the early return; the other two go through the dynamic imports.
  it.each([
    [PlatformType.android, AndroidFirebaseNotificationService],
    [PlatformType.ios, IOSFirebaseNotificationService],
    [PlatformType.mac, DevNotificationService],
  ])('starts %s with its own push service', async (platform, type) => {
    overridePlatformForTesting(platform);
    // The link opener is a stub that resolves at once, as no link is opened here.
    const service = await new NotificationModule().getNotificationService(new PlatformInfo(), {
      call: () => Promise.resolve(),
    });
    expect(service).toBeInstanceOf(type);
  });
});
