// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { argb, colorToCss, getHalvexLightTheme, HalvexThemeProvider } from 'halvex';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import type { MarvaneApp, UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { TransitionType } from '@app/presentation/navigation/navigation_entry';
import { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import { AppPageEntries } from '@app/presentation/pages/app_page_entries';
import { FirstPageEntry } from '@app/presentation/pages/first_page/first_page_entry';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { overridePlatformForTesting, PlatformInfo, PlatformType } from '@app/system/platform_info';
import { SonviaLocale } from '@app/presentation/localizations/sonvia_locale';
import { SonviaLocalizationsProvider } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SharedViewsHost } from '@app/presentation/widgets/overlay/shared_views_host';
import { UpdateBloc } from './update_bloc';
import { UpdatePage, updateButtonKey } from './update_page';
import { UpdatePageEntry } from './update_page_entry';

/**
 * Passed to the bloc instead of its default, appSettings, so the expected addresses do not depend
 * on the app's configuration.
 */
const listings = {
  androidStoreUrl: 'https://play.example/details?id=com.sonvia.mobile',
  iosStoreUrl: 'https://apps.example/app/sonvia',
};

/**
 * Notes each URL handed to openUrl and gives the answer fixed at construction. The other two
 * methods answer false and record nothing, so a listing opened through them would be missing from
 * opened.
 */
class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean) {}
  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
  openPageUsingInternalBrowser(): Promise<boolean> {
    return Promise.resolve(false);
  }
  openApp(_app: MarvaneApp): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** A reset that only counts, for the tests of the bloc alone. */
function countingReset() {
  // The bloc uses nothing but call, so one mock is enough and the cast covers the rest of the
  // type. Both returned names are the same object: one to inspect, one to pass in.
  const reset = { call: vi.fn() };
  return { reset, resetNavigation: reset as unknown as ResetNavigation };
}

// The platform and the logger are set outside any single test, so a value left behind would carry
// over into the next one.
afterEach(() => {
  cleanup();
  overridePlatformForTesting(undefined);
  setRegisteredLogger(undefined);
});

describe('UpdateBloc.updateApp', () => {
  // The bloc compares the platform with Android alone, and the iOS listing is the fallback; the
  // mac row pins that down.
  it.each([
    [PlatformType.android, listings.androidStoreUrl],
    [PlatformType.ios, listings.iosStoreUrl],
    [PlatformType.mac, listings.iosStoreUrl],
  ])('on %s opens %s', async (platform, expected) => {
    // Set before updateApp runs, since the URL is chosen at the moment of that call.
    overridePlatformForTesting(platform);
    const launcher = new RecordingUrlLauncher(true);
    const { resetNavigation } = countingReset();
    const opened = await new UpdateBloc(launcher, new PlatformInfo(), resetNavigation, listings).updateApp();
    expect(launcher.opened).toEqual([expected]);
    expect(opened).toBe(true);
  });

  it('answers false when the listing cannot be opened', async () => {
    const { resetNavigation } = countingReset();
    const bloc = new UpdateBloc(
      new RecordingUrlLauncher(false),
      new PlatformInfo(),
      resetNavigation,
      listings,
    );
    // A listing that cannot be opened is a normal answer and not a rejection; update relies on
    // this to choose between the snack bar and going straight to the reset.
    await expect(bloc.updateApp()).resolves.toBe(false);
  });
});

describe('UpdateBloc.updateTapped', () => {
  // The tap returns nothing to wait for. A timeout of 0 fires after the promise callbacks already
  // queued, and with a launcher that settles at once the whole chain has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The reset is expected in both rows: a listing that did not open adds an effect before it but
  // does not hold it back.
  it.each([
    ['opened', true, ['reset']],
    ['could not be opened', false, ['storeListingUnavailable', 'reset']],
  ])('when the listing %s, resets the navigation after its effects', async (_, opens, expected) => {
    overridePlatformForTesting(PlatformType.android);
    const { reset, resetNavigation } = countingReset();
    const bloc = new UpdateBloc(
      new RecordingUrlLauncher(opens),
      new PlatformInfo(),
      resetNavigation,
      listings,
    );
    // Effects and the reset go into one array, so its order shows that the snack bar is asked for
    // before the navigation leaves the page.
    const seen: string[] = [];
    // Subscribed before the tap, so no effect can be sent unseen.
    bloc.effects.subscribe((effect) => seen.push(effect));
    reset.call.mockImplementation(() => seen.push('reset'));
    bloc.updateTapped();
    await settle();
    expect(seen).toEqual(expected);
  });

  it('reports a launcher that fails and stays on the page', async () => {
    const logger = new RecordingLogger();
    // Registered before the tap, because the failure is reported through whichever logger is set
    // at that time.
    setRegisteredLogger(logger);
    const { reset, resetNavigation } = countingReset();
    const failing = new RecordingUrlLauncher(true);
    // A rejection, unlike an answer of false, ends update at its await, so neither the effect nor
    // the reset is reached and the catch in updateTapped takes the error.
    failing.openUrl = () => Promise.reject(new Error('no browser'));
    const bloc = new UpdateBloc(failing, new PlatformInfo(), resetNavigation, listings);
    const seen: string[] = [];
    bloc.effects.subscribe((effect) => seen.push(effect));
    bloc.updateTapped();
    await settle();
    // The expected error is a separate object; toEqual accepts it because the message is the same.
    expect(logger.crashes.map((crash) => [crash.error, crash.reason])).toEqual([
      [new Error('no browser'), 'Opening the store listing failed'],
    ]);
    // Without a reset the student remains on the update page and can tap again.
    expect(reset.call).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('UpdatePage', () => {
  // Uses the real navigator and the real ResetNavigation, starting from a stack that holds only
  // the update page, so the tests can check the resulting stack itself.
  function renderPage(opens: boolean) {
    overridePlatformForTesting(PlatformType.android);
    const launcher = new RecordingUrlLauncher(opens);
    const current = new UpdatePageEntry();
    const navigator = new SonviaAppNavigatorImpl([current]);
    let changes = 0;
    navigator.addListener(() => changes++);
    render(
      <WidgetTestWrapper>
        <UpdatePage
          bloc={
            new UpdateBloc(
              launcher,
              new PlatformInfo(),
              new ResetNavigation(navigator, new AppPageEntries()),
              listings,
            )
          }
        />
      </WidgetTestWrapper>,
    );
    // The count is returned as a function, because a plain number would be fixed at 0 before the
    // tap happens.
    return { launcher, navigator, current, changes: () => changes };
  }

  it('shows the texts of the page', () => {
    renderPage(true);
    expect(screen.getByText('Tem novidade no ar!')).toBeInTheDocument();
    expect(screen.getByText(/é preciso atualizar o seu aplicativo/)).toBeInTheDocument();
    expect(screen.getByTestId(updateButtonKey)).toHaveTextContent('Quero atualizar agora');
  });

  it.each([
    ['opened', true, false],
    ['could not be opened', false, true],
  ])('when the listing %s, resets the stack to one fading first page', async (_, opens, snackBar) => {
    const { launcher, navigator, current, changes } = renderPage(opens);
    fireEvent.click(screen.getByTestId(updateButtonKey));
    // The reset follows an awaited openUrl, so the stack has not changed yet when the click
    // returns.
    await waitFor(() => expect(changes()).toBe(1));
    expect(launcher.opened).toEqual([listings.androidStoreUrl]);
    const stack = navigator.pageStack;
    // A stack of one means that the update page was replaced and not covered, so going back cannot
    // return to it.
    expect(stack).toHaveLength(1);
    expect(stack[0]).toBeInstanceOf(FirstPageEntry);
    expect(stack[0]).not.toBe(current);
    expect(stack[0]?.transitionType).toBe(TransitionType.fade);
    // The page is rendered directly and not through the navigator, so it stays mounted after the
    // reset and its snack bar can still be found. That text arrives in a later render, hence the
    // waiting query.
    if (snackBar) {
      expect(await screen.findByText('Não foi possível abrir o link')).toBeInTheDocument();
    } else {
      expect(screen.queryByText('Não foi possível abrir o link')).toBeNull();
    }
  });

  it("paints its button in the theme's accent colour", () => {
    const theme = getHalvexLightTheme();
    // A colour made up for this test, so a match shows that the button reads the theme it is
    // given.
    const accent1 = argb(0xff1a2b3c);
    // The providers are nested by hand, since the changed theme has to surround the page.
    render(
      <HalvexThemeProvider theme={{ ...theme, colorScheme: { ...theme.colorScheme, accent1 } }}>
        <SonviaLocalizationsProvider locale={SonviaLocale.fromLanguageTag('pt')}>
          <SharedViewsHost>
            <UpdatePage
              bloc={
                new UpdateBloc(
                  new RecordingUrlLauncher(true),
                  new PlatformInfo(),
                  countingReset().resetNavigation,
                  listings,
                )
              }
            />
          </SharedViewsHost>
        </SonviaLocalizationsProvider>
      </HalvexThemeProvider>,
    );
    // Climbs from the text to the nearest element whose inline style mentions a background, which
    // is the one carrying the button's colour.
    const button = screen.getByText('Quero atualizar agora').closest<HTMLElement>('[style*="background"]');
    // Read back through the DOM, which writes colours in its own form.
    const expected = document.createElement('div');
    // Both sides then have the same notation: 1a, 2b and 3c, for example, read back as rgb(26, 43,
    // 60).
    expected.style.backgroundColor = colorToCss(accent1);
    expect(button?.style.backgroundColor).toBe(expected.style.backgroundColor);
  });
});
