import { Subject, type Observable } from 'rxjs';
import type {
  ConnectivityPlatform,
  ConnectivityResult,
  ReachabilityCheck,
} from '@app/system/connectivity_platform';

/** The platform's connectivity changes as a broadcast stream, and the check that the servers answer. */
export class NetworkConnectivityDataSource {
  private readonly controller = new Subject<readonly ConnectivityResult[]>();
  private stopForwarding: (() => Promise<void>) | undefined;

  constructor(
    private readonly connectivity: ConnectivityPlatform,
    private readonly reachability: ReachabilityCheck,
  ) {}

  get stream(): Observable<readonly ConnectivityResult[]> {
    return this.controller.asObservable();
  }

  isOnline(): Promise<boolean> {
    return this.reachability.isReachable();
  }

  /** Publishes the current connectivity (before anyone listens), then forwards every change. */
  async initialize(): Promise<void> {
    this.controller.next(await this.connectivity.checkConnectivity());
    this.stopForwarding = await this.connectivity.onConnectivityChanged((results) =>
      this.controller.next(results),
    );
  }

  /** For tests: stops forwarding; the app keeps the source for the life of the process. */
  async dispose(): Promise<void> {
    await this.stopForwarding?.();
    this.controller.complete();
  }
}
