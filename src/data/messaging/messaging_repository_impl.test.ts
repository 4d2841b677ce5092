/*
 * Checks how the repository passes on the token of a messaging facility faked down to getToken.
 * The cast hides that the fake lacks subscribeToTopic, so a case that joins a topic needs a fuller
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseMessagingFacility } from '@app/infra/firebase/firebase_messaging_facility';
import { MessagingRepositoryImpl } from './messaging_repository_impl';

function repository(token: string) {
  const facility = { getToken: () => Promise.resolve(token) } as unknown as FirebaseMessagingFacility;
  return { repository: new MessagingRepositoryImpl(facility) };
}

describe('MessagingRepositoryImpl', () => {
  it.each([
    ['fcm-token-123', 'fcm-token-123'],
    ['', undefined],
  ])('reads the token %j as %j', async (token, expected) => {
    expect(await repository(token).repository.getFcmToken()).toBe(expected);
  });
});
