/*
 * Checks how a request becomes a named trace, using a fake plugin that writes each call as a line
 * of text. The order of those lines is the main thing compared, since figures have to reach a
 * trace before it stops. Metrics built by one factory share the set of running names, which the
 * overlap test relies on.
 */
import { describe, expect, it } from 'vitest';
import {
  FirebaseNetworkPerformanceMetricFactory,
  traceNameOf,
  type PerformancePlugin,
} from './performance_capacitor';

function recordingPlugin(calls: string[]): PerformancePlugin {
  return {
    // `void` turns the number that `push` returns into undefined, to fit the plugin's empty
    // result.
    startTrace: ({ traceName }) => Promise.resolve(void calls.push(`start ${traceName}`)),
    stopTrace: ({ traceName }) => Promise.resolve(void calls.push(`stop ${traceName}`)),
    putMetric: ({ metricName, num }) => Promise.resolve(void calls.push(`${metricName}=${num}`)),
    putAttribute: ({ attribute, value }) => Promise.resolve(void calls.push(`${attribute}=${value}`)),
  };
}

describe('Firebase network metrics', () => {
  it('records a request as a trace with its HTTP figures', async () => {
    const calls: string[] = [];
    const metric = new FirebaseNetworkPerformanceMetricFactory(
      recordingPlugin(calls),
    ).buildNetworkPerformanceMetric('patch', 'https://h.example/v3/c?offset=10');
    await metric.start();
    metric.setHttpResponseCode(201);
    metric.setResponseContentType('application/json');
    await metric.stop();
    // The setters only store their values; `stop` sends them, numbers before the content type, and
    // closes the trace last. The name has the method in capitals and no query.
    expect(calls).toEqual([
      'start PATCH https://h.example/v3/c',
      'http_response_code=201',
      'content_type=application/json',
      'stop PATCH https://h.example/v3/c',
    ]);
  });

  it('leaves a second request under a running name unmeasured instead of mixing them', async () => {
    const calls: string[] = [];
    const factory = new FirebaseNetworkPerformanceMetricFactory(recordingPlugin(calls));
    const first = factory.buildNetworkPerformanceMetric('GET', 'https://h.example/a');
    const second = factory.buildNetworkPerformanceMetric('GET', 'https://h.example/a');
    await first.start();
    await second.start();
    // The second metric never started, so its stop sends nothing and leaves the name taken. Only
    // the first one's stop frees it for the third.
    await second.stop();
    await first.stop();
    const third = factory.buildNetworkPerformanceMetric('GET', 'https://h.example/a');
    await third.start();
    expect(calls).toEqual([
      'start GET https://h.example/a',
      'stop GET https://h.example/a',
      'start GET https://h.example/a',
    ]);
  });

  // An unknown method is named GET. The long URL would make 222 characters with its method and is
  // cut to 100.
  it.each([
    ['BREW', 'https://h.example/x', 'GET https://h.example/x'],
    ['GET', `https://h.example/${'p'.repeat(200)}`, `GET https://h.example/${'p'.repeat(200)}`.slice(0, 100)],
  ])('names %s %s within the trace name rules', (method, url, name) => {
    const calls: string[] = [];
    const metric = new FirebaseNetworkPerformanceMetricFactory(
      recordingPlugin(calls),
    ).buildNetworkPerformanceMetric(method, url);
    // No await is needed: `start` reaches the plugin call before its first pause, so the line is
    // already recorded.
    void metric.start();
    expect(calls[0]).toBe(`start ${name}`);
    expect(traceNameOf('GET', url).length).toBeLessThanOrEqual(100);
  });
});
