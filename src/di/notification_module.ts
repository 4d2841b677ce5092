export class NotificationModule {}
