/*
 * Maps the three wire texts of a notification's state to the app's names.
 */
import { wireEnum, type WireMember } from '@app/infra/clients/graphql/wire_enum';

export const NotificationSeen = wireEnum('NotificationSeen', {
  unseen: 'UNSEEN',
  seen: 'SEEN',
  read: 'READ',
});
export type NotificationSeen = WireMember<typeof NotificationSeen>;
