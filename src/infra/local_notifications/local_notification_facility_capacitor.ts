/*
 * Passes notifications to the Capacitor plugin and brings their payloads back. Showing one wraps
 * its payload in the plugin's extra field, and a tap unwraps it from there, so both sides must
 * agree on the payload key.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationFacility,
} from './local_notification_facility';

/**
 * The extra of a tapped notification is untyped and may not have been written by this class, so
 * each step is checked: a missing extra or { payload: 5 } gives undefined instead of throwing.
 */
function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** `@capacitor/local-notifications`; `android` is given only on Android. */
export class CapacitorLocalNotificationFacility implements LocalNotificationFacility {
  readonly android?: { createChannel(channel: LocalNotificationChannel): Promise<void> };

  constructor(isAndroid: boolean) {
    // The field stays unset on other platforms, so its presence tells callers whether channels
    // exist.
    if (isAndroid) {
      this.android = {
        // Without a sound file of its own the channel plays the device's default sound.
        createChannel: (channel) =>
          LocalNotifications.createChannel({
            id: channel.id,
            name: channel.name,
            importance: channel.importance,
            vibration: channel.vibration,
            lights: channel.lights,
          }),
      };
    }
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          iconColor: notification.iconColor,
          autoCancel: true,
          extra: notification.payload === undefined ? undefined : { payload: notification.payload },
        },
      ],
    });
  }

  async onTap(listener: (payload: string | undefined) => void): Promise<void> {
    // The handle the plugin returns is not kept, so a listener cannot be detached through this
    // class and a second call adds another.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener(payloadOf(action.notification.extra)),
    );
  }
}
