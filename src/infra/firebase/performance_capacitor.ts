import { registerPlugin } from '@capacitor/core';
import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';
import {
  httpMethodOf,
  type NetworkPerformanceMetric,
  type NetworkPerformanceMetricFactory,
} from '@app/infra/performance/network_performance_metric';

/** The plugin calls that a metric needs, so tests can stand in for the native side. */
export type PerformancePlugin = Pick<
  FirebasePerformancePlugin,
  'startTrace' | 'stopTrace' | 'putMetric' | 'putAttribute'
>;

const maxTraceNameLength = 100;
const maxAttributeLength = 100;

/** Trace names may not start with "_" or blanks and are at most 100 characters. */
export function traceNameOf(method: string, url: string): string {
  return `${method} ${url.split('?')[0] ?? url}`.trim().replace(/^_+/, '').slice(0, maxTraceNameLength);
}

/**
 * The plugin measures custom traces, not HTTP metrics, and keys running traces by name: a
 * request is recorded as a trace named by method and URL, with the HTTP figures as its
 * metrics, and a second request under a name already running goes unmeasured.
 */
export class FirebaseNetworkPerformanceMetric implements NetworkPerformanceMetric {
  private readonly numbers = new Map<string, number>();
  private contentType: string | undefined;
  private started = false;

  constructor(
    private readonly plugin: PerformancePlugin,
    readonly traceName: string,
    private readonly running: Set<string>,
  ) {}

  async start(): Promise<void> {
    if (this.running.has(this.traceName)) return;
    this.running.add(this.traceName);
    this.started = true;
    try {
      await this.plugin.startTrace({ traceName: this.traceName });
    } catch (error) {
      this.running.delete(this.traceName);
      this.started = false;
      throw error;
    }
  }

  async stop(): Promise<void> {
    if (!this.started) return;
    this.started = false;
    try {
      for (const [metricName, num] of this.numbers)
        await this.plugin.putMetric({ traceName: this.traceName, metricName, num });
      if (this.contentType !== undefined) {
        await this.plugin.putAttribute({
          traceName: this.traceName,
          attribute: 'content_type',
          value: this.contentType.slice(0, maxAttributeLength),
        });
      }
      await this.plugin.stopTrace({ traceName: this.traceName });
    } finally {
      this.running.delete(this.traceName);
    }
  }

  setRequestPayloadSize(bytes: number): void {
    this.numbers.set('request_payload_size', bytes);
  }

  setResponsePayloadSize(bytes: number): void {
    this.numbers.set('response_payload_size', bytes);
  }

  setHttpResponseCode(code: number): void {
    this.numbers.set('http_response_code', code);
  }

  setResponseContentType(contentType: string): void {
    this.contentType = contentType;
  }
}

export class FirebaseNetworkPerformanceMetricFactory implements NetworkPerformanceMetricFactory {
  private readonly running = new Set<string>();

  /** The native side of the plugin only: its web version would need the Firebase JS SDK. */
  constructor(
    private readonly plugin: PerformancePlugin = registerPlugin<FirebasePerformancePlugin>(
      'FirebasePerformance',
    ),
  ) {}

  buildNetworkPerformanceMetric(method: string | undefined, url: string): NetworkPerformanceMetric {
    return new FirebaseNetworkPerformanceMetric(
      this.plugin,
      traceNameOf(httpMethodOf(method), url),
      this.running,
    );
  }
}
