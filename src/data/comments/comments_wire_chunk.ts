import { LazyChunk } from '@app/infra/lazy_chunk';

export type CommentsWire = typeof import('./comments_wire');

/** The reading of the comment answers, loaded with the first call that reads one. */
export const commentsWireChunk = new LazyChunk<CommentsWire>(() => import('./comments_wire'));
