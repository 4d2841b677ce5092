// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '@app/data/logger/logger_impl';
import { SetUserIsAdminToken, SetupAppListenersToken } from '@app/di/app_listeners_tokens';
import { DialogServiceToken } from '@app/di/dialog_tokens';
import { FirebaseAppToken } from '@app/di/firebase_tokens';
import { LoggerToken } from '@app/di/logger_tokens';
import { AppNavigatorToken, PageEntriesToken } from '@app/di/navigation_tokens';
import { AppPageEntries } from '@app/presentation/pages/app_page_entries';
import { ServiceLocator } from '@app/di/service_locator';
import { UnauthenticatedUserCredential, type UserCredential } from '@app/domain/auth/user_credential';
import { describeReported, SecretRedactor } from '@app/domain/logger/secret_redactor';
import type { SetupAppListeners } from '@app/initialization/use_cases/app_listeners';
import type { SetUserIsAdmin } from '@app/initialization/use_cases/set_user_is_admin';
import { InMemoryCrashReportingService } from '@app/infra/firebase/crashlytics_service';
import type { FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { StartupErrorView } from '@app/presentation/startup_error_view';
import { DialogService } from '@app/services/dialog/dialog_service';
import { overridePlatformForTesting, PlatformType } from '@app/system/platform_info';
import { reportUiError, startUp, StartUpTimeoutError, withTimeLimit } from './start_up';

describe('start-up time limit', () => {
  it('a fill that never finishes ends in a time-out error', async () => {
    vi.useFakeTimers();
    try {
      const started = startUp(new ServiceLocator(), () => new Promise(() => {}), 15000);
      const outcome = expect(started).rejects.toBeInstanceOf(StartUpTimeoutError);
      await vi.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failing fill ends start-up with its own error', async () => {
    await expect(
      startUp(new ServiceLocator(), () => Promise.reject(new Error('sign-on refused'))),
    ).rejects.toThrow('sign-on refused');
  });

  it('work that finishes in time gives its value', async () => {
    await expect(withTimeLimit(Promise.resolve(3), 10, () => new Error('late'))).resolves.toBe(3);
  });

  it('the error view offers a retry that restarts start-up', async () => {
    const retry = vi.fn();
    render(<StartupErrorView onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Estamos passando por um momento de instabilidade');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('errors nobody caught, on the phone', () => {
  afterEach(() => overridePlatformForTesting(undefined));

  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
  const analytics: FirebaseAnalyticsService = {
    logEvent: () => Promise.resolve(),
    logScreenView: () => Promise.resolve(),
    setUserProperty: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
    setCollectionEnabled: () => Promise.resolve(),
  };

  async function started() {
    overridePlatformForTesting(PlatformType.android);
    const crash = new InMemoryCrashReportingService();
    const credentials = new BehaviorSubject<UserCredential>(UnauthenticatedUserCredential.instance);
    await startUp(new ServiceLocator(), (locator) => {
      locator.registerSingleton(FirebaseAppToken, { name: '[DEFAULT]', crashlytics: crash, analytics });
      locator.registerSingleton(
        LoggerToken,
        new LoggerImpl(crash, analytics, credentials, new SecretRedactor()),
      );
      locator.registerSingleton(DialogServiceToken, new DialogService());
      locator.registerSingleton(AppNavigatorToken, new SonviaAppNavigatorImpl());
      locator.registerSingleton(PageEntriesToken, new AppPageEntries());
      locator.registerSingleton(SetUserIsAdminToken, {
        call: () => Promise.resolve(),
      } as unknown as SetUserIsAdmin);
      locator.registerSingleton(SetupAppListenersToken, { call: () => {} } as unknown as SetupAppListeners);
      return Promise.resolve();
    });
    return crash;
  }

  it.each([
    [
      'a thrown object',
      () => window.dispatchEvent(new ErrorEvent('error', { error: { url: `/a?jwt=${jwt}` } })),
    ],
    [
      'a rejected text',
      () => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: `Bearer ${jwt}` })),
    ],
    ['an error the views report', () => reportUiError(Object.assign(new Error('render'), { name: jwt }))],
  ])('reach crash reports through the redaction: %s', async (_case, raise) => {
    const crash = await started();
    raise();
    expect(crash.nonFatals).toHaveLength(1);
    const report = describeReported(crash.nonFatals[0]?.error);
    expect(report).not.toContain(jwt);
    expect(report).toContain('[redacted]');
  });
});
