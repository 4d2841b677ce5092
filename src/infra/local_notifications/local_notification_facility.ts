/** An Android notification channel; it plays the device's default sound and shows a badge. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  /** 1 (min) to 5 (max), Android's importance levels. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** A notification the app shows itself, carrying a payload back to its tap. */
export interface LocalNotification {
  /** Non-zero; a second notification of the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  /** "#RRGGBB". */
  readonly iconColor: string;
  readonly payload: string | undefined;
}

/**
 * The device's own notifications behind our interface: the phone wraps
 * `@capacitor/local-notifications`, tests script it.
 */
export interface LocalNotificationFacility {
  /** Android's channels; absent where the platform has none. */
  readonly android?: { createChannel(channel: LocalNotificationChannel): Promise<void> };
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Resolves once attached; the listener gets the tapped notification's payload. */
  onTap(listener: (payload: string | undefined) => void): Promise<void>;
}
