import { distinctUntilChanged, skip } from 'rxjs';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { AuthService } from '@app/domain/auth/auth_service';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import { secretRedactor } from '@app/domain/logger/secret_redactor';
import {
  OrvanNotificationStatus,
  type NotificationStatusChanger,
} from '@app/domain/orvan_notifications/orvan_notification_status';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import type { NotificationService } from '@app/services/notification/notification_service';

/** Two credentials are the same sign-in when both are signed out or both carry the same user id. */
export function sameSignIn(a: UserCredential, b: UserCredential): boolean {
  if (isAuthenticated(a) && isAuthenticated(b)) return a.user.userId === b.user.userId;
  return !isAuthenticated(a) && !isAuthenticated(b);
}

export class SetupNavigationResetOnAuth {
  constructor(
    private readonly getCredentialStream: GetCredentialStream,
    private readonly resetNavigation: ResetNavigation,
  ) {}

  /**
   * The sign-in state the app was opened with is no change: the first page resolves its stack
   * (a deep link's included) for it, so only what changes after the first read resets.
   */
  call(): void {
    this.getCredentialStream
      .afterFirstReadSettles()
      .pipe(distinctUntilChanged(sameSignIn), skip(1))
      .subscribe(() => this.resetNavigation.call());
  }
}

/** "/" and each entry's screen name, bottom first; the entry on top gives its analytics path. */
export function pagePath(navigator: AppNavigator): string {
  const stack = navigator.pageStack;
  return stack
    .map((entry, index) => `/${index === stack.length - 1 ? entry.analyticsPath : entry.screenName}`)
    .join('');
}

export class SetupPageViewListener {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly analytics: AnalyticsRepository,
    private readonly logger: Logger,
  ) {}

  call(): void {
    this.navigator.addListener(() => this.report());
  }

  private report(): void {
    const stack = this.navigator.pageStack;
    const top = stack.at(-1);
    if (!top) return;
    if (stack.length === 1 && top.path === '/') return;
    const below = stack.at(-2);
    if (below && below.screenName === top.screenName) {
      this.logger.sendNonFatalCrash('Invalid page stacking', currentStackTrace());
      return;
    }
    this.analytics
      .setCurrentPage(pagePath(this.navigator), top.screenName)
      .catch((error: unknown) => this.logger.sendNonFatalCrash(error, currentStackTrace()));
  }
}

export class SetupReadStatusOnNotificationOpen {
  constructor(
    private readonly notifications: NotificationStatusChanger,
    private readonly notificationService: NotificationService,
  ) {}

  call(): void {
    this.notificationService.onNotificationOpen = (notificationId) => {
      // Nothing is shown or retried: the status is a courtesy to the account service.
      this.notifications.changeStatus([notificationId], OrvanNotificationStatus.read).catch(() => {});
    };
  }
}

export class SetupRegIdListener {
  constructor(
    private readonly getCredentialStream: GetCredentialStream,
    private readonly notificationService: NotificationService,
    private readonly authService: Pick<AuthService, 'addRegId'>,
    private readonly logger?: Logger,
  ) {}

  call(): void {
    const send = (token: string) => {
      // A push token identifies the device: it must never reach a report.
      secretRedactor.addSecret(token);
      this.authService
        .addRegId(token)
        .catch((error: unknown) => this.logger?.sendNonFatalCrash(error, currentStackTrace()));
    };
    this.notificationService.setTokenRefreshListener(send);
    this.getCredentialStream.call().subscribe((credential) => {
      if (!isAuthenticated(credential)) return;
      this.notificationService
        .getTokenFcm()
        .then((token) => {
          if (token) send(token);
        })
        // A failed request sends nothing; the next credential or token refresh tries again.
        .catch(() => {});
    });
  }
}

/** Wipes the device's video positions when the first read finds nobody signed in, and at each sign-out. */
export interface VideoProgressReset {
  call(): Promise<void> | void;
}

export class SetupAppListeners {
  constructor(
    private readonly navigationReset: SetupNavigationResetOnAuth,
    private readonly pageViews: SetupPageViewListener,
    private readonly readStatus: SetupReadStatusOnNotificationOpen,
    private readonly regId: SetupRegIdListener,
    private readonly resetVideoProgress: VideoProgressReset,
    private readonly sendPendingSaves: { call(): void },
    private readonly logger?: Logger,
  ) {}

  call(): void {
    this.navigationReset.call();
    this.pageViews.call();
    this.readStatus.call();
    this.regId.call();
    this.sendPendingSaves.call();
    Promise.resolve(this.resetVideoProgress.call()).catch((error: unknown) =>
      this.logger?.sendNonFatalCrash(error, currentStackTrace()),
    );
  }
}
