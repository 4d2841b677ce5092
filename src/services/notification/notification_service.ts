import { currentStackTrace, logger } from '@app/domain/logger/logger';

/**
 * What opens a push message's link: `OpenUrlParsingForNavigation`, so an app link changes the
 * page stack and any other link passes the URL launcher's scheme allow-list.
 */
export interface NotificationLinkOpener {
  call(url: string): Promise<unknown>;
}

/** A push message's data map: the sender's keys, values normally texts. */
export type PushDataMap = Readonly<Record<string, unknown>>;

/** A data map whose "url" or "notification_id" is not a text: that message is not opened. */
export class PushDataError extends Error {
  override readonly name = 'PushDataError';

  constructor(readonly key: string) {
    super(`The push message's "${key}" is not a text`);
  }
}

/** The data map of a message's payload; anything but an object carries no keys. */
export function pushDataMapOf(data: unknown): PushDataMap | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as PushDataMap)
    : undefined;
}

export function reportPushFailure(error: unknown, reason: string): void {
  logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), {
    reason,
  });
}

/** A value the sender left out; null counts as left out, as the messaging service has no nulls. */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The push service. The phone builds a Firebase-backed one; elsewhere an inert one. */
export abstract class NotificationService {
  /** Called with the "notification_id" of a push message the student opened. */
  onNotificationOpen?: (notificationId: string) => void;

  constructor(protected readonly openUrl: NotificationLinkOpener) {}

  abstract initialize(): Promise<void>;
  /** The registration token; none, or the empty text, when the device has none. */
  abstract getTokenFcm(): Promise<string | undefined>;
  abstract setTokenRefreshListener(listener: (token: string) => void): void;
  /** The "url" of the push message whose tap launched the app, handed out once. */
  abstract getUrlFromOpeningNotification(): Promise<string | undefined>;

  /**
   * Opens the message's "url" and reports its "notification_id" opened, without waiting for
   * either. A value that is not a text throws `PushDataError` at its step.
   */
  processDataMap(data: PushDataMap): void {
    const url = data.url;
    if (!isAbsent(url)) {
      if (typeof url !== 'string') throw new PushDataError('url');
      this.openUrl.call(url).catch((error: unknown) => reportPushFailure(error, 'Push message link failed'));
    }
    const notificationId = data.notification_id;
    if (!isAbsent(notificationId) && this.onNotificationOpen) {
      if (typeof notificationId !== 'string') throw new PushDataError('notification_id');
      this.onNotificationOpen(notificationId);
    }
  }

  /** A tapped local notification: its payload is the JSON of the message's data map. */
  onLocalPayload(payload: string | undefined): void {
    if (payload === undefined) return;
    try {
      const data = pushDataMapOf(JSON.parse(payload));
      if (data) this.processDataMap(data);
    } catch {
      // A payload the app did not write, or one it cannot open: the tap does nothing.
    }
  }
}

/** Off the phone no message arrives, so no link is ever handed over. */
const noLinkOpener: NotificationLinkOpener = { call: () => Promise.resolve() };

/** Off the phone there is no push service: no token, no launch message, nothing to open. */
export class DevNotificationService extends NotificationService {
  constructor(openUrl: NotificationLinkOpener = noLinkOpener) {
    super(openUrl);
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  getUrlFromOpeningNotification(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  setTokenRefreshListener(_listener: (token: string) => void): void {}

  getTokenFcm(): Promise<string | undefined> {
    return Promise.resolve('');
  }
}

export function getDevImplementation(): NotificationService {
  return new DevNotificationService();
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
    return this.service.getUrlFromOpeningNotification();
  }
}
