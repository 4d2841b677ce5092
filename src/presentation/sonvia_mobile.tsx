/*
 * Builds the root of the app's view tree. Services are taken from the locator once, gathered in
 * one object and handed down through context providers, with localisations and theme inside them.
 * Within those stand the error boundary, the shared views host, and in it the page stack or the
 * replacement `content`, followed by the dialog host. Errors thrown while rendering below the
 * boundary go to `onUiError`.
 */
import { Component, useEffect, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { getHalvexDarkTheme, getHalvexLightTheme, HalvexThemeProvider } from 'halvex';
import { AnalyticsRepositoryToken } from '@app/di/analytics_tokens';
import { ImageRepositoryToken } from '@app/di/image_tokens';
import { LoggerToken } from '@app/di/logger_tokens';
import { AppNavigatorToken, OpenUrlParsingForNavigationToken } from '@app/di/navigation_tokens';
import { PlatformInfoToken } from '@app/di/platform_tokens';
import type { ServiceLocator } from '@app/di/service_locator';
import { UrlLauncherToken } from '@app/di/web_tokens';
import { SharedViewsHost } from '@app/presentation/widgets/overlay/shared_views_host';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { DialogHostView } from '@app/presentation/dialogs/dialog_host/dialog_host_view';
import type { DialogHost } from '@app/services/dialog/dialog_service';
import { InheritedWidgetDependencies, type InheritedDependencies } from './inherited_widget_dependencies';
import { AppRouter } from './navigation/app_router';
import type { AppRouterDelegate } from './navigation/app_router_delegate';
import type { AppRouterInformationParser } from './navigation/app_router_information_parser';
import {
  SonviaLocalizationsProvider,
  useSonviaLocalizations,
} from './localizations/sonvia_localizations_provider';

/**
 * Catches errors thrown while its children render or run lifecycle code; React does not route
 * errors from event handlers or asynchronous code here. Nothing sets `failed` back to false, so
 * the subtree stays blank until the boundary is mounted anew.
 */
class UiErrorBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * Runs in React's render phase, so it just returns the new state; the report is a side effect
   * and waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    // Each page has a boundary of its own; this one holds what stands outside the pages.
    return this.state.failed ? null : this.props.children;
  }
}

function Title() {
  // Looked up as the generated title is: after the localisations exist.
  useSonviaLocalizations();
  // The empty dependency list sets the title once after mounting; later renders leave
  // `document.title` alone.
  useEffect(() => {
    document.title = 'Sonvia';
  }, []);
  return null;
}

export interface SonviaMobileProps {
  readonly locator: ServiceLocator;
  readonly parser: AppRouterInformationParser;
  readonly delegate: AppRouterDelegate;
  readonly rootNavigatorKey: { current: DialogHost | null };
  readonly onUiError: (error: unknown) => void;
  /** Shown instead of the page stack (the component gallery of development builds). */
  readonly content?: ReactNode;
}

/**
 * Created once at module level, so the theme provider gets the same objects on each render.
 */
const lightTheme = getHalvexLightTheme();
const darkTheme = getHalvexDarkTheme();

export function SonviaMobile({ locator, delegate, rootNavigatorKey, onUiError, content }: SonviaMobileProps) {
  // Memoised on `locator`: without this, each render would make a new context value and re-render
  // the consumers of the context.
  const dependencies = useMemo<InheritedDependencies>(
    () => ({
      navigator: locator.get(AppNavigatorToken),
      imageRepository: locator.get(ImageRepositoryToken),
      platformInfo: locator.get(PlatformInfoToken),
      // Built anew for the root view, over the same singletons.
      openUrlParsingForNavigation: locator.get(OpenUrlParsingForNavigationToken),
      urlLauncher: locator.get(UrlLauncherToken),
      analytics: locator.get(AnalyticsRepositoryToken),
      logger: locator.get(LoggerToken),
    }),
    [locator],
  );
  // `Title` needs the localisations provider above it, and it stands outside the boundary, so an
  // error inside the boundary does not remove it. `themeMode` is fixed to light, although both
  // themes are supplied. The `??` falls back to the router when `content` is null or undefined;
  // the dialog host is mounted in either case, after the pages.
  return (
    <InheritedWidgetDependencies value={dependencies}>
      <ImageRepositoryProvider value={dependencies.imageRepository}>
        <SonviaLocalizationsProvider>
          <HalvexThemeProvider theme={lightTheme} darkTheme={darkTheme} themeMode="light">
            <Title />
            <UiErrorBoundary onError={onUiError}>
              <SharedViewsHost>
                {content ?? <AppRouter delegate={delegate} logger={dependencies.logger} />}
                <DialogHostView hostRef={rootNavigatorKey} />
              </SharedViewsHost>
            </UiErrorBoundary>
          </HalvexThemeProvider>
        </SonviaLocalizationsProvider>
      </ImageRepositoryProvider>
    </InheritedWidgetDependencies>
  );
}
