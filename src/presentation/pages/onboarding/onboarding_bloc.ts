import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import { Bloc } from '@app/presentation/bloc/bloc';

export const startStudyingOnboardingClick = 'start_studying_onboarding_click';

/** The pages of `onboardingPages`; the bloc is made before the page's views load. */
export const onboardingPageCount = 3;

export interface OnboardingState {
  /** The page the pager shows most of. */
  readonly index: number;
}

export class OnboardingBloc extends Bloc<OnboardingState> {
  constructor(
    private readonly signInApp: { call(): Promise<void> },
    private readonly sendEvent: { call(event: AnalyticsEvent): Promise<void> },
    readonly pageCount: number = onboardingPageCount,
  ) {
    super({ index: 0 });
  }

  /**
   * The pager's position in pages: the current page becomes the nearest one, so the description
   * and the button change as soon as a swipe passes the middle between two pages.
   */
  pagePositionChanged(position: number): void {
    if (!Number.isFinite(position)) return;
    const index = Math.min(this.pageCount - 1, Math.max(0, Math.round(position)));
    if (index !== this.state.index) this.emit({ index });
  }

  /** "Começar a aprender": the login view of the sign-on component, after the analytics event. */
  startStudying(): void {
    this.report(
      this.sendEvent.call(new AnalyticsEvent(startStudyingOnboardingClick)),
      'Sending an event failed',
    );
    this.report(this.signInApp.call(), 'Opening the login view failed');
  }

  private report(work: Promise<void>, reason: string): void {
    work.catch((error: unknown) =>
      logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), {
        reason,
      }),
    );
  }
}
