/*
 * Drives connection statuses end to end, with a scripted platform on one side and a real loopback
 * HTTP server on the other. A platform change goes through the data source, waits for a health
 * request and comes out of the stream as one status. The request handler reads the shared up and
 * delays variables when a request arrives, so a test steers it by setting them before it announces
 * a change. Tests that alter them put them back, because the server outlives each test. The
 * plugin's own status conversion is checked apart from this, without a server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConnectionStream } from '@app/domain/connection/connection_stream';
import { NetworkConnectivityStatus } from '@app/domain/connection/network_connectivity_status';
import { connectivityResultsOf } from '@app/system/capacitor_connectivity_platform';
import type { ConnectivityPlatform, ConnectivityResult } from '@app/system/connectivity_platform';
import { HttpReachabilityCheck } from '@app/system/http_reachability_check';
import { NetworkConnectivityDataSource } from './network_connectivity_data_source';
import { NetworkConnectivityRepositoryImpl } from './network_connectivity_repository_impl';

/** The platform facility, scripted: the test decides what is up and when it changes. */
class ScriptedConnectivity implements ConnectivityPlatform {
  /**
   * Room for one listener: a second registration replaces the first.
   */
  private listener: ((results: readonly ConnectivityResult[]) => void) | undefined;
  constructor(private readonly current: readonly ConnectivityResult[]) {}

  /**
   * Resolves to the constructor's list even after change() has announced another one.
   */
  checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return Promise.resolve(this.current);
  }

  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void) {
    this.listener = listener;
    return Promise.resolve(() => {
      this.listener = undefined;
      return Promise.resolve();
    });
  }

  change(results: readonly ConnectivityResult[]): void {
    // Does nothing before a listener registers or after it has been removed.
    this.listener?.(results);
  }
}

/** A loopback health endpoint that can be taken down and brought back; answers slowly on request. */
let server: Server;
let healthUrl: string;
let up = true;
let delays: number[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    if (!up) {
      // Cutting the socket gives the client a failed request instead of an HTTP error status.
      req.socket.destroy();
      return;
    }
    // Each request takes the first delay left in the list; with the list empty it is answered
    // without added delay.
    const delay = delays.shift() ?? 0;
    setTimeout(
      () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":"ok"}'),
      delay,
    );
  });
  // Port 0 makes the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  healthUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/health`;
});

afterAll(async () => {
  // close() waits for open connections to end, and kept-alive ones could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function connectivity(reachable = () => new HttpReachabilityCheck(healthUrl, 1000)) {
  const platform = new ScriptedConnectivity(['wifi']);
  const source = new NetworkConnectivityDataSource(platform, reachable());
  // The first ['wifi'] is published in here, before a test can subscribe, so tests see only the
  // changes they make themselves.
  await source.initialize();
  return { platform, source, stream: new ConnectionStream(new NetworkConnectivityRepositoryImpl(source)) };
}

describe('ConnectionStream', () => {
  it('gives a late listener nothing until the next change', async () => {
    const { platform, stream } = await connectivity();
    const seen: NetworkConnectivityStatus[] = [];
    const subscription = stream.call().subscribe((status) => seen.push(status));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    const next = firstValueFrom(stream.call());
    platform.change(['mobile']);
    expect(await next).toBe(NetworkConnectivityStatus.mobile);
    subscription.unsubscribe();
  });

  it.each<[readonly ConnectivityResult[], NetworkConnectivityStatus]>([
    [['wifi'], NetworkConnectivityStatus.wifi],
    [['mobile', 'vpn'], NetworkConnectivityStatus.mobile],
    [['none', 'ethernet'], NetworkConnectivityStatus.ethernet],
    [['none'], NetworkConnectivityStatus.other],
  ])('maps %j with the servers answering to %s', async (results, expected) => {
    const { platform, stream } = await connectivity();
    const next = firstValueFrom(stream.call());
    platform.change(results);
    expect(await next).toBe(expected);
  });

  it('shows going offline and coming back, in the order of the changes even when checks answer out of order', async () => {
    const { platform, stream } = await connectivity();
    // Subscribes right away, before the first change; the stream keeps nothing for latecomers.
    const seen = firstValueFrom(stream.call().pipe(take(4), toArray()));
    // The first check answers last; its status must still come first.
    delays = [300, 0];
    platform.change(['wifi']);
    platform.change(['mobile']);
    // Outlasts the 300 ms answer, so both earlier checks are finished before the server goes down.
    await new Promise((resolve) => setTimeout(resolve, 400));
    up = false;
    platform.change(['wifi']);
    // Lets the failing check end while the server is still down; otherwise it could find the
    // server up again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    up = true;
    platform.change(['wifi']);
    expect(await seen).toEqual([
      NetworkConnectivityStatus.wifi,
      NetworkConnectivityStatus.mobile,
      NetworkConnectivityStatus.none,
      NetworkConnectivityStatus.wifi,
    ]);
    delays = [];
  });

  it('reads a host that does not answer in time as offline', async () => {
    const { platform, stream } = await connectivity(() => new HttpReachabilityCheck(healthUrl, 100));
    // The answer is due after 1000 ms but the check gives up after 100 ms.
    delays = [1000];
    const next = firstValueFrom(stream.call());
    platform.change(['wifi']);
    expect(await next).toBe(NetworkConnectivityStatus.none);
    delays = [];
  });
});

describe('connectivityResultsOf', () => {
  // The last row shows that connected: false outweighs the connection type.
  it.each([
    [{ connected: true, connectionType: 'wifi' as const }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' as const }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' as const }, ['other']],
    [{ connected: false, connectionType: 'wifi' as const }, ['none']],
  ])('turns the plugin status %j into %j', (status, results) => {
    expect(connectivityResultsOf(status)).toEqual(results);
  });
});
