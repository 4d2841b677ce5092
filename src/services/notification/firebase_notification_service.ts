import type { FirebaseMessagingFacility, PushMessage } from '@app/infra/firebase/firebase_messaging_facility';
import type {
  LocalNotificationChannel,
  LocalNotificationFacility,
} from '@app/infra/local_notifications/local_notification_facility';
import { PlatformType } from '@app/system/platform_info';
import {
  DevNotificationService,
  NotificationService,
  PushDataError,
  pushDataMapOf,
  reportPushFailure,
  type NotificationLinkOpener,
  type PushDataMap,
} from './notification_service';

/** The channel of the messages shown while the app is in front. */
const defaultNotificationChannel: LocalNotificationChannel = {
  id: 'default_notification_channel_id',
  name: 'General',
  importance: 5,
  vibration: true,
  lights: false,
};
const notificationSmallIcon = 'ic_notification';
const notificationAccentColor = '#BF5900';

const noData: PushDataMap = {};

/**
 * What the Android and iOS services share: the token, the message that launched the app and
 * the opened messages.
 *
 * Capacitor has no call for the message whose tap launched the app. The plugin keeps that tap
 * until a listener is attached, so one is attached when the service is made: the first opened
 * message that arrives before the first page asks is the launching one, handed out once. Any
 * later one is a tap while the app ran in the background, opened once `initialize()` has run.
 */
export abstract class FirebaseNotificationService extends NotificationService {
  private readonly openedListening: Promise<void>;
  private launchAsked = false;
  private launchMessage: PushDataMap | undefined;
  private openedMessagesHandled = false;
  private listenersAttached = false;

  constructor(
    openUrl: NotificationLinkOpener,
    protected readonly messaging: FirebaseMessagingFacility,
    protected readonly localNotifications: LocalNotificationFacility,
  ) {
    super(openUrl);
    this.openedListening = messaging
      .onMessageOpenedApp((message) => this.onOpenedMessage(message))
      .catch((error: unknown) => reportPushFailure(error, 'Opened push messages unavailable'));
  }

  /** The steps of every call: what the platform must be asked each time. */
  protected abstract prepare(): Promise<void>;
  /** The listeners, attached by the first call only, so that no message is handled twice. */
  protected abstract attachListeners(): void;

  async initialize(): Promise<void> {
    await this.prepare();
    if (this.listenersAttached) return;
    this.listenersAttached = true;
    this.attachListeners();
    this.openedMessagesHandled = true;
  }

  async getTokenFcm(): Promise<string | undefined> {
    const token = await this.messaging.getToken();
    return token === '' ? undefined : token;
  }

  setTokenRefreshListener(listener: (token: string) => void): void {
    this.messaging
      .onTokenRefresh((token) => {
        if (token !== '') listener(token);
      })
      .catch((error: unknown) => reportPushFailure(error, 'Push token refreshes unavailable'));
  }

  async getUrlFromOpeningNotification(): Promise<string | undefined> {
    await this.openedListening;
    this.launchAsked = true;
    const data = this.launchMessage;
    this.launchMessage = undefined;
    const url = data?.url;
    if (url === undefined || url === null) return undefined;
    if (typeof url !== 'string') throw new PushDataError('url');
    return url;
  }

  private onOpenedMessage(message: PushMessage): void {
    const data = pushDataMapOf(message.data) ?? noData;
    if (!this.launchAsked) {
      // Only the first tap before the first page asks launched the app.
      if (this.launchMessage === undefined) {
        this.launchMessage = data;
        return;
      }
    }
    if (!this.openedMessagesHandled) return;
    try {
      this.processDataMap(data);
    } catch (error) {
      reportPushFailure(error, 'Opened push message failed');
    }
  }
}

/** A local notification id for a received message: 30 bits, never 0, the same for the same message. */
function localNotificationId(messageId: string | undefined, fallback: () => number): number {
  if (messageId === undefined || messageId === '') return fallback();
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i++) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x3fffffff || 1;
}

export class AndroidFirebaseNotificationService extends FirebaseNotificationService {
  private lastLocalId = 0;

  protected async prepare(): Promise<void> {
    if (this.localNotifications.android)
      await this.localNotifications.android.createChannel(defaultNotificationChannel);
    await this.messaging.requestPermission();
  }

  protected attachListeners(): void {
    this.localNotifications
      .onTap((payload) => this.onLocalPayload(payload))
      .catch((error: unknown) => reportPushFailure(error, 'Local notification taps unavailable'));
    this.messaging
      .onMessage((message) => this.showInFront(message))
      .catch((error: unknown) => reportPushFailure(error, 'Push messages in front unavailable'));
  }

  /** Android shows nothing for a message received in front: the app shows it itself. */
  private showInFront(message: PushMessage): void {
    const { notification } = message;
    if (!notification) return;
    let payload: string | undefined;
    try {
      payload = JSON.stringify(pushDataMapOf(message.data) ?? noData);
    } catch {
      // Shown all the same; its tap then opens nothing.
      payload = undefined;
    }
    this.localNotifications
      .show({
        id: localNotificationId(message.messageId, () => this.nextLocalId()),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: defaultNotificationChannel.id,
        smallIcon: notificationSmallIcon,
        iconColor: notificationAccentColor,
        payload,
      })
      .catch((error: unknown) => reportPushFailure(error, 'Showing a push message failed'));
  }

  private nextLocalId(): number {
    this.lastLocalId = (this.lastLocalId % 0x3fffffff) + 1;
    return this.lastLocalId;
  }
}

export class IOSFirebaseNotificationService extends FirebaseNotificationService {
  /** iOS presents messages received in front itself, as capacitor.config.ts sets it. */
  protected async prepare(): Promise<void> {
    await this.messaging.requestPermission();
  }

  protected attachListeners(): void {
    this.localNotifications
      .requestPermission()
      .catch((error: unknown) => reportPushFailure(error, 'Local notification permission failed'));
    this.localNotifications
      .onTap((payload) => this.onLocalPayload(payload))
      .catch((error: unknown) => reportPushFailure(error, 'Local notification taps unavailable'));
  }
}

/** The phone's service for the platform; the inert one anywhere else. */
export function getFirebaseImplementation(
  platform: PlatformType,
  messaging: FirebaseMessagingFacility,
  localNotifications: LocalNotificationFacility,
  openUrl: NotificationLinkOpener,
): NotificationService {
  switch (platform) {
    case PlatformType.android:
      return new AndroidFirebaseNotificationService(openUrl, messaging, localNotifications);
    case PlatformType.ios:
      return new IOSFirebaseNotificationService(openUrl, messaging, localNotifications);
    default:
      return new DevNotificationService(openUrl);
  }
}
