/*
 * Supplies metrics that satisfy the interface without measuring: start and stop resolve at once
 * and the setters drop their values, so calling code runs the same way whether or not requests are
 * recorded.
 */
import type { NetworkPerformanceMetric, NetworkPerformanceMetricFactory } from './network_performance_metric';

class UnrecordedMetric implements NetworkPerformanceMetric {
  start(): Promise<void> {
    return Promise.resolve();
  }
  stop(): Promise<void> {
    return Promise.resolve();
  }
  setRequestPayloadSize(): void {}
  setResponsePayloadSize(): void {}
  setHttpResponseCode(): void {}
  setResponseContentType(): void {}
}

/** Off the phone nothing is measured: every metric records nothing. */
export class DevelopmentNetworkPerformanceMetricFactory implements NetworkPerformanceMetricFactory {
  buildNetworkPerformanceMetric(): NetworkPerformanceMetric {
    return new UnrecordedMetric();
  }
}
