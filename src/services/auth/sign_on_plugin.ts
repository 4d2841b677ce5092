import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A call that the native sign-on component makes to the app. */
export interface SignOnNativeCall {
  /** Identifies the call for `answerCall`. */
  readonly callId: string;
  readonly method: string;
  readonly arguments?: unknown;
}

/**
 * The app's Capacitor plugin over the maker's native sign-on component. The method names,
 * arguments and answers are those of docs/sign_on_channel.md.
 */
export interface SonviaSignOnPlugin {
  /** Calls one method of the component; resolves with its answer under "value" (absent for none). */
  invoke(options: {
    method: string;
    arguments?: Readonly<Record<string, unknown>>;
  }): Promise<{ value?: unknown }>;
  /** Tells the native side that the app has handled one of its calls; the answer is always none. */
  answerCall(options: { callId: string }): Promise<void>;
  addListener(
    eventName: 'methodCall',
    listener: (call: SignOnNativeCall) => void,
  ): Promise<PluginListenerHandle>;
}

export const SonviaSignOn = registerPlugin<SonviaSignOnPlugin>('SonviaSignOn');
