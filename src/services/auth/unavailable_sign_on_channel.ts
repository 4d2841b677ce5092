import { PlatformException, type MethodChannel } from './method_channel';

/**
 * A release build in a browser has no sign-on component: it answers its initialisation with
 * false, which keeps the service signed out and silent for the life of the process.
 */
export class UnavailableSignOnChannel implements MethodChannel {
  invokeMethod(method: string): Promise<unknown> {
    if (method === 'initializeOrvan') return Promise.resolve(false);
    return Promise.reject(new PlatformException('UNAVAILABLE', 'no sign-on component'));
  }

  setMethodCallHandler(): void {}
}
