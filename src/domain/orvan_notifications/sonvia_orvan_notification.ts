import type { OrvanNotificationStatus } from './orvan_notification_status';

/** One account notification of the sign-on service. Title and message are the server's HTML. */
export class SonviaOrvanNotification {
  readonly title: string | undefined;
  readonly id: string;
  readonly message: string;
  /** The picture's URL; the empty text when the service gave none. */
  readonly image: string;
  readonly url: string;
  readonly lastUpdate: Date;
  readonly status: OrvanNotificationStatus;

  constructor(fields: {
    title?: string;
    id: string;
    message: string;
    image: string;
    url: string;
    lastUpdate: Date;
    status: OrvanNotificationStatus;
  }) {
    this.title = fields.title;
    this.id = fields.id;
    this.message = fields.message;
    this.image = fields.image;
    this.url = fields.url;
    this.lastUpdate = fields.lastUpdate;
    this.status = fields.status;
  }
}
