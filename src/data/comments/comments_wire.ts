import { Comment as CoreComment } from '@app/domain/comments/comment';
import { CommentUser } from '@app/domain/comments/comment_user';
import { PagedRequest } from '@app/domain/paging/paged_request';
import type { RequestPage } from '@app/domain/paging/request_page';
import {
  GraphQLDecodingError,
  decodeArray,
  decodeBoolean,
  decodeInteger,
  decodeMap,
  decodeText,
  isAbsent,
  readKey,
  type JsonMap,
} from '@app/infra/clients/graphql/wire_json';

// The JSON of the comment calls of the REST API. Every number is cut toward zero, as the
// server's own clients read integers; an id past the safe integers would come out of JSON
// already rounded to another id, so it is refused instead.

/** The value under a required key, read by `decode`; a failure names the key. */
function required<T>(json: JsonMap, key: string, decode: (value: unknown) => T): T {
  try {
    return decode(readKey(json, key));
  } catch (error) {
    if (error instanceof GraphQLDecodingError) throw error.within(key);
    throw error;
  }
}

/** As `required`, with an absent or null value giving undefined. */
function optional<T>(json: JsonMap, key: string, decode: (value: unknown) => T): T | undefined {
  return isAbsent(readKey(json, key)) ? undefined : required(json, key, decode);
}

function listOf<T>(decode: (value: unknown) => T): (value: unknown) => T[] {
  return (value) =>
    decodeArray(value).map((element, index) => {
      try {
        return decode(element);
      } catch (error) {
        if (error instanceof GraphQLDecodingError) throw error.within(index);
        throw error;
      }
    });
}

/** A whole number that JSON carries exactly: the ids of comments, users and sections. */
export function decodeId(value: unknown): number {
  const id = decodeInteger(value);
  if (!Number.isSafeInteger(id))
    throw new GraphQLDecodingError(`the id ${String(value)} is past the safe integers`);
  return id;
}

/** The farthest instant from the epoch that a date holds, in milliseconds. */
const maxDateMs = 8.64e15;

function decodeSeconds(value: unknown): Date {
  const ms = decodeInteger(value) * 1000;
  if (Math.abs(ms) > maxDateMs) throw new GraphQLDecodingError(`the time ${String(value)} is out of range`);
  return new Date(ms);
}

const schemePrefix = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * An avatar address as the views load it: a scheme-relative one ("//cdn/a.png") gets "https:"
 * in front; one that names its scheme is kept as sent.
 */
export function getAvatarUrl(avatar: string | undefined): string | undefined {
  if (avatar === undefined) return undefined;
  return schemePrefix.test(avatar) ? avatar : `https:${avatar}`;
}

/** The author inside a comment. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatar?: string,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(
      required(json, 'id', decodeId),
      required(json, 'name', decodeText),
      optional(json, 'avatar', decodeText),
    );
  }

  toCore(): CommentUser {
    return new CommentUser(this.id, this.name, getAvatarUrl(this.avatar));
  }
}

function decodeUser(value: unknown): User {
  return User.fromJson(decodeMap(value));
}

/** What every comment answer has: the list's entries, the post's answer and the single read. */
abstract class CommentFields {
  constructor(
    readonly id: number,
    readonly user: User,
    readonly message: string,
    readonly time: Date,
    /** The ids of the users who marked the comment useful. */
    readonly likes: readonly number[],
    readonly replies: readonly SectionComment[] | undefined,
  ) {}

  protected toCoreWith(userId: number | undefined, sectionId: number, slugs: Slugs = {}): CoreComment {
    return new CoreComment({
      id: this.id,
      user: this.user.toCore(),
      message: this.message,
      date: this.time,
      replies: (this.replies ?? []).map((reply) => reply.toCore(userId, sectionId)),
      likedByMe: userId !== undefined && this.likes.includes(userId),
      likesCount: this.likes.length,
      sectionId,
      ...slugs,
    });
  }
}

interface Slugs {
  readonly sectionSlug?: string;
  readonly courseSlug?: string;
}

function readFields(json: JsonMap) {
  return [
    required(json, 'id', decodeId),
    required(json, 'user', decodeUser),
    required(json, 'message', decodeText),
    required(json, 'time', decodeSeconds),
    required(json, 'likes', listOf(decodeId)),
  ] as const;
}

/**
 * How deep replies of replies are read. The board shows replies under questions only; an
 * answer nested deeper (thousands deep would overflow the stack of the reader and of every walk
 * over the comments) is refused as an answer of the wrong shape, so the page shows its error.
 */
export const maxReplyDepth = 16;

/** A comment in a list, and the answer of a post. */
export class SectionComment extends CommentFields {
  /** `depth` is how many comments hold this one: 0 for a question. */
  static fromJson(json: JsonMap, depth = 0): SectionComment {
    const fields = readFields(json);
    // Read for its type only: the count of replies never changes the result.
    optional(json, 'totalReplies', decodeInteger);
    return new SectionComment(...fields, readReplies(json, depth));
  }

  toCore(userId: number | undefined, sectionId: number): CoreComment {
    return this.toCoreWith(userId, sectionId);
  }
}

/** The replies of a comment that `depth` comments hold. */
function readReplies(json: JsonMap, depth: number): SectionComment[] | undefined {
  return optional(
    json,
    'replies',
    listOf((value) => {
      if (depth >= maxReplyDepth)
        throw new GraphQLDecodingError(`replies are nested deeper than ${maxReplyDepth}`);
      return SectionComment.fromJson(decodeMap(value), depth + 1);
    }),
  );
}

function decodeSectionComment(value: unknown): SectionComment {
  return SectionComment.fromJson(decodeMap(value));
}

/** The answer of the single read, which also says where the comment lives. */
export class Comment extends CommentFields {
  constructor(
    fields: ReturnType<typeof readFields>,
    replies: readonly SectionComment[] | undefined,
    readonly courseSlug: string,
    readonly sectionID: number,
    readonly sectionSlug: string,
  ) {
    super(...fields, replies);
  }

  static fromJson(json: JsonMap): Comment {
    const fields = readFields(json);
    required(json, 'totalReplies', decodeInteger);
    return new Comment(
      fields,
      readReplies(json, 0),
      required(json, 'courseSlug', decodeText),
      required(json, 'sectionID', decodeId),
      required(json, 'sectionSlug', decodeText),
    );
  }

  toCore(userId: number | undefined): CoreComment {
    return this.toCoreWith(userId, this.sectionID, {
      sectionSlug: this.sectionSlug,
      courseSlug: this.courseSlug,
    });
  }
}

/** The answer of the list. */
export class Comments {
  constructor(
    readonly comments: readonly SectionComment[],
    readonly more: boolean,
  ) {}

  static fromJson(json: JsonMap): Comments {
    // Read for its type only: the page's size comes from the entries.
    required(json, 'total', decodeInteger);
    return new Comments(
      required(json, 'comments', listOf(decodeSectionComment)),
      optional(json, 'more', decodeBoolean) ?? false,
    );
  }

  toCore(
    userId: number | undefined,
    sectionId: number,
    page: RequestPage<number> | undefined,
  ): PagedRequest<number, CoreComment> {
    const key = page?.offset ?? 0;
    return new PagedRequest(
      key,
      this.comments.map((comment) => comment.toCore(userId, sectionId)),
      this.more ? key + this.comments.length : undefined,
    );
  }
}

/** The list answer's text as a page of questions. */
export function readComments(
  body: string,
  userId: number | undefined,
  sectionId: number,
  page: RequestPage<number> | undefined,
): PagedRequest<number, CoreComment> {
  return Comments.fromJson(decodeMap(JSON.parse(body))).toCore(userId, sectionId, page);
}

/** The post's answer text as the posted comment. */
export function readSectionComment(body: string, userId: number | undefined, sectionId: number): CoreComment {
  return SectionComment.fromJson(decodeMap(JSON.parse(body))).toCore(userId, sectionId);
}

/** The single read's answer text as the comment, with where it lives. */
export function readComment(body: string, userId: number | undefined): CoreComment {
  return Comment.fromJson(decodeMap(JSON.parse(body))).toCore(userId);
}
