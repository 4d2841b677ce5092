import { LazyChunk } from '@app/infra/lazy_chunk';

export type BlockedUsersWire = typeof import('./blocked_users_wire');

/** The reading of the blocked-users list, loaded with the first list. */
export const blockedUsersWireChunk = new LazyChunk<BlockedUsersWire>(() => import('./blocked_users_wire'));
