/*
 * Checks that the use cases reading or posting comments add the student's user id to what they
 * pass to the repository. Each row puts one credential behind a real `GetCredential`, runs the use
 * cases against a recording repository, and compares the recorded argument lists in call order.
 */
import { describe, expect, it } from 'vitest';
import type { AppAuth } from '@app/domain/auth/app_auth';
import { GetCredential } from '@app/domain/auth/get_credential';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import { RequestPage } from '@app/domain/paging/request_page';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { User } from '@app/domain/user/user';
import type { CommentsRepository } from './comments_repository';
import { GetComment } from './get_comment';
import { GetSectionComments } from './get_section_comments';
import { PostComment } from './post_comment';

/** A repository that keeps the arguments of each call. */
function recordingRepository() {
  const calls: unknown[][] = [];
  // One function stands behind all three methods, so `calls` holds the arguments without a method
  // name. The error result is enough, because the test never looks at what the use cases return.
  const answer = (...args: unknown[]) => {
    calls.push(args);
    return Promise.resolve(new RestResult<never>(ResultStatus.error));
  };
  // The cast hides that just these three methods exist; a use case calling another one would fail
  // with a TypeError.
  const repository = {
    getComments: answer,
    postComment: answer,
    getComment: answer,
  } as unknown as CommentsRepository;
  return { calls, repository };
}

function credentialOf(credential: UserCredential): GetCredential {
  return new GetCredential({ currentCredential: credential } as AppAuth);
}

describe('the comment use cases that need the student', () => {
  // The third row shows that being signed in is not enough: a user without an id gives undefined,
  // the same as signed out.
  it.each<[string, UserCredential, number | undefined]>([
    ['signed out', UnauthenticatedUserCredential.instance, undefined],
    ['signed in', new AuthenticatedUserCredential('jwt', new User({ userId: 1001 }), false), 1001],
    [
      'signed in to an account without an id',
      new AuthenticatedUserCredential('', new User(), false),
      undefined,
    ],
  ])('pass the user id of a student %s', async (_name, credential, userId) => {
    const { calls, repository } = recordingRepository();
    const getCredential = credentialOf(credential);
    const page = new RequestPage(2, 20);
    await new GetSectionComments(repository, getCredential).call(111, {
      loadAfter: page,
      orderByRelevance: false,
    });
    await new GetSectionComments(repository, getCredential).call(112);
    await new PostComment(repository, getCredential).call('Oi', 111, { parentId: 41 });
    await new PostComment(repository, getCredential).call('Oi', 111);
    await new GetComment(repository, getCredential).call(41);
    // The repository takes the parent before the section, the reverse of `PostComment.call`, hence
    // 41 ahead of 111.
    expect(calls).toEqual([
      [111, userId, false, page],
      [112, userId, undefined, undefined],
      ['Oi', 41, 111, userId],
      ['Oi', undefined, 111, userId],
      [41, userId],
    ]);
  });
});
