import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { loadDeferredBuilders } from '@app/di/deferred_builders_chunk';
import { LoggerToken } from '@app/di/logger_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { currentStackTrace, logger, LogLevel } from '@app/domain/logger/logger';
import { reportUiError, startUp, type StartedApp } from './start_up';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import { SonviaMobile } from '@app/presentation/sonvia_mobile';
import { preloadErrorViews } from '@app/presentation/widgets/error/loading_error_view';
import { preloadToastLayer } from '@app/presentation/widgets/toasts/sonvia_toast';
import { StartupErrorView } from '@app/presentation/startup_error_view';
import { loadWithEveryPage } from '@app/presentation/widgets/lazy/lazy_page';
import {
  setLikelyFirstPageWarmer,
  warmLikelyFirstPage,
} from '@app/presentation/pages/first_page/likely_first_page';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { setHomeViewsLoadAfter } from '@app/presentation/pages/home/home_page_entry';
import { loadFontFaces } from '@app/presentation/themes/sonvia_fonts';
import { firstPagesSet, firstPagesShown } from '@app/system/start_up_phase';
import './main.css';

function launchRoute(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** Links opened while the app runs go through the router's parser, like the launch link. */
function listenForPlatformLinks(app: StartedApp): void {
  const open = (uri: string) => app.delegate.setNewRoutePath(app.parser.parseRouteInformation({ uri }));
  if (!Capacitor.isNativePlatform()) return;
  CapacitorApp.addListener('appUrlOpen', ({ url }) => open(url)).catch(() => {});
  CapacitorApp.addListener('backButton', () => {
    if (!app.delegate.popRoute()) CapacitorApp.exitApp().catch(() => {});
  }).catch(() => {});
}

async function initialRoute(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return launchRoute();
  try {
    const launch = await CapacitorApp.getLaunchUrl();
    return launch?.url ?? '/';
  } catch {
    return '/';
  }
}

async function main(root: Root): Promise<void> {
  // The services only later pages use are built by code that comes with those pages.
  loadWithEveryPage(loadDeferredBuilders, { services: true });
  // A page opened after the first ones, before the toast views have loaded below, brings them
  // along, so its first toast shows even when the connection goes right after. A failed load
  // leaves the page be: the toast loads again when it is shown.
  loadWithEveryPage(() => (firstPagesSet() ? preloadToastLayer().catch(() => undefined) : Promise.resolve()));
  // While the first page decides the stack (the forced-update check may wait for the network),
  // the page it will most likely show loads, with the GraphQL code a signed-in page asks through.
  setLikelyFirstPageWarmer((signedIn) =>
    import('@app/di/likely_first_page').then((module) => module.warmLikelyFirstPage(signedIn)),
  );
  setHomeViewsLoadAfter(() =>
    import('@app/di/likely_first_page').then((module) => module.homeRequestsReady()),
  );
  // The web fonts wait for the first pages to settle: requested earlier, their files compete with
  // the start's code and the pages' pictures on a slow link. The pages paint in the fallback face
  // and swap to them.
  firstPagesShown()
    .then(loadFontFaces)
    .catch((error: unknown) =>
      logger()?.log(LogLevel.WARNING, `Web fonts not loaded after start (${String(error)})`, 'StartUp'),
    );
  // The page texts, the error views and the toast views load once the first pages are on
  // screen, ready for what follows, so a toast can show offline; a view shown before then loads
  // them itself. A failure here is retried there.
  firstPagesShown()
    .then(() => Promise.all([loadPageMessages(), preloadErrorViews(), preloadToastLayer()]))
    .catch((error: unknown) =>
      logger()?.log(
        LogLevel.WARNING,
        `Page texts, error or toast views not loaded after start (${String(error)})`,
        'StartUp',
      ),
    );
  const app = await startUp(serviceLocator);
  // The page the start will likely show loads while the first page draws its first frame.
  void app.locator
    .get(GetCredentialToken)
    .afterFirstRead()
    .then((credential) => warmLikelyFirstPage(isAuthenticated(credential)));
  performance.mark('sonvia:started');
  let content: ReactNode;
  // Written out here so the bundler drops the hooks and the gallery from release builds.
  if (import.meta.env.VITE_DEV_TOOLS === 'true') {
    // The hooks install beside the first frame, not before it, as a release build has none to
    // wait for; tests wait for their ready flag.
    const hooks = import('@app/dev_hooks/test_hooks').then((module) =>
      module.installTestHooks(serviceLocator),
    );
    if (window.location.pathname !== '/__gallery') {
      hooks.catch((error: unknown) => reportUiError(error));
    } else {
      await hooks;
      const [{ GalleryPage }] = await Promise.all([
        import('@app/presentation/pages/gallery/gallery_page'),
        loadPageMessages(),
        loadFontFaces(),
        loadDeferredBuilders(),
      ]);
      content = <GalleryPage />;
    }
  }
  if (!content) {
    app.delegate.setNewRoutePath(app.parser.parseRouteInformation({ uri: await initialRoute() }));
    listenForPlatformLinks(app);
  }
  root.render(
    <StrictMode>
      <SonviaMobile
        locator={app.locator}
        parser={app.parser}
        delegate={app.delegate}
        rootNavigatorKey={app.rootNavigatorKey}
        onUiError={reportUiError}
        content={content}
      />
    </StrictMode>,
  );
}

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  main(root).catch((error: unknown) => {
    serviceLocator
      .maybeGet(LoggerToken)
      ?.sendNonFatalCrash(error, currentStackTrace(), { reason: 'start-up failed' });
    root.render(<StartupErrorView onRetry={() => window.location.reload()} />);
  });
}
