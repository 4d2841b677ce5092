/*
 * Checks that a copied question can lose replies and change likes while the original stays as it
 * was. Author and date are compared by identity, since the copy shares those two objects.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import { CommentUser } from './comment_user';

function comment(id: number, replies: Comment[] = []): Comment {
  return new Comment({
    id,
    user: new CommentUser(7, 'Diego Alves', 'https://cdn.example/d.png'),
    message: `Comentário ${id}`,
    date: new Date(1_765_000_000_000),
    replies,
    likedByMe: false,
    likesCount: 1,
    sectionId: 111,
    sectionSlug: 'conhecendo-o-violao',
    courseSlug: 'violao-para-iniciantes',
  });
}

describe('Comment.copy', () => {
  it('gives a question whose replies can change without touching the original', () => {
    const original = comment(1, [comment(11), comment(12)]);
    const copy = original.copy();
    expect(copy).toEqual(original);
    expect(copy.user).toBe(original.user);
    expect(copy.date).toBe(original.date);

    // Dropping reply 11 leaves reply 12 at index 0. Its likes then go from 1 to 2 in the copy
    // only.
    copy.replies.shift();
    const reply = copy.replies[0] as Comment;
    reply.likedByMe = true;
    reply.likesCount += 1;
    copy.likesCount = 5;
    expect(original.replies.map((r) => [r.id, r.likedByMe, r.likesCount])).toEqual([
      [11, false, 1],
      [12, false, 1],
    ]);
    expect(original.likesCount).toBe(1);
  });
});
