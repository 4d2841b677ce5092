/*
 * Builds the root dependencies that views read from context, for tests that render them.
 * `appDependenciesFixture` returns its recorders beside a `Wrapper` that provides them, so a test
 * renders inside the wrapper, acts, and then reads the recorded lists. Nothing here empties those
 * lists; a new fixture call starts with fresh ones.
 */
import type { ReactNode } from 'react';
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import type { LinkOptions } from '@app/domain/url_launcher/link_scheme_policy';
import type { MarvaneApp, UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import {
  InheritedWidgetDependencies,
  type InheritedDependencies,
} from '@app/presentation/inherited_widget_dependencies';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { PlatformInfo } from '@app/system/platform_info';
import { RecordingLogger } from './recording_logger';
import { WidgetTestWrapper } from './widget_test_wrapper';

/** Keeps what was asked of it; `answer` is what `openUrl` gives. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly inAppBrowser: string[] = [];
  readonly apps: MarvaneApp[] = [];
  /**
   * Read at the time of the call, so a test may change it between calls. The other two methods
   * ignore it and give true.
   */
  answer = true;

  openUrl(url: string, _options?: LinkOptions): Promise<boolean> {
    // The URL is kept even when the answer is false; the link options are not.
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }

  openPageUsingInternalBrowser(url: string): Promise<boolean> {
    this.inAppBrowser.push(url);
    return Promise.resolve(true);
  }

  openApp(app: MarvaneApp): Promise<boolean> {
    this.apps.push(app);
    return Promise.resolve(true);
  }
}

/**
 * Keeps the events in the order they were sent. Page changes, user properties and video progress
 * are accepted but leave no trace.
 */
export class RecordingAnalytics implements AnalyticsRepository {
  readonly events: AnalyticsEvent[] = [];

  setCurrentPage(): Promise<void> {
    return Promise.resolve();
  }

  sendEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }

  logVideoProgress(): void {}
}

/** No picture ever arrives: remote images keep their placeholders. */
export const noImages: ImageRepository = {
  getImage: () => Promise.resolve(undefined),
  getImageFromMemoryCache: () => undefined,
  getSizedImageUri: () => undefined,
};

/**
 * The root services a view reaches through `InheritedWidgetDependencies`, with a real navigator
 * and recording stand-ins for what leaves the app.
 */
export function appDependenciesFixture(stack: readonly NavigationEntry[] = []) {
  const navigator = new SonviaAppNavigatorImpl(stack);
  const urlLauncher = new RecordingUrlLauncher();
  const logger = new RecordingLogger();
  const analytics = new RecordingAnalytics();
  // Links handed to the navigation parser. The stub forwards them neither to the navigator nor to
  // `urlLauncher`, so they show up here and not in `urlLauncher.opened`.
  const openedLinks: string[] = [];
  const dependencies: InheritedDependencies = {
    navigator,
    imageRepository: noImages,
    platformInfo: new PlatformInfo(),
    openUrlParsingForNavigation: {
      // The stub has `call` alone; the cast hides this from the compiler, so code that starts to
      // use another member needs it added here.
      call: (url: string) => {
        openedLinks.push(url);
        return Promise.resolve();
      },
    } as unknown as OpenUrlParsingForNavigation,
    urlLauncher,
    analytics,
    logger,
  };
  // Made once per fixture, so re-rendering with the same fixture keeps the mounted tree. Calling
  // the fixture during a render would give a new component type each time, and React would remount
  // the children.
  function Wrapper({ children }: { readonly children?: ReactNode }) {
    return (
      <InheritedWidgetDependencies value={dependencies}>
        <ImageRepositoryProvider value={dependencies.imageRepository}>
          <WidgetTestWrapper>{children}</WidgetTestWrapper>
        </ImageRepositoryProvider>
      </InheritedWidgetDependencies>
    );
  }
  return { navigator, urlLauncher, logger, analytics, openedLinks, dependencies, Wrapper };
}
