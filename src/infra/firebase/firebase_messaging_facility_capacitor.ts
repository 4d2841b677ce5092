import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseMessagingFacility, PushMessage } from './firebase_messaging_facility';

/**
 * The plugin's own entry would pull in its web version and the Firebase JS SDK, which the app
 * does not ship, so only the native side is reached, through a proxy registered here.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The plugin fills title and body only from a message's notification part. */
function pushMessageOf(notification: Notification): PushMessage {
  const title = optionalText(notification.title);
  const body = optionalText(notification.body);
  return {
    messageId: optionalText(notification.id),
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data: notification.data,
  };
}

/** Cloud Messaging through `@capacitor-firebase/messaging`. */
export class CapacitorFirebaseMessagingFacility implements FirebaseMessagingFacility {
  async requestPermission(): Promise<void> {
    // The plugin asks for alert, badge and sound together; how iOS presents messages in front
    // is set in capacitor.config.ts.
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(pushMessageOf(event.notification)),
    );
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(pushMessageOf(event.notification)),
    );
  }
}

let instance: FirebaseMessagingFacility | undefined;

/** The one messaging facility of the process, shared by the push service and the topics. */
export function firebaseMessagingFacility(): FirebaseMessagingFacility {
  instance ??= new CapacitorFirebaseMessagingFacility();
  return instance;
}
