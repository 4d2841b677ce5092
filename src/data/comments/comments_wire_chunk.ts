import { LazyWire } from './lazy_wire';

export type CommentsWire = typeof import('./comments_wire');

/** The reading of the comment answers, loaded with the first call that reads one. */
export const commentsWireChunk = new LazyWire<CommentsWire>(() => import('./comments_wire'));
