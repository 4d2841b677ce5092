// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { markFirstPagesShown } from '@app/system/start_up_phase';
import { OnboardingBloc } from './onboarding_bloc';
import { OnboardingPage } from './onboarding_page';
import { easeIn, PageController, type FrameScheduler } from './page_controller';

/**
 * Changing the window's properties notifies nobody, so the resize event is sent by hand for a page
 * that is already mounted.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Renders the page over a real bloc with fake services. Both fakes write to the same calls array,
 * which makes their relative order checkable, and 'signIn' is recorded before the given function
 * runs, so a rejected sign-in is recorded too.
 */
function renderPage(signIn: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const events: AnalyticsEvent[] = [];
  const bloc = new OnboardingBloc(
    {
      call: () => {
        calls.push('signIn');
        return signIn();
      },
    },
    {
      call: (event) => {
        calls.push(event.name);
        events.push(event);
        return Promise.resolve();
      },
    },
  );
  render(
    <WidgetTestWrapper>
      <OnboardingPage bloc={bloc} />
    </WidgetTestWrapper>,
  );
  return { bloc, calls, events };
}

/**
 * The test id is on the row around the button, hence the search within it.
 */
const button = () => within(screen.getByTestId('onboardingButton')).getByRole('button');
/**
 * Lists the data-current value of each dot in page order, so a test checks both which dot is lit
 * and how many there are.
 */
const currentDots = () =>
  [...screen.getByTestId('onboardingPageIndicator').children].map((dot) => dot.getAttribute('data-current'));

let logger: RecordingLogger;

// Each test starts on a phone-sized portrait screen with a fresh logger, so crashes recorded by
// one test are not counted in the next.
beforeEach(() => {
  setScreen(390, 844);
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});

// The logger is registered globally and would otherwise outlive the test.
afterEach(() => setRegisteredLogger(undefined));

describe('OnboardingPage buttons per page', () => {
  // The pairs 0.49 and 0.5, and 1.49 and 1.5, lie on either side of the rounding limits:
  // Math.round(0.49) is 0, while Math.round(0.5) is already 1.
  it.each([
    [0, 'Começar', 'outline', 'Aprenda novos instrumentos', ['true', 'false', 'false']],
    [0.49, 'Começar', 'outline', 'Aprenda novos instrumentos', ['true', 'false', 'false']],
    [0.5, 'Próximo', 'outline', 'Cursos de violão', ['false', 'true', 'false']],
    [1.49, 'Próximo', 'outline', 'Cursos de violão', ['false', 'true', 'false']],
    [1.5, 'Começar a aprender', 'solidBlack', 'Conteúdos didáticos', ['false', 'false', 'true']],
    [2, 'Começar a aprender', 'solidBlack', 'Conteúdos didáticos', ['false', 'false', 'true']],
  ])('at pager position %s shows "%s" (%s) and its page', (position, label, type, title, dots) => {
    const { bloc } = renderPage();
    act(() => bloc.pagePositionChanged(position));
    expect(button()).toHaveTextContent(label);
    expect(button().getAttribute('data-type')).toBe(type);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(currentDots()).toEqual(dots);
  });

  it('clamps a position past the last page to the last of the pages it shows', () => {
    const { bloc } = renderPage();
    // Position 7 rounds to 7 and is then limited to pageCount - 1, which is 2 for the default of
    // three pages.
    act(() => bloc.pagePositionChanged(7));
    expect(button()).toHaveTextContent('Começar a aprender');
    expect(currentDots()).toEqual(['false', 'false', 'true']);
  });

  it('shows the subtitle runs of the pages that have one, the middle run bold', () => {
    const { bloc } = renderPage();
    const description = () => screen.getByTestId('onboardingDescription');
    // The first page has no subtitle, so the paragraph must be absent, not merely empty.
    expect(description().querySelector('p')).toBeNull();
    act(() => bloc.pagePositionChanged(1));
    expect(description().querySelector('p')).toHaveTextContent(
      'Escolha entre cursos completos, do básico ao avançado, e estude no seu ritmo.',
    );
    expect(description().querySelector('strong')).toHaveTextContent('cursos completos');
  });

  it('"Começar a aprender" sends its event, then opens the login view', async () => {
    const { bloc, calls, events } = renderPage();
    act(() => bloc.pagePositionChanged(2));
    fireEvent.click(button());
    // Can be checked straight after the click because startStudying makes both calls
    // synchronously; the sign-in does not wait for the event to be sent.
    expect(calls).toEqual(['start_studying_onboarding_click', 'signIn']);
    expect(events[0]?.parameters).toBeUndefined();
    await waitFor(() => expect(logger.crashes).toEqual([]));
  });

  it('reports a login view that fails to open', async () => {
    const { bloc } = renderPage(() => Promise.reject(new Error('channel closed')));
    act(() => bloc.pagePositionChanged(2));
    fireEvent.click(button());
    // The rejection reaches the bloc's catch handler in a later microtask, so the crash is not
    // there yet when the click returns.
    await waitFor(() =>
      expect(logger.crashes.map((crash) => crash.reason)).toEqual(['Opening the login view failed']),
    );
  });

  it.each([
    [0, 'Começar', 1],
    [1, 'Próximo', 2],
  ])('on page %s "%s" moves the pager to page %s', async (page, label, next) => {
    const { bloc } = renderPage();
    const pager = screen.getByTestId('onboardingPager');
    // jsdom does no layout and reports a width of 0, so the pager gets one here. With 358 per
    // page, the case from page 1 starts at scrollLeft 358 and must end at 716.
    Object.defineProperty(pager, 'clientWidth', { value: 358, configurable: true });
    pager.scrollLeft = page * 358;
    act(() => bloc.pagePositionChanged(page));
    expect(button()).toHaveTextContent(label);
    fireEvent.click(button());
    // The page makes its own controller with the default frame scheduler, so the movement takes
    // real time and has to be waited for.
    await waitFor(() => expect(pager.scrollLeft).toBe(next * 358), { timeout: 2000 });
    // Sent by hand so that the controller's listener runs and the bloc takes its index from the
    // final position.
    fireEvent.scroll(pager);
    expect(bloc.state.index).toBe(next);
  });
});

describe('OnboardingPage pictures', () => {
  it('gives the pictures past the first their source only after the first pages have settled', async () => {
    renderPage();
    // Marking the start as settled before the first check is fine: the pager learns of it in a
    // promise callback, so the synchronous check still sees only the first source.
    markFirstPagesShown();
    const sources = () =>
      [...screen.getByTestId('onboardingPager').querySelectorAll('img')].map((img) =>
        img.getAttribute('src'),
      );
    expect(sources()).toEqual(['/images/first_onboarding.webp', null, null]);
    await waitFor(() =>
      expect(sources()).toEqual([
        '/images/first_onboarding.webp',
        '/images/second_onboarding.webp',
        '/images/third_onboarding.webp',
      ]),
    );
  });
});

describe('OnboardingPage layouts', () => {
  const description = () => screen.getByTestId('onboardingDescription');
  // The card has no test id of its own, so it is inferred: a description outside the bottom panel
  // sits on the card.
  const onCard = () => !screen.getByTestId('onboardingPanel').contains(description());

  // Both conditions are needed for the card: the phone is portrait but no tablet, and the third
  // screen is a tablet but not portrait.
  it.each([
    ['a phone', 390, 844, false],
    ['a tablet in portrait', 820, 1180, true],
    ['a tablet in landscape', 1180, 820, false],
  ])('on %s (%i × %i) the description sits on a card under the pager: %s', (_name, width, height, card) => {
    setScreen(width, height);
    renderPage();
    expect(onCard()).toBe(card);
  });

  it('moves the description into the bottom panel when a tablet turns to landscape', () => {
    setScreen(820, 1180);
    renderPage();
    expect(onCard()).toBe(true);
    // The resize happens on the mounted page, and act lets the new layout render before the
    // description is looked up again.
    act(() => setScreen(1180, 820));
    expect(onCard()).toBe(false);
  });
});

describe('PageController', () => {
  // A hand-driven frame queue. A handle is the queue length after the push, so handle 1 belongs to
  // index 0. Cancelling puts in an empty callback instead of removing the entry, which would shift
  // the indexes behind the other handles.
  function scheduler() {
    const queue: ((time: number) => void)[] = [];
    const frames: FrameScheduler = {
      request: (callback) => queue.push(callback),
      cancel: (handle) => {
        queue[handle - 1] = () => {};
      },
    };
    // The queue is copied and emptied before the callbacks run, so a frame requested by one of
    // them waits for the next runAt.
    const runAt = (time: number) => {
      const pending = [...queue];
      queue.length = 0;
      for (const callback of pending) callback(time);
    };
    return { frames, runAt };
  }

  function pager(width: number) {
    const element = document.createElement('div');
    Object.defineProperty(element, 'clientWidth', { value: width });
    return element;
  }

  it('moves to a page in 300 ms along the ease-in curve, without snapping on the way', () => {
    const { frames, runAt } = scheduler();
    const controller = new PageController(frames);
    const element = pager(400);
    controller.attach(element);
    controller.animateToPage(1);
    // The first frame only sets the start time, so the pager is still at 0. At 1150 half of the
    // 300 ms has passed and easeIn(0.5), about 0.3154, puts it near 126, short of the 200 of a
    // linear movement. At 1300 it arrives at 400.
    runAt(1000);
    expect(element.scrollLeft).toBe(0);
    expect(element.style.scrollSnapType).toBe('none');
    runAt(1150);
    expect(element.scrollLeft).toBeCloseTo(400 * easeIn(0.5), 5);
    expect(element.scrollLeft).toBeLessThan(200);
    runAt(1300);
    expect(element.scrollLeft).toBe(400);
    // An empty inline value hands snapping back to the stylesheet once the movement is over.
    expect(element.style.scrollSnapType).toBe('');
    expect(controller.page).toBe(1);
  });

  it('reads position 0 while the pager has no width, and tells listeners of every scroll', () => {
    const controller = new PageController(scheduler().frames);
    expect(controller.page).toBe(0);
    const element = pager(0);
    // With a width of 0 a division of scrollLeft by the width would give NaN; the position must
    // read 0 instead.
    controller.attach(element);
    expect(controller.page).toBe(0);
    const heard = vi.fn();
    controller.addListener(heard);
    element.dispatchEvent(new Event('scroll'));
    // React calls a ref with null on unmount. The scroll sent after it must go unheard, which
    // leaves the count at one.
    controller.attach(null);
    element.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0],
    [0.25, 0.0935],
    [0.5, 0.3154],
    [0.75, 0.6219],
    [1, 1],
  ])('ease-in gives %s → %s', (t, expected) => {
    // Three digits of precision accept a difference below 0.0005, enough for expected values
    // rounded to four decimals.
    expect(easeIn(t)).toBeCloseTo(expected, 3);
  });
});
