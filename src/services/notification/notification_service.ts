/** The push service. The phone builds a Firebase-backed one; elsewhere an inert one. */
export interface NotificationService {
  initialize(): Promise<void>;
  /** The "url" of the push message that launched the app, or undefined. */
  getUrlFromInitialNotification(): Promise<string | undefined>;
  setTokenRefreshListener(listener: (token: string) => void): void;
  getTokenFcm(): Promise<string | undefined>;
  /** Called with the "notification_id" of a push message the student opened. */
  notificationOpenedCallback?: (notificationId: string) => void;
}

/** Off the phone there is no push service: no token, no launch message, nothing to open. */
export class DevNotificationService implements NotificationService {
  notificationOpenedCallback?: (notificationId: string) => void;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  getUrlFromInitialNotification(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  setTokenRefreshListener(_listener: (token: string) => void): void {}

  getTokenFcm(): Promise<string | undefined> {
    return Promise.resolve('');
  }
}

export class InitializeNotificationService {
  constructor(private readonly service: NotificationService) {}

  call(): Promise<void> {
    return this.service.initialize();
  }
}

export class GetUrlFromInitialNotification {
  constructor(private readonly service: NotificationService) {}

  call(): Promise<string | undefined> {
    return this.service.getUrlFromInitialNotification();
  }
}
