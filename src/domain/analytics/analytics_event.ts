/**
 * Models an analytics event as a name with optional parameters; the factories each put one text
 * under the `content` key. The readonly types stop writes at compile time only, as nothing is
 * frozen.
 */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** A named event with optional parameters; most events carry none. */
export class AnalyticsEvent {
  constructor(
    readonly name: string,
    readonly parameters?: AnalyticsParameters,
  ) {}

  static changeVideoQuality(label: string): AnalyticsEvent {
    return new AnalyticsEvent('change_video_quality', { content: label });
  }

  static orvanNotificationClick(message: string): AnalyticsEvent {
    return new AnalyticsEvent('orvan_notification_click', { content: message });
  }

  /**
   * The name sent is `capsule_click`, which lacks the "part" of the method's name.
   */
  static partCapsuleClick(text: string): AnalyticsEvent {
    return new AnalyticsEvent('capsule_click', { content: text });
  }
}
