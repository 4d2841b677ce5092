/*
 * Measures request signing by itself, then whole requests against a local server. The first part
 * calls the auth provider directly and sends nothing; the second builds a client with its own
 * provider and the performance interceptor, so the two figures can be compared to see how much of
 * a round trip signing takes.
 */
import { performance } from 'node:perf_hooks';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { LoopbackTestServer } from '@app/test_support/loopback_test_server';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { PerformanceTrackerInterceptor } from '@app/infra/clients/http/performance_tracker_interceptor';
import { BasicRequestUriParser } from '@app/infra/clients/http/request_uri_parser';
import { DevelopmentNetworkPerformanceMetricFactory } from '@app/infra/performance/development_network_performance_metric_factory';

const signings = 10_000;
const roundTrips = 200;
const key = 'bench-signing-key-0123456789abcdefghijklmnopqrstuv';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Signing cost per request and the round trip of a signed GET through the whole chain on loopback. */
export async function run(): Promise<Record<string, number>> {
  // This provider gets a fixed header value, so fetching a token adds almost nothing to the
  // signing time.
  const provider = new NetworkAuthProvider({ call: () => 'Bearer header.payload.signature' }, key, [
    'http://127.0.0.1',
  ]);
  let started = performance.now();
  // The index goes into both path and query, so no URL repeats. The total is reported undivided:
  // 50 ms would mean 5 µs a request.
  for (let i = 0; i < signings; i += 1) {
    provider.getAuthorizationHeaders(
      `https://rest.example/v3/comments/section/${i}?replies=1&orderByRelevance=true&offset=${i}&all=0`,
    );
  }
  const signingMs = performance.now() - started;

  const server = await new LoopbackTestServer().start();
  try {
    // Built after the server has started, because the provider is given the server's URL.
    const client = new AppHttpClient(
      HttpClientInstance.withClientConfig(defaultClientConfig, [
        new PerformanceTrackerInterceptor(
          new DevelopmentNetworkPerformanceMetricFactory(),
          new BasicRequestUriParser(),
        ),
      ]),
      new NetworkAuthProvider({ call: () => undefined }, key, [server.url]),
    );
    // Twenty untimed requests let connection set-up and code warm-up happen before sampling. They
    // omit the second argument that the timed calls pass as true.
    for (let i = 0; i < 20; i += 1) await client.get(`${server.url}/text`);
    const times: number[] = [];
    for (let i = 0; i < roundTrips; i += 1) {
      started = performance.now();
      // Requests run one after another, so each sample is the latency of a single request, not
      // throughput under load.
      await client.get(`${server.url}/text?i=${i}`, true);
      times.push(performance.now() - started);
    }
    return {
      'http_client.sign_10000_requests_ms': signingMs,
      'http_client.signed_get_round_trip_median_ms': median(times),
    };
  } finally {
    await server.close();
  }
}
