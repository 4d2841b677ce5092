/** A push message as the messaging service hands it over. */
export interface PushMessage {
  /** The messaging service's id of the message, when it gave one. */
  readonly messageId: string | undefined;
  /** What the system would show; absent for a message that carries data only. */
  readonly notification: { readonly title?: string; readonly body?: string } | undefined;
  /** The message's data as it arrived: normally an object of texts, but a sender may put anything. */
  readonly data: unknown;
}

/**
 * Firebase Cloud Messaging behind our own interface: the phone wraps the Capacitor plugin,
 * tests script it. Each `on...` resolves once the listener is attached.
 */
export interface FirebaseMessagingFacility {
  /** Asks to show notifications with alert, badge and sound; the answer is not needed. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /**
   * Messages whose notification the student tapped in the system tray, also the one whose tap
   * launched the app: the plugin keeps that one until a listener is attached.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
}
