/*
 * Checks the remote settings from raw text to typed value, using the real parameter classes and
 * the real JSON reader. The table rows feed a text to `setData` and then read `value`, covering
 * three outcomes: the text is taken, single settings fall back to their defaults, or the text is
 * refused and the earlier value stays. A parameter keeps its value in place, so each row builds
 * its own registry and no row depends on another. The last group calls `parseJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@app/system/app_settings';
import { RemoteConfigRegisteredParameters } from './remote_config_registered_parameters';
import { parseJson } from './remote_json';

/**
 * The fixed host keeps the expected video address independent of the app settings.
 */
const parameters = () => new RemoteConfigRegisteredParameters('https://web.example.test');

describe('remote configuration parameters', () => {
  it('registers the five keys in order and answers the parse of each default until set', () => {
    const p = new RemoteConfigRegisteredParameters();
    // Comparing the spread keys as an array checks their order as well as their names.
    expect([...p.getDefaultValues().keys()]).toEqual([
      'video_base_url',
      'blocking_app_version',
      'subscribe_course_topic',
      'client_config',
      'ask_for_review',
    ]);
    expect(p.videoBaseUrl.value).toBe(appSettings.productWebHost);
    expect(p.blockingAppVersion.value).toEqual({ iosVersion: 1, androidVersion: 1 });
    expect(p.subscribeCourseTopic.value).toBe(false);
    expect(p.clientConfig.value).toEqual({ base: 1000, cap: 10000, factor: 2, quantity: 3 });
    expect(p.askForReview.value).toEqual({ minimumFinishedSectionToAsk: 10, daysForPostpone: 45 });
    expect(p.clientConfig.persistentStringEntry?.key).toBe('clientConfig');
    // Counted over the whole registry, so giving a second parameter a persistent entry fails here.
    expect([...p.registeredParams.values()].filter((x) => x.persistentStringEntry)).toHaveLength(1);
  });

  // Texts that are accepted. 999.9 loses its fraction and 999 still lies in the base's range; the
  // unknown key "extra" is ignored; "True" and "1" give false because the match with "true" is
  // exact.
  it.each([
    ['video_base_url', '', 'https://web.example.test'],
    ['video_base_url', 'https://cdn.example.test/videos/', 'https://cdn.example.test/videos/'],
    ['subscribe_course_topic', 'true', true],
    ['subscribe_course_topic', 'True', false],
    ['subscribe_course_topic', '1', false],
    ['subscribe_course_topic', '', false],
    [
      'blocking_app_version',
      '{"iosVersion": 120, "androidVersion": 7}',
      { iosVersion: 120, androidVersion: 7 },
    ],
    [
      'client_config',
      '{"base":999.9,"cap":10000,"factor":3,"quantity":2}',
      { base: 999, cap: 10000, factor: 3, quantity: 2 },
    ],
    ['client_config', '', { base: 1000, cap: 10000, factor: 2, quantity: 3 }],
    [
      'client_config',
      '{"base":1e3,"cap":5000,"factor":2,"quantity":1,"extra":[true,null]}',
      { base: 1000, cap: 5000, factor: 2, quantity: 1 },
    ],
    [
      'ask_for_review',
      '{"minimum_finished_section_to_ask":3,"days_for_postpone":0}',
      { minimumFinishedSectionToAsk: 3, daysForPostpone: 0 },
    ],
  ])('%s %j gives %j', (key, text, expected) => {
    const parameter = parameters().registeredParams.get(key);
    parameter?.setData(text);
    // A mistyped key would leave `parameter` undefined, which equals none of the expected values,
    // so the row would fail.
    expect(parameter?.value).toEqual(expected);
  });

  // The second column holds just the settings that differ from the text. With base 60000 and cap
  // 120001, the cap is out of range and becomes 10000; that is below the base, so it ends as
  // 60000.
  it.each([
    ['{"base":1000,"cap":2147483648,"factor":2,"quantity":3}', { cap: 10000 }],
    ['{"base":1000,"cap":10000,"factor":1e308,"quantity":3}', { factor: 2 }],
    ['{"base":1000,"cap":10000,"factor":2,"quantity":1e7}', { quantity: 3 }],
    [
      '{"base":1e300,"cap":1e300,"factor":11,"quantity":11}',
      { base: 1000, cap: 10000, factor: 2, quantity: 3 },
    ],
    [
      '{"base":60001,"cap":120000,"factor":10,"quantity":10}',
      { base: 1000, cap: 120000, factor: 10, quantity: 10 },
    ],
    [
      '{"base":60000,"cap":120001,"factor":1,"quantity":1}',
      { base: 60000, cap: 60000, factor: 1, quantity: 1 },
    ],
    ['{"base":5000,"cap":2000,"factor":2,"quantity":3}', { base: 5000, cap: 10000 }],
    ['{"base":30000,"cap":2000,"factor":2,"quantity":3}', { base: 30000, cap: 30000 }],
    // A cap or base of a few milliseconds fails every request; seconds given by mistake land there.
    ['{"base":1,"cap":1,"factor":2,"quantity":3}', { base: 1000, cap: 10000 }],
    ['{"base":1,"cap":10,"factor":2,"quantity":3}', { base: 1000, cap: 10000 }],
    ['{"base":1000,"cap":120,"factor":2,"quantity":3}', { cap: 10000 }],
    ['{"base":249,"cap":999,"factor":2,"quantity":3}', { base: 1000, cap: 10000 }],
    ['{"base":250,"cap":1000,"factor":2,"quantity":3}', {}],
  ])('client_config %s keeps each setting within its range, else takes its default', (text, expected) => {
    const parameter = parameters().clientConfig;
    parameter.setData(text);
    // The later spread wins, so an empty object means that the text's settings are all kept.
    expect(parameter.value).toEqual({ ...JSON.parse(text), ...expected });
  });

  // Texts that are refused. A cap of 0.5 truncates to 0 and fails the positive check; 2.0 is no
  // integer here, because the written form counts and not just the numeric value.
  it.each([
    ['blocking_app_version', '{"iosVersion":1.5,"androidVersion":1}'],
    ['blocking_app_version', '{"iosVersion":2.0,"androidVersion":1}'],
    ['blocking_app_version', '{"iosVersion":"2","androidVersion":1}'],
    ['blocking_app_version', '{"androidVersion":1}'],
    ['blocking_app_version', ''],
    ['client_config', '{"base":1000,"cap":10000,"factor":0,"quantity":3}'],
    ['client_config', '{"base":1000,"cap":10000,"factor":2,"quantity":-1}'],
    ['client_config', '{"base":1000,"cap":0.5,"factor":2,"quantity":3}'],
    ['client_config', '{"base":"1000","cap":10000,"factor":2,"quantity":3}'],
    ['client_config', '{"base":1000,"cap":10000,"factor":2}'],
    ['client_config', '{"base":1000,'],
    ['client_config', '[1000,10000,2,3]'],
    ['ask_for_review', '{"minimum_finished_section_to_ask":3}'],
    ['ask_for_review', '{"minimum_finished_section_to_ask":3,"days_for_postpone":4.5}'],
    ['ask_for_review', 'null'],
  ])('%s %j does not parse and leaves the value as it was', (key, text) => {
    const parameter = parameters().registeredParams.get(key);
    // Reading the value first parses and caches the default, which the refused text must then
    // leave in place.
    const before = parameter?.value;
    expect(() => parameter?.setData(text)).toThrow();
    expect(parameter?.value).toEqual(before);
  });
});

describe('parseJson', () => {
  it.each(['', '{', '{"a":1,}', '[1 2]', '01', '1.', '"\\x"', 'tru', '{"a":1} x', "{'a':1}"])(
    'refuses %j',
    (text) => {
      // Naming the error class keeps an accidental TypeError inside the reader from passing as a
      // refusal.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('reads nested values and escapes', () => {
    const value = parseJson(' {"a\\u00e7": ["x\\"y", -0.5, 7, {"n": null}], "b": false} ');
    expect(value).toBeInstanceOf(Map);
    // Objects come back as Maps, which JSON.stringify would print as {}, so the replacer turns
    // them into plain objects. Numbers appear as a value with an integer flag.
    expect(JSON.stringify(value, (_, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v))).toBe(
      '{"aç":["x\\"y",{"value":-0.5,"isInteger":false},{"value":7,"isInteger":true},{"n":null}],"b":false}',
    );
  });
});
