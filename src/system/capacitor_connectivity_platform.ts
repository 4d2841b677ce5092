import { Network, type ConnectionStatus } from '@capacitor/network';
// Start-up always asks for the network state: the plugin's browser code comes with the first
// page's code rather than as a chunk fetched at that first call.
import '@capacitor/network/dist/esm/web';
import type { ConnectivityPlatform, ConnectivityResult } from './connectivity_platform';

export function connectivityResultsOf(status: ConnectionStatus): readonly ConnectivityResult[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** `@capacitor/network`: the phone's reachability callbacks, the browser's online and offline events. */
export class CapacitorConnectivityPlatform implements ConnectivityPlatform {
  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return connectivityResultsOf(await Network.getStatus());
  }

  async onConnectivityChanged(
    listener: (results: readonly ConnectivityResult[]) => void,
  ): Promise<() => Promise<void>> {
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener(connectivityResultsOf(status)),
    );
    return () => handle.remove();
  }
}
