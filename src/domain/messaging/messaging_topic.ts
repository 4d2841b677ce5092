/** A push topic the device can subscribe to, by its name. */
export class MessagingTopic {
  constructor(readonly name: string) {}
}
