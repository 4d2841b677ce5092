// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { AuthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { User } from '@app/domain/user/user';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { RouteResolutionOrder } from '@app/presentation/navigation/route_resolution_order';
import { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { DescribedPageEntries, describeStack } from '@app/test_support/described_page_entries';
import { RecordingLogger } from '@app/test_support/recording_logger';
import {
  InheritedWidgetDependencies,
  useParseUrlWithAppNavigation,
  type InheritedDependencies,
} from './inherited_widget_dependencies';

/**
 * A link on productWebHost counts as an app link in these tests; elsewhere.example matches neither
 * host and so goes to the launcher.
 */
const hosts = { productWebHost: 'https://www.sonvia.example', makerWebDomain: 'https://maker.example' };
const signedIn = new AuthenticatedUserCredential('jwt', new User({ userId: 7 }), false);

// The registered logger is shared by the whole module, so it is cleared to keep one test's
// recorder out of the next.
afterEach(() => setRegisteredLogger(undefined));

/** The hook over the app's link opener; `launcherAnswer` is what the outside handler gives. */
function openLink(launcherAnswer: () => Promise<boolean>, opener?: OpenUrlParsingForNavigation) {
  // One recorder is both registered globally and placed in the dependencies, so a report is seen
  // whichever way it arrives.
  const logger = new RecordingLogger();
  setRegisteredLogger(logger);
  const navigator = new SonviaAppNavigatorImpl();
  const entries = new DescribedPageEntries();
  const launcher = { openUrl: launcherAnswer } as unknown as UrlLauncher;
  // The version check is fixed to false, which keeps a version block from deciding where a link
  // leads.
  const parseRoute = new ParseRouteInformation(
    new ParseUriToNavigationEntries(entries),
    { call: () => Promise.resolve(false) } as unknown as IsBelowBlockingVersion,
    entries,
  );
  const getCredential = { call: () => signedIn } as unknown as GetCredential;
  // Just the members these tests need are filled in, hence the cast; a hook that read another one,
  // such as analytics, would get undefined.
  const dependencies = {
    navigator,
    logger,
    openUrlParsingForNavigation:
      opener ??
      new OpenUrlParsingForNavigation(
        navigator,
        launcher,
        parseRoute,
        getCredential,
        hosts,
        new RouteResolutionOrder(),
      ),
  } as unknown as InheritedDependencies;
  // The hook throws when no provider is above it, so the render needs this wrapper.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <InheritedWidgetDependencies value={dependencies}>{children}</InheritedWidgetDependencies>
  );
  // The returned function closes over the dependencies, so it can be called after the render
  // without act or a further render.
  const { result } = renderHook(() => useParseUrlWithAppNavigation(), { wrapper });
  return { open: result.current, navigator, logger };
}

describe('useParseUrlWithAppNavigation', () => {
  // The launcher answers are chosen so that they cannot explain the result by accident: the app
  // link gets true although the launcher would say false, and the broken URI gets false although
  // it would say true. A launcher that rejects must give false, not a rejected promise.
  it.each<[string, string, () => Promise<boolean>, boolean]>([
    ['an app link', 'https://www.sonvia.example/piano', () => Promise.resolve(false), true],
    ['an outside link the handler took', 'https://elsewhere.example/', () => Promise.resolve(true), true],
    [
      'an outside link the handler refused',
      'https://elsewhere.example/',
      () => Promise.resolve(false),
      false,
    ],
    [
      'an outside link whose handler failed',
      'https://elsewhere.example/',
      () => Promise.reject(new Error('x')),
      false,
    ],
    ['a text that is no URI', 'http://[broken', () => Promise.resolve(true), false],
  ])('answers whether %s was opened', async (_name, url, launcherAnswer, opened) => {
    const { open } = openLink(launcherAnswer);
    await expect(open(url)).resolves.toBe(opened);
  });

  // Opening the link leaves the course page above the course list, so going back from a link has
  // somewhere to land.
  it('an app link it opened is the new stack', async () => {
    const { open, navigator } = openLink(() => Promise.resolve(false));
    await open('https://www.sonvia.example/piano');
    expect(describeStack(navigator.pageStack)).toEqual(['cursos', 'course:piano']);
  });

  it('reports a failure of the opener and answers false', async () => {
    const failing = {
      call: () => Promise.reject(new Error('opener broke')),
    } as unknown as OpenUrlParsingForNavigation;
    const { open, logger } = openLink(() => Promise.resolve(true), failing);
    await expect(open('https://www.sonvia.example/piano')).resolves.toBe(false);
    // Comparing the whole list also proves that the failure is reported once, not twice.
    expect(logger.crashes.map((crash) => crash.error)).toEqual([new Error('opener broke')]);
  });
});
