import { LazyWire } from '@app/data/comments/lazy_wire';

export type BlockedUsersWire = typeof import('./blocked_users_wire');

/** The reading of the blocked-users list, loaded with the first list. */
export const blockedUsersWireChunk = new LazyWire<BlockedUsersWire>(() => import('./blocked_users_wire'));
