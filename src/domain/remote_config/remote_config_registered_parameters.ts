/*
 * Turns the raw texts of the remote settings into typed values and gathers the parameters in one
 * registry. A text enters through `setData`, which calls the `parseParam` defined here and
 * replaces the value once that returns, so throwing is how a parser refuses a text. Defaults go
 * through the same parsers when a value is first read, so each default text must itself parse.
 */
import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import { appSettings } from '@app/system/app_settings';
import type { AskForReviewRules } from './ask_for_review_rules';
import type { BlockingAppVersion } from './blocking_app_version';
import { boundedClientConfig, remoteClientConfigRanges, type ClientConfig } from './client_config';
import { RemoteConfigParameter } from './remote_config_parameter';
import { parseJsonObject, requireInteger, requireTruncatedNumber } from './remote_json';

export class VideoBaseUrl extends RemoteConfigParameter<string> {
  readonly remoteConfigKey = 'video_base_url';
  readonly defaultValue: string;

  constructor(productWebHost: string) {
    super();
    // Assigned after `super()`, which works because the base class reads the default when `value`
    // is first asked for, not while constructing.
    this.defaultValue = productWebHost;
  }

  parseParam(text: string): string {
    return text === '' ? this.defaultValue : text;
  }
}

export class BlockingAppVersionParameter extends RemoteConfigParameter<BlockingAppVersion> {
  readonly remoteConfigKey = 'blocking_app_version';
  readonly defaultValue = JSON.stringify({ iosVersion: 1, androidVersion: 1 });

  parseParam(text: string): BlockingAppVersion {
    // Both numbers are required: if one is missing or no integer, the whole text is refused and
    // the earlier pair stays.
    const json = parseJsonObject(text);
    return {
      iosVersion: requireInteger(json, 'iosVersion'),
      androidVersion: requireInteger(json, 'androidVersion'),
    };
  }
}

export class SubscribeCourseTopic extends RemoteConfigParameter<boolean> {
  readonly remoteConfigKey = 'subscribe_course_topic';
  readonly defaultValue = 'false';

  parseParam(text: string): boolean {
    // Does not throw: "True", "1" or an empty text gives false, even where true was in force
    // before.
    return text === 'true';
  }
}

export class ClientConfigParameter extends RemoteConfigParameter<ClientConfig> {
  readonly remoteConfigKey = 'client_config';
  /**
   * Keep these numbers equal to `defaultClientConfig`: this text gives the value before any
   * `setData`, while that object supplies the fallback for single settings.
   */
  readonly defaultValue = JSON.stringify({ base: 1000, cap: 10000, factor: 2, quantity: 3 });
  override readonly persistentStringEntry = PersistentKeys.clientConfig;

  /**
   * Settings that are not positive would leave the time limits undefined, so they do not parse
   * (the settings in force stay). Positive ones beyond their ranges take their defaults one by
   * one; the stored text of an earlier start passes here too.
   */
  parseParam(text: string): ClientConfig {
    const json = parseJsonObject(text === '' ? this.defaultValue : text);
    const config = {
      base: requireTruncatedNumber(json, 'base'),
      cap: requireTruncatedNumber(json, 'cap'),
      factor: requireTruncatedNumber(json, 'factor'),
      quantity: requireTruncatedNumber(json, 'quantity'),
    };
    // Runs on truncated numbers, so 0.5 arrives as 0 and throws. Without this check the bounding
    // below would swap a zero or negative setting for its default and replace the settings in
    // force.
    for (const [name, value] of Object.entries(config)) {
      if (value <= 0)
        throw new RangeError(`"${name}" of the network settings must be positive, not ${value}`);
    }
    // The remote ranges must be passed explicitly, as the function's own default ranges start at 1
    // and would let a cap of 10 ms through.
    return boundedClientConfig(config, remoteClientConfigRanges);
  }
}

export class AskForReviewParameter extends RemoteConfigParameter<AskForReviewRules> {
  readonly remoteConfigKey = 'ask_for_review';
  /**
   * The keys are those of the remote text, with underscores; `parseParam` maps them to the
   * camel-case fields.
   */
  readonly defaultValue = JSON.stringify({ minimum_finished_section_to_ask: 10, days_for_postpone: 45 });

  parseParam(text: string): AskForReviewRules {
    const json = parseJsonObject(text);
    return {
      minimumFinishedSectionToAsk: requireInteger(json, 'minimum_finished_section_to_ask'),
      daysForPostpone: requireInteger(json, 'days_for_postpone'),
    };
  }
}

/**
 * `unknown` lets parameters of different value types share one map; typed reads go through the
 * registry's own fields.
 */
export type AnyRemoteConfigParameter = RemoteConfigParameter<unknown>;

/** One parameter of each kind; `registeredParams` is the only route of defaults and remote values. */
export class RemoteConfigRegisteredParameters {
  readonly videoBaseUrl: VideoBaseUrl;
  readonly blockingAppVersion = new BlockingAppVersionParameter();
  readonly subscribeCourseTopic = new SubscribeCourseTopic();
  readonly clientConfig = new ClientConfigParameter();
  readonly askForReview = new AskForReviewParameter();
  readonly registeredParams: ReadonlyMap<string, AnyRemoteConfigParameter>;

  constructor(productWebHost: string = appSettings.productWebHost) {
    this.videoBaseUrl = new VideoBaseUrl(productWebHost);
    // This order is the order of the registry and of the default values. A new parameter must be
    // listed here as well as declared as a field.
    const inOrder: AnyRemoteConfigParameter[] = [
      this.videoBaseUrl,
      this.blockingAppVersion,
      this.subscribeCourseTopic,
      this.clientConfig,
      this.askForReview,
    ];
    // The map holds the same objects as the fields, so a text set through the map shows in the
    // typed field. Keys must differ, since a repeated one would replace the earlier parameter.
    this.registeredParams = new Map(inOrder.map((parameter) => [parameter.remoteConfigKey, parameter]));
  }

  /** Each registered key with its parameter's default, in registry order. */
  getDefaultValues(): Map<string, string> {
    return new Map([...this.registeredParams].map(([key, parameter]) => [key, parameter.defaultValue]));
  }
}
