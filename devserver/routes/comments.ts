/*
 * Serves the comment and block endpoints of the dev server, working on the store that
 * `commentStore` returns for the context. Each signed handler is wrapped in the same steps: a
 * pending fault is taken first, then the caller's number is read from the authorization header,
 * and then the handler runs. Handlers that need a user return the answer of `signedIn` before
 * anything else. Single comments are looked up through `visibleComment`, so one hidden from the
 * caller looks the same as one that does not exist. Stored comments leave as `CommentJson`, built
 * for the viewer at hand.
 */
import { fixtureSectionRefs } from '../fixtures/comments_fixtures';
import { claimsFromAuthorization, readJwtSecret } from '../jwt';
import {
  json,
  type DevContext,
  type DevRequest,
  type DevResponse,
  type Handler,
  type Router,
} from '../router';
import { signed } from '../signature';
import { commentStore, type CommentStore, type StoredComment } from './comment_store';

/** The longest message a question or reply may hold, as the product's board allows. */
export const maxMessageLength = 5000;

/**
 * A message of nothing anyone can see: blanks, line breaks, zero-width and other format
 * characters (a zero-width space, a joiner, a soft hyphen, a byte-order mark) and controls.
 */
const invisible = /^[\s\p{Cf}\p{Cc}\u2800\u3164\u115F\u1160\uFFA0]*$/u;

/** Questions per page of a section's list. */
export const commentsPageSize = 10;

/**
 * A fault the tests ask for, read from the state key "comments.faults" (a JSON list; set it with
 * POST "/__control/comments.faults"). It hits signed comment and block requests whose path starts
 * with `path` (and whose method is `method`, when given); each hit uses up one of its `times`.
 */
export interface CommentsFault {
  /**
   * Matched as a plain prefix: "/v3/comments/1" also hits "/v3/comments/12". Left out, any path
   * fits.
   */
  readonly path?: string;
  readonly method?: string;
  /** "status": answer `status` (500 unless given); "drop": close the connection; "malformed": a cut-off JSON body. */
  readonly mode: 'status' | 'drop' | 'malformed';
  readonly status?: number;
  /**
   * Counts as 1 when left out. An entry of 0 still fires once, because the count is only looked at
   * after the hit.
   */
  readonly times?: number;
}

export const commentsFaultsKey = 'comments.faults';

/**
 * Takes the first entry that fits, so the order of the list decides between overlapping faults.
 * With [A twice, B], a hit on A leaves [A once, B] and the next hit on A leaves [B].
 */
function takeFault(context: DevContext, request: DevRequest): CommentsFault | undefined {
  const faults = context.state.get(commentsFaultsKey);
  if (!Array.isArray(faults)) return undefined;
  const list = faults as CommentsFault[];
  const index = list.findIndex(
    (fault) =>
      (fault.method === undefined || fault.method.toUpperCase() === request.method) &&
      (fault.path === undefined || request.url.pathname.startsWith(fault.path)),
  );
  if (index < 0) return undefined;
  const fault = list[index] as CommentsFault;
  const left = (fault.times ?? 1) - 1;
  const rest = [
    ...list.slice(0, index),
    ...(left > 0 ? [{ ...fault, times: left }] : []),
    ...list.slice(index + 1),
  ];
  // A used-up list takes its key with it, so the state never keeps an empty list after a hit.
  if (rest.length) context.state.set(commentsFaultsKey, rest);
  else context.state.delete(commentsFaultsKey);
  return fault;
}

const noContent: DevResponse = { status: 204 };
/**
 * Fifteen digits stay below the largest safe integer (9007199254740991), so `Number` converts each
 * match exactly. Signs, dots and the empty string do not match.
 */
const digits = /^\d{1,15}$/;

/**
 * Gives undefined for a body that does not parse. No valid JSON yields undefined, and `isRecord`
 * turns it down, so callers need no separate check for broken input.
 */
function readJson(request: DevRequest): unknown {
  try {
    return JSON.parse(request.body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Tells the two apart by the key `status` alone, so a stored comment must never gain a field of
 * that name.
 */
function isAnswer(value: StoredComment | DevResponse): value is DevResponse {
  return 'status' in value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the type "object", hence the two extra checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface CommentJson {
  readonly id: number;
  readonly user: { readonly id: number; readonly name: string; readonly avatar?: string };
  readonly message: string;
  readonly time: number;
  readonly likes: readonly number[];
  /**
   * Counts the replies the store returns for this viewer, so two viewers may get different totals
   * for one question.
   */
  readonly totalReplies: number;
  /**
   * Missing when replies were not asked for and on entries that are replies themselves.
   */
  readonly replies?: readonly CommentJson[];
}

interface Caller {
  readonly store: CommentStore;
  /** The signed-in user, from "X-Authorization"; undefined when signed out. */
  readonly viewer: number | undefined;
}

type CommentsHandler = (request: DevRequest, caller: Caller) => DevResponse;

/**
 * Every comment and block route: signed as the other REST routes, then the faults the tests
 * asked for, then the handler with the caller's identity.
 */
export function registerCommentsRoutes(router: Router, context: DevContext): void {
  const jwtSecret = readJwtSecret();
  const route = (method: string, path: string, handler: CommentsHandler) => {
    const withCaller: Handler = (request, raw) => {
      const fault = takeFault(context, request);
      // The fault was already used up above, so a client that retries after the lost connection
      // gets the next fault or a real answer.
      if (fault?.mode === 'drop') {
        raw.res.destroy();
        return undefined;
      }
      // Status and content type look like a success, so the client only fails once it parses the
      // body.
      if (fault?.mode === 'malformed')
        return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"comments":' };
      if (fault) return json(fault.status ?? 500, { error: 'fault asked for by a test' });
      // A missing or refused token leaves `viewer` undefined instead of ending the request, since
      // reading comments works signed out.
      const viewer = claimsFromAuthorization(request.headers['x-authorization'], jwtSecret)?.userID;
      return handler(request, { store: commentStore(context), viewer });
    };
    router.on(method, path, signed(context, withCaller));
  };

  // An id without a stored author still gets a name made from the number. The avatar path becomes
  // an absolute URL on the origin of the request, and the key is left out when there is no path.
  const authorJson = (request: DevRequest, store: CommentStore, authorId: number) => {
    const author = store.authors.get(authorId);
    return {
      id: authorId,
      name: author?.name ?? `Aluno ${authorId}`,
      ...(author?.avatarPath ? { avatar: new URL(author.avatarPath, request.url.origin).toString() } : {}),
    };
  };

  // Calls itself once for each reply with `withReplies` off, so the nesting stops at one level.
  const commentJson = (
    request: DevRequest,
    caller: Caller,
    comment: StoredComment,
    withReplies: boolean,
  ): CommentJson => {
    // Fetched even when the replies are not sent, because `totalReplies` needs their number.
    const replies = caller.store.replies(comment, caller.viewer);
    return {
      id: comment.id,
      user: authorJson(request, caller.store, comment.authorId),
      message: comment.message,
      time: comment.time,
      likes: comment.likes,
      totalReplies: replies.length,
      ...(withReplies && comment.parentId === undefined
        ? { replies: replies.map((reply) => commentJson(request, caller, reply, false)) }
        : {}),
    };
  };

  /** The comment of `request.params.id` that the caller may see, or the answer that it cannot. */
  const visibleComment = (request: DevRequest, caller: Caller): StoredComment | DevResponse => {
    const id = request.params.id ?? '';
    // Checked before the conversion, so a malformed id gets 400 and never reaches the store.
    if (!digits.test(id)) return json(400, { error: 'the comment id must be a number' });
    const comment = caller.store.comments.get(Number(id));
    if (!comment || !caller.store.visibleTo(comment, caller.viewer))
      return json(404, { error: 'no such comment' });
    return comment;
  };

  // Undefined means the caller may go on. The casts of `caller.viewer` to a number in the handlers
  // rest on this check having run first.
  const signedIn = (caller: Caller): DevResponse | undefined =>
    caller.viewer === undefined ? json(401, { error: 'sign in to do this' }) : undefined;

  route('GET', '/v3/comments/section/:sectionId', (request, caller) => {
    const sectionId = request.params.sectionId ?? '';
    const query = request.url.searchParams;
    // Without parameters the list starts at the first question, ordered by relevance.
    const order = query.get('orderByRelevance') ?? '1';
    const offsetText = query.get('offset') ?? '0';
    if (!digits.test(sectionId) || !digits.test(offsetText) || (order !== '0' && order !== '1'))
      return json(400, { error: 'the section, the order (0 or 1) and the offset must be numbers' });
    const questions = caller.store.questions(Number(sectionId), order === '1', caller.viewer);
    // The offset counts questions, not pages. With 23 questions, offset 10 gives ten and `more` is
    // true (20 < 23); offset 20 gives three and `more` is false. An offset past the end gives an
    // empty page.
    const offset = Number(offsetText);
    const page = questions.slice(offset, offset + commentsPageSize);
    return json(200, {
      total: questions.length,
      comments: page.map((question) => commentJson(request, caller, question, query.get('replies') === '1')),
      more: offset + page.length < questions.length,
    });
  });

  route('POST', '/v3/comments/section/:sectionId', (request, caller) => {
    const refused = signedIn(caller);
    if (refused) return refused;
    const sectionId = Number(request.params.sectionId);
    // The digit test comes first, so `hasSection` is never asked about NaN.
    if (!digits.test(request.params.sectionId ?? '') || !caller.store.hasSection(sectionId))
      return json(404, { error: 'no such section' });
    const body = readJson(request);
    // The key `parentId` must be present even for a question, where its value is null; leaving it
    // out is refused.
    if (
      !isRecord(body) ||
      typeof body.message !== 'string' ||
      invisible.test(body.message) ||
      !('parentId' in body)
    )
      return json(400, { error: 'the body needs a message and a parentId (null for a question)' });
    // The length counts UTF-16 units, so an emoji outside the basic plane uses up at least two.
    if (body.message.length > maxMessageLength)
      return json(400, { error: `a message holds at most ${maxMessageLength} characters` });
    const parentId = body.parentId;
    if (parentId !== null && (typeof parentId !== 'number' || !Number.isSafeInteger(parentId)))
      return json(400, { error: 'parentId must be a number or null' });
    if (parentId !== null) {
      // A parent the caller cannot see is answered like a missing one.
      const parent = caller.store.comments.get(parentId);
      if (!parent || !caller.store.visibleTo(parent, caller.viewer))
        return json(404, { error: 'no such question' });
      // Only a question can be answered: a parent that has its own `parentId` is a reply, and
      // accepting it would add a second level that `commentJson` does not show.
      if (parent.parentId !== undefined || parent.sectionId !== sectionId)
        return json(400, { error: 'a reply answers a question of the same section' });
    }
    // Runs after all checks, so a refused request stores nothing. Null turns into undefined
    // because an undefined `parentId` is what marks a question everywhere else.
    const added = caller.store.add(
      sectionId,
      caller.viewer as number,
      body.message,
      parentId === null ? undefined : parentId,
    );
    return json(201, commentJson(request, caller, added, true));
  });

  route('GET', '/v3/comments/:id', (request, caller) => {
    const found = visibleComment(request, caller);
    if (isAnswer(found)) return found;
    const ref = fixtureSectionRefs.get(found.sectionId);
    // `replies` is set again after the spread so that a reply carries an empty list here, where
    // `commentJson` leaves the key out. A section without a fixture reference gets empty slugs.
    return json(200, {
      ...commentJson(request, caller, found, true),
      replies:
        found.parentId === undefined
          ? caller.store
              .replies(found, caller.viewer)
              .map((reply) => commentJson(request, caller, reply, false))
          : [],
      courseSlug: ref?.courseSlug ?? '',
      sectionID: found.sectionId,
      sectionSlug: ref?.sectionSlug ?? '',
    });
  });

  route('DELETE', '/v3/comments/:id', (request, caller) => {
    const refused = signedIn(caller);
    if (refused) return refused;
    const found = visibleComment(request, caller);
    if (isAnswer(found)) return found;
    // Comes after the visibility check, so 403 is only given for a comment the caller can see.
    if (found.authorId !== caller.viewer) return json(403, { error: 'only the author deletes a comment' });
    caller.store.remove(found);
    return noContent;
  });

  for (const [action, liked] of [
    ['like', true],
    ['unlike', false],
  ] as const) {
    route('POST', `/v3/comments/:id/${action}`, (request, caller) => {
      const refused = signedIn(caller);
      if (refused) return refused;
      const found = visibleComment(request, caller);
      if (isAnswer(found)) return found;
      // The position guards both actions: a repeated like adds no second entry, and an unlike
      // without a like does nothing. Without the guard, `splice(-1, 1)` would remove the last
      // user's like. Either way the answer is 204.
      const index = found.likes.indexOf(caller.viewer as number);
      if (liked && index < 0) found.likes.push(caller.viewer as number);
      if (!liked && index >= 0) found.likes.splice(index, 1);
      return noContent;
    });
  }

  route('POST', '/v3/comments/:id/report-abuse', (request, caller) => {
    const refused = signedIn(caller);
    if (refused) return refused;
    const found = visibleComment(request, caller);
    if (isAnswer(found)) return found;
    const body = readJson(request);
    // A body that is no object leaves the type undefined and ends in the same 400. The comparison
    // is strict, so the text "1" is refused too.
    const type = isRecord(body) ? body.type : undefined;
    if (type !== 1 && type !== 2 && type !== 3 && type !== 4)
      return json(400, { error: 'the reason (type) is 1, 2, 3 or 4' });
    caller.store.reports.push({ commentId: found.id, userId: caller.viewer as number, type });
    return noContent;
  });

  route('POST', '/v3/user/block', (request, caller) => {
    const refused = signedIn(caller);
    if (refused) return refused;
    const body = readJson(request);
    const blocked = isRecord(body) ? body.blockedUserID : undefined;
    // Refuses blocking oneself with the same 400 as a malformed number; a well-formed but unknown
    // user gets 404 below.
    if (typeof blocked !== 'number' || !Number.isSafeInteger(blocked) || blocked === caller.viewer)
      return json(400, { error: 'blockedUserID must be the number of another user' });
    if (!caller.store.authors.has(blocked)) return json(404, { error: 'no such user' });
    caller.store.block(caller.viewer as number, blocked);
    return noContent;
  });

  route('GET', '/v3/user/block', (request, caller) => {
    const refused = signedIn(caller);
    if (refused) return refused;
    // A user who has blocked nobody gets an empty list, not an error.
    const blocked = caller.store.blocks.get(caller.viewer as number) ?? [];
    return json(
      200,
      blocked.map((id) => authorJson(request, caller.store, id)),
    );
  });

  route('DELETE', '/v3/user/block/:userId', (request, caller) => {
    const refused = signedIn(caller);
    if (refused) return refused;
    const userId = request.params.userId ?? '';
    if (!digits.test(userId)) return json(400, { error: 'the user id must be a number' });
    // The route does not look the user up first, so an unknown number is not answered with 404
    // here, unlike when blocking.
    caller.store.unblock(caller.viewer as number, Number(userId));
    return noContent;
  });

  // Test hook: the abuse reports received so far.
  router.on('GET', '/__rest/comment-reports', () => json(200, commentStore(context).reports), {
    appOriginsOnly: true,
  });
}
