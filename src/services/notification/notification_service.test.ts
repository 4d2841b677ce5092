import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { DevNotificationService, PushDataError, type PushDataMap } from './notification_service';

let logger: RecordingLogger;
beforeEach(() => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
afterEach(() => setRegisteredLogger(undefined));

function service({ withCallback = true, opener = () => Promise.resolve() } = {}) {
  const opened: string[] = [];
  const marked: string[] = [];
  const push = new DevNotificationService({
    call: (url) => {
      opened.push(url);
      return opener();
    },
  });
  if (withCallback) push.onNotificationOpen = (id) => marked.push(id);
  return { push, opened, marked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService.processDataMap', () => {
  it.each<[string, PushDataMap, string[], string[], string | undefined]>([
    [
      'a link and an id',
      { url: 'https://example.com/a', notification_id: 'n1' },
      ['https://example.com/a'],
      ['n1'],
      undefined,
    ],
    ['an id without a link', { notification_id: 'n1' }, [], ['n1'], undefined],
    ['a link without an id', { url: 'https://example.com/a' }, ['https://example.com/a'], [], undefined],
    ['null values, as left out', { url: null, notification_id: null }, [], [], undefined],
    ['neither key', { other: 'x' }, [], [], undefined],
    ['a number as link: nothing is opened nor marked', { url: 5, notification_id: 'n1' }, [], [], 'url'],
    ['a list as link', { url: ['https://example.com/a'] }, [], [], 'url'],
    [
      'an object as id, after the link was handed over',
      { url: 'https://example.com/a', notification_id: { id: 1 } },
      ['https://example.com/a'],
      [],
      'notification_id',
    ],
    ['a number as id', { notification_id: 7 }, [], [], 'notification_id'],
  ])('with %s', (_case, data, opened, marked, failingKey) => {
    const subject = service();
    const run = () => subject.push.processDataMap(data);
    if (failingKey) expect(run).toThrow(new PushDataError(failingKey));
    else run();
    expect(subject.opened).toEqual(opened);
    expect(subject.marked).toEqual(marked);
  });

  it('leaves a non-text id alone while nobody listens for opened notifications', () => {
    const subject = service({ withCallback: false });
    expect(() =>
      subject.push.processDataMap({ url: 'https://example.com/a', notification_id: 7 }),
    ).not.toThrow();
    expect(subject.opened).toEqual(['https://example.com/a']);
  });

  it('marks the id without waiting for the link, and reports a link that fails to open', async () => {
    let fail: (error: Error) => void = () => {};
    const subject = service({ opener: () => new Promise((_resolve, reject) => (fail = reject)) });
    subject.push.processDataMap({ url: 'https://example.com/a', notification_id: 'n1' });
    expect(subject.marked).toEqual(['n1']);
    fail(new Error('no route'));
    await settle();
    expect(logger.crashes.map((crash) => crash.reason)).toEqual(['Push message link failed']);
  });
});

describe('NotificationService.onLocalPayload', () => {
  it.each<[string, string | undefined]>([
    ['no payload', undefined],
    ['a text that is no JSON', '{url:'],
    ['a JSON list', '["https://example.com/a"]'],
    ['a JSON text', '"https://example.com/a"'],
    ['JSON null', 'null'],
    ['a link that is no text', '{"url":5,"notification_id":"n1"}'],
  ])('ignores %s silently', (_case, payload) => {
    const subject = service();
    expect(() => subject.push.onLocalPayload(payload)).not.toThrow();
    expect(subject.opened).toEqual([]);
    expect(subject.marked).toEqual([]);
    expect(logger.crashes).toEqual([]);
  });

  it('opens the link and marks the notification of the data map it carries', () => {
    const subject = service();
    subject.push.onLocalPayload('{"url":"https://example.com/a","notification_id":"n1","extra":"x"}');
    expect(subject.opened).toEqual(['https://example.com/a']);
    expect(subject.marked).toEqual(['n1']);
  });
});

describe('DevNotificationService', () => {
  it('has the empty text as token and no launching message', async () => {
    const { push } = service();
    await push.initialize();
    expect(await push.getTokenFcm()).toBe('');
    expect(await push.getUrlFromOpeningNotification()).toBeUndefined();
  });
});
