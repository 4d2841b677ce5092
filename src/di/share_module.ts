/**
 * Holds no state and no methods; the share builders are registrations.
 */
export class ShareModule {}
