import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { currentStackTrace, type Logger, reportNonFatal } from '@app/domain/logger/logger';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import type { PlatformInfo } from '@app/system/platform_info';

/** The app services every view may reach, provided once at the root. */
export interface InheritedDependencies {
  readonly navigator: AppNavigator;
  readonly imageRepository: ImageRepository;
  readonly platformInfo: PlatformInfo;
  readonly openUrlParsingForNavigation: Pick<OpenUrlParsingForNavigation, 'call'>;
  readonly urlLauncher: UrlLauncher;
  readonly analytics: AnalyticsRepository;
  readonly logger: Logger;
}

/** Read directly only by views that also stand outside the root element (`useOptionalAppNavigator`). */
export const InheritedWidgetDependenciesContext = createContext<InheritedDependencies | null>(null);

export function InheritedWidgetDependencies({
  value,
  children,
}: {
  value: InheritedDependencies;
  children: ReactNode;
}) {
  return (
    <InheritedWidgetDependenciesContext.Provider value={value}>
      {children}
    </InheritedWidgetDependenciesContext.Provider>
  );
}

/** A view outside the root element is a program fault. */
export function useInheritedWidgetDependencies(): InheritedDependencies {
  const value = useContext(InheritedWidgetDependenciesContext);
  if (!value) throw new Error('InheritedWidgetDependencies is not above this view');
  return value;
}

export const useAppNavigator = (): AppNavigator => useInheritedWidgetDependencies().navigator;
export const usePlatformInfo = (): PlatformInfo => useInheritedWidgetDependencies().platformInfo;
export const useUrlLauncher = (): UrlLauncher => useInheritedWidgetDependencies().urlLauncher;
export const useLogger = (): Logger => useInheritedWidgetDependencies().logger;

/** Sends an analytics event from a view; a failure is reported, never shown. */
export function useSendEvent(): (event: AnalyticsEvent) => void {
  const { analytics, logger } = useInheritedWidgetDependencies();
  return (event) => {
    analytics
      .sendEvent(event)
      .catch((error: unknown) => logger.sendNonFatalCrash(error, currentStackTrace()));
  };
}

/**
 * Opens a link with app navigation: an app link replaces the stack, others leave the app. The
 * answer says whether the link was opened, so the caller can show its failure toast.
 */
export function useParseUrlWithAppNavigation(): (url: string) => Promise<boolean> {
  const { openUrlParsingForNavigation, logger } = useInheritedWidgetDependencies();
  return (url) =>
    openUrlParsingForNavigation.call(url).catch((error: unknown) => {
      reportNonFatal(error, undefined, logger);
      return false;
    });
}
