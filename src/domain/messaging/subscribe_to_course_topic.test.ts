import { describe, expect, it } from 'vitest';
import type { GetSubscribeCourseTopic } from '@app/domain/remote_config/remote_config_use_cases';
import type { MessagingRepository } from './messaging_repository';
import { SubscribeToCourseTopic } from './subscribe_to_course_topic';
import { SubscribeToTopic } from './subscribe_to_topic';

function subject(flag: boolean, failure?: Error) {
  const topics: string[] = [];
  const repository: MessagingRepository = {
    subscribeToTopic: (topic) => {
      topics.push(topic.name);
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
    getFcmToken: () => Promise.resolve(undefined),
  };
  const getFlag = { call: () => flag } as unknown as GetSubscribeCourseTopic;
  return { topics, useCase: new SubscribeToCourseTopic(new SubscribeToTopic(repository), getFlag) };
}

describe('SubscribeToCourseTopic', () => {
  it.each([
    [true, ['Violao-Para-Iniciantes']],
    [false, []],
  ])('with "subscribe_course_topic" %s subscribes to %j: the slug, unchanged', async (flag, expected) => {
    const { topics, useCase } = subject(flag);
    await useCase.call('Violao-Para-Iniciantes');
    expect(topics).toEqual(expected);
  });

  it('fails with a refused subscription, for the caller to decide', async () => {
    const refused = new Error('topic refused');
    await expect(subject(true, refused).useCase.call('piano')).rejects.toBe(refused);
  });
});
