import { CapacitorHttp } from '@capacitor/core';
import { PlatformInfo } from '@app/system/platform_info';
import { FetchHttpTransport } from './fetch_http_transport';
import type { HttpTransport } from './http_transport';
import { NativeHttpTransport } from './native_http_transport';

/**
 * Native HTTP on the phone, where the servers' missing CORS headers would stop a web view's own
 * requests; the web stack in a browser, which runs against the demo backend. Capacitor's patch
 * of the global fetch and XMLHttpRequest stays off (capacitor.config.ts): only these transports
 * choose the native path.
 */
export function platformHttpTransport(platformInfo: PlatformInfo = new PlatformInfo()): HttpTransport {
  return platformInfo.isMobileDevice ? new NativeHttpTransport(CapacitorHttp) : new FetchHttpTransport();
}
