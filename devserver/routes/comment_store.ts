/*
 * Holds the question boards, blocks and abuse reports in memory for one running server. Questions
 * and replies share one map; a reply names its parent, and the parent lists its reply ids, so
 * adding and removing must keep both sides in step. Reads filter by the viewer's blocks, and
 * `commentStore` hands out the one instance kept in the server's state, building it when absent.
 */
import {
  fixtureAuthors,
  fixtureComments,
  fixtureSectionRefs,
  type FixtureAuthor,
} from '../fixtures/comments_fixtures';
import type { DevContext } from '../router';

/**
 * A comment without `parentId` is a question. The fields are readonly, but the two arrays are
 * changed in place.
 */
export interface StoredComment {
  readonly id: number;
  readonly sectionId: number;
  readonly parentId?: number;
  readonly authorId: number;
  readonly message: string;
  readonly time: number;
  /** The ids of the users who marked it useful, in the order they did. */
  readonly likes: number[];
  /** A question's replies, newest first. */
  readonly replyIds: number[];
}

export interface AbuseReport {
  readonly commentId: number;
  readonly userId: number;
  readonly type: number;
}

/** The question boards and blocks of one running backend, seeded from the fixtures. */
export class CommentStore {
  readonly comments = new Map<number, StoredComment>();
  readonly authors = new Map<number, FixtureAuthor>();
  /** Blocker to the users they blocked, in the order blocked. */
  readonly blocks = new Map<number, number[]>();
  readonly reports: AbuseReport[] = [];
  private nextId = 1;

  constructor() {
    for (const author of fixtureAuthors) this.authors.set(author.id, author);
    for (const fixture of fixtureComments()) {
      // Copies the likes, so changes to a stored comment leave the fixture's own array alone.
      this.insert({ ...fixture, likes: [...fixture.likes] });
    }
  }

  hasSection(sectionId: number): boolean {
    return fixtureSectionRefs.has(sectionId);
  }

  /** The questions of a section that `viewer` may see, in the asked order. */
  questions(sectionId: number, orderByRelevance: boolean, viewer: number | undefined): StoredComment[] {
    const visible = [...this.comments.values()].filter(
      (comment) =>
        comment.sectionId === sectionId && comment.parentId === undefined && this.visibleTo(comment, viewer),
    );
    // Times are whole seconds, so comments of the same second are ordered by the higher id.
    const newest = (a: StoredComment, b: StoredComment) => b.time - a.time || b.id - a.id;
    return visible.sort(
      orderByRelevance ? (a, b) => b.likes.length - a.likes.length || newest(a, b) : newest,
    );
  }

  replies(question: StoredComment, viewer: number | undefined): StoredComment[] {
    return question.replyIds
      .map((id) => this.comments.get(id))
      .filter((reply): reply is StoredComment => reply !== undefined && this.visibleTo(reply, viewer));
  }

  /**
   * Blocking works one way: the blocker stops seeing the author, who still sees the blocker.
   * Without a viewer nothing is hidden.
   */
  visibleTo(comment: StoredComment, viewer: number | undefined): boolean {
    return viewer === undefined || !(this.blocks.get(viewer) ?? []).includes(comment.authorId);
  }

  add(sectionId: number, authorId: number, message: string, parentId: number | undefined): StoredComment {
    return this.insert({
      id: this.nextId,
      sectionId,
      ...(parentId === undefined ? {} : { parentId }),
      authorId,
      message,
      time: Math.floor(Date.now() / 1000),
      likes: [],
    });
  }

  /** A question goes with its replies. */
  remove(comment: StoredComment): void {
    this.comments.delete(comment.id);
    // Replies have to go too, or they would stay reachable by id with no question above them.
    for (const replyId of comment.replyIds) this.comments.delete(replyId);
    const parent = comment.parentId === undefined ? undefined : this.comments.get(comment.parentId);
    if (parent) parent.replyIds.splice(parent.replyIds.indexOf(comment.id), 1);
  }

  block(blocker: number, blocked: number): void {
    const list = this.blocks.get(blocker) ?? [];
    // Blocking the same user twice keeps one entry, so a single `unblock` undoes it.
    if (!list.includes(blocked)) list.push(blocked);
    this.blocks.set(blocker, list);
  }

  unblock(blocker: number, blocked: number): void {
    const list = this.blocks.get(blocker) ?? [];
    const index = list.indexOf(blocked);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Links a reply by putting its id at the front of the parent's list. The parent must already be
   * stored, and replies must arrive oldest first for the list to be newest first.
   */
  private insert(fields: Omit<StoredComment, 'replyIds'>): StoredComment {
    const comment: StoredComment = { ...fields, replyIds: [] };
    this.comments.set(comment.id, comment);
    // Seeds bring their own ids in any order: after 7 and then 3, the next id is still 8.
    this.nextId = Math.max(this.nextId, comment.id + 1);
    const parent = comment.parentId === undefined ? undefined : this.comments.get(comment.parentId);
    parent?.replyIds.unshift(comment.id);
    return comment;
  }
}

/** Clearing this state key ("POST /__control/comments.store" with no body) seeds the boards afresh. */
export const commentStoreKey = 'comments.store';

export function commentStore(context: DevContext): CommentStore {
  const held = context.state.get(commentStoreKey);
  // Anything that is not a store, a deleted key included, is replaced by a freshly seeded one.
  if (held instanceof CommentStore) return held;
  const fresh = new CommentStore();
  context.state.set(commentStoreKey, fresh);
  return fresh;
}
