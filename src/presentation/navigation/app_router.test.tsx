// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { preloadErrorViews } from '@app/presentation/widgets/error/loading_error_view';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { SonviaAppNavigatorImpl, type AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';
import { AppRouterDelegate } from './app_router_delegate';
import { BackInterceptors, backInterceptors } from './back_interceptors';
import { NavigationEntry, TransitionType } from './navigation_entry';

/**
 * Uses one text as path, screen name and visible content, so a test can find the page by its text
 * and compare the stack by its paths.
 */
class TextEntry extends NavigationEntry {
  /**
   * A counter and not a flag, so a second dispose of the same entry would show up.
   */
  disposed = 0;
  constructor(private readonly text: string) {
    super();
  }
  get path() {
    return this.text;
  }
  get screenName() {
    return this.text;
  }
  build(_navigator: AppNavigator): ReactNode {
    return <p>{this.text}</p>;
  }
  override dispose() {
    this.disposed += 1;
  }
}

/** The first page: only a spinner, entering with a fade. */
class SpinnerEntry extends TextEntry {
  constructor() {
    super('spinner');
  }
  override get transitionType(): TransitionType {
    return TransitionType.fade;
  }
  /**
   * The router reads this from the top page it showed last: while it is true, the pages that mount
   * next appear without a transition.
   */
  override get isProgressOnly(): boolean {
    return true;
  }
}

/** How the page that shows `text` enters: with the fade, the slide, or at once. */
function entranceOf(text: string): 'fade' | 'slide' | 'at once' {
  // PageView wraps each page in one section, and that section carries the transition class.
  const section = screen.getByText(text).closest('section');
  const classes = section?.className ?? '';
  // Looks for part of the class name, since a CSS module may build a longer name around the local
  // one.
  if (/fade/.test(classes)) return 'fade';
  if (/slide/.test(classes)) return 'slide';
  return 'at once';
}

/**
 * Resolves on the next popstate. Create it before the step that moves history, because the browser
 * fires the event later and the listener must already be in place.
 */
const popstate = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/**
 * Leaves the router's defaults on: browser history is kept in step, and the delegate uses the
 * shared back interceptors.
 */
function mount(initial: TextEntry[]) {
  const navigator = new SonviaAppNavigatorImpl(initial);
  const delegate = new AppRouterDelegate(navigator);
  const view = render(<AppRouter delegate={delegate} />);
  return { navigator, delegate, view };
}

afterEach(() => {
  // Unmounting runs the router's effect cleanup, which disposes its history sync before the next
  // test mounts another router.
  cleanup();
});

describe('AppRouter entrances', () => {
  it('shows the first page of a cold start at once, and the stack it resolves too', () => {
    const { navigator } = mount([new SpinnerEntry()]);
    expect(entranceOf('spinner')).toBe('at once');
    // The top page shown last is the spinner, which is progress only, so both new pages mount
    // without a transition.
    act(() => navigator.setNewState([new TextEntry('home'), new TextEntry('course')]));
    expect(entranceOf('course')).toBe('at once');
    expect(entranceOf('home')).toBe('at once');
  });

  it('fades the first page in when a reset replaces a page with it, and slides in a page pushed over content', () => {
    const { navigator } = mount([new SpinnerEntry()]);
    act(() => navigator.setNewState([new TextEntry('home')]));
    // Home now counts as the page shown last and has content, so the course page mounts with the
    // default transition, the slide.
    act(() => navigator.push(new TextEntry('course')));
    expect(entranceOf('course')).toBe('slide');
    // The spinner asks for the fade itself, and it gets it because the course page with content
    // stood before it.
    act(() => navigator.setNewState([new SpinnerEntry()]));
    expect(entranceOf('spinner')).toBe('fade');
  });

  it('shows a page at once when no page stood before it', () => {
    const { navigator } = mount([]);
    // The router has rendered before, but with an empty stack the page shown last is undefined, so
    // this counts as a cold start.
    act(() => navigator.setNewState([new SpinnerEntry()]));
    expect(entranceOf('spinner')).toBe('at once');
  });

  it('keeps the entrance a page had when the stack above it changes', () => {
    const { navigator } = mount([new SpinnerEntry()]);
    act(() => navigator.setNewState([new TextEntry('home')]));
    act(() => navigator.push(new TextEntry('course')));
    // During this render the course page is still the one shown last, so home is passed animate as
    // true. PageView keeps the false it stored at mount, and home does not replay an entrance.
    act(() => navigator.pop());
    expect(entranceOf('home')).toBe('at once');
  });
});

describe('AppRouter', () => {
  it('shows only the top page and keeps the pages below mounted', () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    // Checked as "not true" because React writes aria-hidden="false" on the top page instead of
    // leaving the attribute out.
    expect(screen.getByText('course').closest('section')).not.toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('home').closest('section')).toHaveAttribute('aria-hidden', 'true');
  });

  it('disposes an entry once when it leaves the stack', () => {
    const course = new TextEntry('course');
    const { navigator } = mount([new TextEntry('home'), course]);
    act(() => navigator.pop());
    // Runs the router's effect a second time. The course entry has already left the map of shown
    // entries, so its count stays at 1.
    act(() => navigator.push(new TextEntry('other')));
    expect(course.disposed).toBe(1);
    expect(screen.queryByText('course')).toBeNull();
  });

  it('a browser back pops the top page once and notifies once', async () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    // Added after the push, so it counts the pop caused by the browser alone.
    const listener = vi.fn();
    navigator.addListener(listener);
    const landed = popstate();
    window.history.back();
    // Waiting inside act lets React apply the updates that the popstate handler causes before the
    // stack is checked.
    await act(() => landed);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a pop by the app moves history back without popping a second page', async () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    act(() => navigator.push(new TextEntry('section')));
    const landed = popstate();
    // The stack shrinks to two and the router's effect passes that size to the history sync. The
    // popstate that follows must not end in popRoute, or the course page would go as well.
    act(() => void navigator.pop());
    await act(() => landed);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home', 'course']);
    // History is back in step: one more back pops exactly one page.
    const again = popstate();
    window.history.back();
    await act(() => again);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home']);
  });
});

describe('back with an overlay open', () => {
  it('a browser back closes the overlay, keeps the page and stays in step with history', async () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    let closed = 0;
    // Answers true, since the count rises to 1 before the comparison. It goes into the shared
    // instance because that is the one the mounted delegate asks.
    const remove = backInterceptors.add(() => (closed += 1) > 0);
    const first = popstate();
    window.history.back();
    await act(() => first);
    // Taken out before the second back, which it would otherwise use up as well. The shared
    // instance also outlives this test.
    remove();
    expect(closed).toBe(1);
    // popRoute reported the back as handled without a pop, so the router synced history again to
    // the two pages still on the stack.
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home', 'course']);
    const second = popstate();
    window.history.back();
    await act(() => second);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home']);
  });

  it('the newest interceptor answers first; one that declines passes the back action on', () => {
    const interceptors = new BackInterceptors();
    const calls: string[] = [];
    // The comma expression records the call and then gives the answer, here true for "used the
    // back action".
    interceptors.add(() => (calls.push('old'), true));
    const removeNew = interceptors.add(() => (calls.push('new'), false));
    // The newer one is asked first and declines with false, so the older one is reached and its
    // true becomes the result.
    expect(interceptors.handle()).toBe(true);
    removeNew();
    const navigator = new SonviaAppNavigatorImpl([new TextEntry('home'), new TextEntry('course')]);
    // With an empty set of interceptors popRoute goes on to the stack: two entries allow a pop,
    // which leaves one.
    expect(new AppRouterDelegate(navigator, new BackInterceptors()).popRoute()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(navigator.pageStack).toHaveLength(1);
  });
});

describe('AppRouterDelegate', () => {
  it('ignores the removal of a page that is no longer on the stack', () => {
    const home = new TextEntry('home');
    const course = new TextEntry('course');
    const navigator = new SonviaAppNavigatorImpl([home, course]);
    const delegate = new AppRouterDelegate(navigator);
    navigator.pop();
    // The key is no longer on the stack, so nothing happens. Without that check the call would pop
    // home, the page now on top.
    delegate.onPageRemoved(course.key);
    expect(navigator.pageStack).toEqual([home]);
  });

  it('setNewRoutePath takes the stack without notifying the navigator listeners but rebuilds the router', () => {
    const navigator = new SonviaAppNavigatorImpl();
    const delegate = new AppRouterDelegate(navigator);
    const navigatorListener = vi.fn();
    const routerListener = vi.fn();
    navigator.addListener(navigatorListener);
    delegate.subscribe(routerListener);
    const entry = new TextEntry('home');
    // The delegate notifies once by itself. It also listens to the navigator, so a replacement
    // that was not silent would make the router listener run twice.
    delegate.setNewRoutePath(new SonviaAppNavigatorImpl([entry]));
    expect(navigator.pageStack).toEqual([entry]);
    expect(navigatorListener).not.toHaveBeenCalled();
    expect(routerListener).toHaveBeenCalledTimes(1);
  });

  it('the system back pops only when another page stands below', () => {
    const navigator = new SonviaAppNavigatorImpl([new TextEntry('home')]);
    const delegate = new AppRouterDelegate(navigator);
    // A single page cannot be popped, so the answer is false and the stack stays as it is.
    expect(delegate.popRoute()).toBe(false);
    navigator.push(new TextEntry('course'));
    expect(delegate.popRoute()).toBe(true);
    expect(navigator.pageStack).toHaveLength(1);
  });
});

/** A page that fails to render while `failing` is set; it counts its mounts. */
class FailingEntry extends NavigationEntry {
  failing = true;
  /**
   * Raised in an effect, which runs only after a render has been committed, so an attempt that
   * throws is not counted.
   */
  mounts = 0;
  get path() {
    return 'failing';
  }
  get screenName() {
    return 'failing';
  }
  /**
   * Returns an element and does not throw here: getPages calls build while AppRouter itself
   * renders, outside the page's error boundary. The error has to come from the component inside
   * it.
   */
  build(_navigator: AppNavigator): ReactNode {
    return <FailingPage entry={this} />;
  }
}

function FailingPage({ entry }: { entry: FailingEntry }) {
  useEffect(() => {
    entry.mounts += 1;
  }, [entry]);
  if (entry.failing) throw new Error('page broke');
  return <p>recovered</p>;
}

describe('a page that fails to render', () => {
  // As in the app after its first pages: the error views have loaded.
  beforeAll(() => preloadErrorViews());
  // React writes each caught render error to the console as well: keep the test output readable.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Puts the failing page on top of a working one. History sync is off, since these tests do not
  // use the browser's back.
  function mountWithFailure() {
    const logger = new RecordingLogger();
    const failing = new FailingEntry();
    const navigator = new SonviaAppNavigatorImpl([new TextEntry('home'), failing]);
    const delegate = new AppRouterDelegate(navigator);
    render(
      <WidgetTestWrapper>
        <AppRouter delegate={delegate} logger={logger} syncBrowserHistory={false} />
      </WidgetTestWrapper>,
    );
    // Queries the document on each call, so a check after a retry reads the current DOM.
    const section = () => document.querySelector<HTMLElement>('[data-page="failing"]');
    return { logger, failing, navigator, section };
  }

  it('shows the error view in its own page, reports once, and leaves the other pages working', () => {
    const { logger, navigator, section } = mountWithFailure();
    expect(within(section() as HTMLElement).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // The reason names the page by its screen name, and the single row proves that one failure
    // gives one report.
    expect(logger.crashes.map((crash) => [String(crash.error), crash.reason])).toEqual([
      ['Error: page broke', 'Page failing failed to render'],
    ]);
    act(() => void navigator.pop());
    expect(screen.getByText('home').closest('section')).not.toHaveAttribute('aria-hidden', 'true');
    act(() => navigator.push(new TextEntry('course')));
    expect(screen.getByText('course')).toBeInTheDocument();
  });

  it('the retry mounts the page again, which shows once it renders', () => {
    const { failing, section } = mountWithFailure();
    // Cleared before the click, because the component reads this flag during the render that the
    // retry starts.
    failing.failing = false;
    fireEvent.click(within(section() as HTMLElement).getByRole('button', { name: 'Tentar novamente' }));
    expect(within(section() as HTMLElement).getByText('recovered')).toBeInTheDocument();
    // One and not two: the first attempt threw before its effect could run.
    expect(failing.mounts).toBe(1);
  });

  it('asks for a retry again while the page still fails', () => {
    const { logger, section } = mountWithFailure();
    fireEvent.click(within(section() as HTMLElement).getByRole('button', { name: 'Tentar novamente' }));
    expect(within(section() as HTMLElement).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // The first render and the retry each failed, and each failure is reported.
    expect(logger.crashes).toHaveLength(2);
  });
});
