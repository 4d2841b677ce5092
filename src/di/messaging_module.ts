export class MessagingModule {}
