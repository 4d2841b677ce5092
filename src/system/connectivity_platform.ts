/** A kind of active connection, as the platform reports it. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** The platform's connectivity facility: the active connection kinds now and on every change. */
export interface ConnectivityPlatform {
  checkConnectivity(): Promise<readonly ConnectivityResult[]>;
  /** Calls `listener` with the new list on every change, in order, until the returned stop runs. */
  onConnectivityChanged(
    listener: (results: readonly ConnectivityResult[]) => void,
  ): Promise<() => Promise<void>>;
}

/** Whether the device really reaches the servers, beyond having a network interface up. */
export interface ReachabilityCheck {
  /** Never rejects for network reasons: a failed or timed-out request means unreachable. */
  isReachable(): Promise<boolean>;
}
