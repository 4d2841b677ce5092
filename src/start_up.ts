/*
 * Takes the app from an unfilled service locator to the pieces its root view needs. `startUp` sets
 * the system UI, fills the locator under a time limit, sets up error reporting, and then reads the
 * dialog, navigation and listener services from the locator. Those reads depend on the fill, so a
 * failed or late fill rejects `startUp` before any of them happens. `reportUiError` is module
 * state that does nothing until a start on a mobile device replaces it.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { FirebaseAppToken } from '@app/di/firebase_tokens';
import { SetUserIsAdminToken, SetupAppListenersToken } from '@app/di/app_listeners_tokens';
import { DialogServiceToken } from '@app/di/dialog_tokens';
import { AppNavigatorToken } from '@app/di/navigation_tokens';
import { PageEntriesToken } from '@app/di/navigation_tokens';
import { configureDependencies } from '@app/di/service_registrations';
import type { ServiceLocator } from '@app/di/service_locator';
import { LoggerToken } from '@app/di/logger_tokens';
import { type Logger, reportNonFatal } from '@app/domain/logger/logger';
import type { FirebaseApp } from '@app/infra/firebase/firebase_app';
import type { DialogHost } from '@app/services/dialog/dialog_service';
import { AppRouterDelegate } from '@app/presentation/navigation/app_router_delegate';
import { AppRouterInformationParser } from '@app/presentation/navigation/app_router_information_parser';
import { PlatformInfo } from '@app/system/platform_info';

/** How long start-up waits for the service fill (the sign-on component's answer among it). */
export const startUpTimeLimitMs = 15000;

/**
 * Its own class lets a caller tell a fill that ran out of time from one that failed with an error
 * of its own.
 */
export class StartUpTimeoutError extends Error {
  constructor() {
    super(`Start-up did not finish within ${startUpTimeLimitMs} ms`);
    this.name = 'StartUpTimeoutError';
  }
}

export interface StartedApp {
  readonly locator: ServiceLocator;
  /** The root navigator key: the dialog layer of the root view fills it when mounted. */
  readonly rootNavigatorKey: { current: DialogHost | null };
  readonly parser: AppRouterInformationParser;
  readonly delegate: AppRouterDelegate;
}

/**
 * Settles with whichever comes first, `work` or the timer; a promise settles only once, so the
 * later outcome is ignored. The work is not cancelled and may still run on after a timeout. With a
 * limit of 15000 ms, work that resolves after 2000 ms clears the timer and passes its value on.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // A promise can reject with any value: the string "offline" arrives as an Error with that
        // message, while a real Error passes through unchanged.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function fixSystemUi(platformInfo: PlatformInfo): void {
  if (!platformInfo.isMobileDevice) return;
  // Neither call is worth waiting for; a failure leaves the platform's defaults.
  StatusBar.setOverlaysWebView({ overlay: true })
    .then(() => StatusBar.setStyle({ style: Style.Light }))
    .catch(() => {});
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
}

// Uncaught errors go through the Logger like every other report, so they are redacted alike.
function routeErrorsToCrashReporting(
  platformInfo: PlatformInfo,
  firebase: FirebaseApp,
  reporter: Logger,
): Promise<void> {
  // Elsewhere no window handlers are added and both collections are switched off, one after the
  // other. `startUp` awaits this, so a rejection here fails the start.
  if (!platformInfo.isMobileDevice) {
    return firebase.crashlytics
      .setCollectionEnabled(false)
      .then(() => firebase.analytics.setCollectionEnabled(false));
  }
  const record = (error: unknown) => reporter.sendNonFatalCrash(error);
  window.addEventListener('error', (event) => {
    // `event.error` can be null, as for errors in cross-origin scripts; the message is then what
    // gets reported.
    record(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    record(event.reason);
    event.preventDefault();
  });
  return Promise.resolve();
}

/**
 * `startUp` does not wait for this call, so a rejection is reported and the start goes on.
 */
function setIsAdmin(locator: ServiceLocator): void {
  locator
    .get(SetUserIsAdminToken)
    .call()
    .catch((error: unknown) => reportNonFatal(error));
}

/** What the root's error boundary calls for errors the UI reports. */
export let reportUiError: (error: unknown) => void = () => {};

export async function startUp(
  locator: ServiceLocator,
  fill: (locator: ServiceLocator) => Promise<unknown> = configureDependencies,
  timeLimitMs = startUpTimeLimitMs,
): Promise<StartedApp> {
  const platformInfo = new PlatformInfo();
  fixSystemUi(platformInfo);

  performance.mark('sonvia:fill-start');
  await withTimeLimit(fill(locator), timeLimitMs, () => new StartUpTimeoutError());
  performance.mark('sonvia:fill-end');

  const firebase = locator.get(FirebaseAppToken);
  const reporter = locator.get(LoggerToken);
  await routeErrorsToCrashReporting(platformInfo, firebase, reporter);
  if (platformInfo.isMobileDevice) {
    reportUiError = (error) => reporter.sendNonFatalCrash(error);
  }

  // The dialog service and the returned app are handed this one object, so the root view has to
  // fill `current` rather than bring a new key.
  const rootNavigatorKey: { current: DialogHost | null } = { current: null };
  locator.get(DialogServiceToken).initialize(rootNavigatorKey);
  setIsAdmin(locator);

  const navigator = locator.get(AppNavigatorToken);
  const delegate = new AppRouterDelegate(navigator);
  const parser = new AppRouterInformationParser(locator.get(PageEntriesToken), navigator);
  locator.get(SetupAppListenersToken).call();
  return { locator, rootNavigatorKey, parser, delegate };
}
