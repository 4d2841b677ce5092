/**
 * Connection kinds whose string values repeat the member names, so `wifi` becomes the text
 * `NetworkConnectivityStatus.wifi`.
 */
export enum NetworkConnectivityStatus {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

export function networkConnectivityStatusText(status: NetworkConnectivityStatus): string {
  return `NetworkConnectivityStatus.${status}`;
}
