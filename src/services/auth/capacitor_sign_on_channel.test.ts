/*
 * Checks the sign-on channel against a scripted plugin, in both directions. Calls from the app go
 * through invokeMethod to the plugin, whose answer is unwrapped or whose rejection is converted.
 * Calls from the native side are started with fire, pass through the registered handler and must
 * end in answerCall. The registered logger is state shared between tests, so it is cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { CapacitorSignOnChannel } from './capacitor_sign_on_channel';
import { PlatformException } from './method_channel';
import { RecordingLogger } from '@app/test_support/recording_logger';
import type { SignOnNativeCall, SonviaSignOnPlugin } from './sign_on_plugin';

/** The native plugin, scripted: answers by method, records answered calls, fires native calls. */
class FakePlugin implements SonviaSignOnPlugin {
  readonly answered: string[] = [];
  /**
   * Holds one listener, the latest added; the remove handed out by addListener leaves it in place.
   */
  private listener?: (call: SignOnNativeCall) => void;

  constructor(private readonly answer: (method: string, args?: unknown) => Promise<{ value?: unknown }>) {}

  invoke(options: { method: string; arguments?: Readonly<Record<string, unknown>> }) {
    return this.answer(options.method, options.arguments);
  }

  answerCall(options: { callId: string }): Promise<void> {
    this.answered.push(options.callId);
    return Promise.resolve();
  }

  addListener(_eventName: 'methodCall', listener: (call: SignOnNativeCall) => void) {
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  fire(call: SignOnNativeCall): void {
    // A call fired before a listener is added is dropped silently, so a test has to set up the
    // channel first.
    this.listener?.(call);
  }
}

afterEach(() => setRegisteredLogger(undefined));

describe('CapacitorSignOnChannel', () => {
  it('passes the method and its arguments and unwraps the answer, absent meaning none', async () => {
    const seen: unknown[] = [];
    const plugin = new FakePlugin((method, args) => {
      seen.push([method, args]);
      // Only getToken gets a value. The empty object for addRegId stands for an answer without
      // one, which the channel must turn into null rather than undefined.
      return Promise.resolve(method === 'getToken' ? { value: 'jwt' } : {});
    });
    const channel = new CapacitorSignOnChannel(plugin);
    expect(await channel.invokeMethod('getToken')).toBe('jwt');
    expect(await channel.invokeMethod('addRegId', { token: 't' })).toBeNull();
    expect(seen).toEqual([
      ['getToken', undefined],
      ['addRegId', { token: 't' }],
    ]);
  });

  it('turns a rejection of the plugin into a platform error with its code', async () => {
    // Puts a code on an ordinary Error, so the channel has to read both code and message from the
    // rejection.
    const failure = Object.assign(new Error('session expired'), { code: 'NO_SESSION' });
    const channel = new CapacitorSignOnChannel(new FakePlugin(() => Promise.reject(failure)));
    await expect(channel.invokeMethod('getToken')).rejects.toEqual(
      new PlatformException('NO_SESSION', 'session expired'),
    );
  });

  it('answers each native call after the handler is done, also when the handler fails', async () => {
    const reports = new RecordingLogger();
    setRegisteredLogger(reports);
    const plugin = new FakePlugin(() => Promise.resolve({}));
    const channel = new CapacitorSignOnChannel(plugin);
    // Fails by rejecting for the method named broken and resolves for others, which lets one
    // handler cover both outcomes.
    const handler = vi.fn((call: { method: string }) =>
      call.method === 'broken' ? Promise.reject(new Error('handler failed')) : Promise.resolve(null),
    );
    channel.setMethodCallHandler(handler);
    plugin.fire({ callId: '1', method: 'onLoginComplete' });
    plugin.fire({ callId: '2', method: 'broken' });
    // fire returns before the handler's promise settles, so the answers have to be waited for.
    // Call 2 must be in the list although its handler rejected.
    await vi.waitFor(() => expect(plugin.answered).toEqual(['1', '2']));
    expect(handler.mock.calls.map(([call]) => call.method)).toEqual(['onLoginComplete', 'broken']);
    // The single crash belongs to the failed handler; the successful call must report none.
    expect(reports.crashes).toHaveLength(1);
  });
});
