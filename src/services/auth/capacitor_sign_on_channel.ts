/*
 * Carries sign-on calls both ways between the app and the native plugin. An outgoing call resolves
 * with the plugin's unwrapped value or rejects with a `PlatformException`. An incoming
 * `methodCall` event goes to the handler stored last and is then acknowledged by its call id.
 */
import { reportNonFatal } from '@app/domain/logger/logger';
import { PlatformException, type MethodCallHandler, type MethodChannel } from './method_channel';
import type { SignOnNativeCall, SonviaSignOnPlugin } from './sign_on_plugin';

/**
 * An existing `PlatformException` passes through unchanged. Otherwise a `code` property becomes
 * text, so `{ code: 5 }` gives '5', and an error without one gives 'ERROR'.
 */
function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'ERROR';
  const message = error instanceof Error ? error.message : undefined;
  return new PlatformException(code, message);
}

/** The sign-on channel on Android and iOS, over the `SonviaSignOn` plugin. */
export class CapacitorSignOnChannel implements MethodChannel {
  private handler?: MethodCallHandler;
  private listening = false;

  constructor(private readonly plugin: SonviaSignOnPlugin) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    try {
      const answer = await this.plugin.invoke(args ? { method, arguments: args } : { method });
      return answer.value ?? null;
    } catch (error) {
      throw toPlatformException(error);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
    // One listener is enough, since `onNativeCall` reads the current handler at each event; a
    // second would run the handler twice per call.
    if (this.listening) return;
    this.listening = true;
    this.plugin
      .addListener('methodCall', (call) => this.onNativeCall(call))
      .catch((error: unknown) => this.report(error, 'Error listening to the sign-on component'));
  }

  private onNativeCall(call: SignOnNativeCall): void {
    const handled = this.handler ? this.handler(call) : Promise.resolve(null);
    // Catching before answering means a rejected handler is still acknowledged and reported.
    handled
      .catch((error: unknown) => this.report(error, 'Error handling a sign-on call'))
      .then(() => this.plugin.answerCall({ callId: call.callId }))
      .catch((error: unknown) => this.report(error, 'Error answering the sign-on component'));
  }

  private report(error: unknown, reason: string): void {
    reportNonFatal(error, reason);
  }
}
