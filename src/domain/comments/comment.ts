import type { CommentUser } from './comment_user';

export interface CommentFields {
  readonly id: number;
  readonly user: CommentUser;
  readonly message: string;
  readonly date: Date;
  readonly replies?: Comment[];
  readonly likedByMe: boolean;
  readonly likesCount: number;
  readonly sectionId: number;
  readonly sectionSlug?: string;
  readonly courseSlug?: string;
}

/**
 * A question (a top-level comment) or a reply to one. The pages that show the cached questions
 * share these objects with the comment cache, which changes `replies`, `likedByMe` and
 * `likesCount` in place; everything else never changes.
 */
export class Comment {
  readonly id: number;
  readonly user: CommentUser;
  /** As the server sends it: it may hold anchor tags. */
  readonly message: string;
  readonly date: Date;
  /** In server order; only questions carry replies. */
  replies: Comment[];
  likedByMe: boolean;
  likesCount: number;
  readonly sectionId: number;
  /** Only on a comment read on its own. */
  readonly sectionSlug?: string;
  readonly courseSlug?: string;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.message = fields.message;
    this.date = fields.date;
    this.replies = fields.replies ?? [];
    this.likedByMe = fields.likedByMe;
    this.likesCount = fields.likesCount;
    this.sectionId = fields.sectionId;
    this.sectionSlug = fields.sectionSlug;
    this.courseSlug = fields.courseSlug;
  }

  /** A deep copy: new comments all the way down, sharing only the author and the date. */
  copy(): Comment {
    return new Comment({ ...this, replies: this.replies.map((reply) => reply.copy()) });
  }
}
