// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from 'halvex';
import { AuthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { CourseColor } from '@app/domain/courses/course_color';
import { User } from '@app/domain/user/user';
import type { SystemUiOverlayStyle } from '@app/extensions/color_extensions';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { noImages } from '@app/test_support/no_images';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { HomeAppBar, logoScrollDuration } from './home_app_bar';
import { HomeStateLoaded } from './home_state';

// The logo tests install fake timers through `listScrolledDown`, so the real clock is restored
// here; otherwise later tests would run on a clock that moves only by hand.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the bar over a detached `div` held by a real `ScrollController` and records each status
 * bar style in the order it is sent. `setTop` renders again with the same state and controller, so
 * `isTop` is the one value that matters between renders.
 */
function setup(mainColor: number, onTop = true) {
  const styles: SystemUiOverlayStyle[] = [];
  const controller = new ScrollController();
  const list = document.createElement('div');
  controller.attach(list);
  const state = new HomeStateLoaded(
    new CourseColor({ mainColor: argb(mainColor) }),
    undefined,
    new AuthenticatedUserCredential('jwt', new User({ userId: 1 }), false),
    false,
  );
  const bar = (top: boolean) => (
    <WidgetTestWrapper>
      <ImageRepositoryProvider value={noImages}>
        <HomeAppBar
          state={state}
          scrollController={controller}
          onOpenDrawer={() => {}}
          onSheetClosed={() => {}}
          statusBar={{
            setStatusBarStyle: (style) => {
              styles.push(style);
              return Promise.resolve();
            },
          }}
          isTop={top}
        />
      </ImageRepositoryProvider>
    </WidgetTestWrapper>
  );
  const view = render(bar(onTop));
  const scrollTo = (offset: number) =>
    act(() => {
      // Setting `scrollTop` in jsdom fires no event, so the scroll event is dispatched by hand,
      // inside `act` so that the bar has rendered again before the next check.
      list.scrollTop = offset;
      list.dispatchEvent(new Event('scroll'));
    });
  return { styles, scrollTo, list, setTop: (top: boolean) => view.rerender(bar(top)) };
}

describe('the home app bar and the status bar', () => {
  // The dark green gets light icons, the white bar dark ones, and the return to the top light ones
  // again. The yellow needs dark icons in both positions, so its whole sequence is one entry.
  it.each([
    ['a dark first course', 0xff007127, ['light', 'dark', 'light']],
    ['a light first course', 0xfff5e050, ['dark']],
  ])(
    'over %s sets the contrasted style, and the theme style while the list is scrolled',
    async (_name, color, sequence) => {
      const { styles, scrollTo } = setup(color);
      expect(styles).toEqual([sequence[0]]);
      await scrollTo(1);
      expect(screen.getByTestId('homeAppBar').dataset.scrolled).toBe('true');
      await scrollTo(0);
      expect(screen.getByTestId('homeAppBar').dataset.scrolled).toBe('false');
      // The light theme asks for dark icons on the white bar; equal styles are not sent twice.
      expect(styles).toEqual(sequence);
    },
  );

  it('sets its style again when its page comes back on top, and none while covered', () => {
    const { styles, setTop } = setup(0xff007127, false);
    expect(styles).toEqual([]);
    // Coming on top sends the first style. Being covered sends nothing, yet the next return sends
    // `light` again although it equals the last one sent, since another page may have changed the
    // status bar meanwhile.
    setTop(true);
    expect(styles).toEqual(['light']);
    setTop(false);
    setTop(true);
    expect(styles).toEqual(['light', 'light']);
  });
});

/** The app bar over a long list scrolled 1000 down, with frames and the clock in the test's hands. */
function listScrolledDown(): HTMLElement {
  // Only frames and `performance` are faked, and before the bar is mounted, so the animation's
  // elapsed time advances together with its frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
  const { list } = setup(0xff007127);
  // jsdom does no layout and reports zero for both sizes. With these values the list can scroll to
  // 5000 − 800 = 4200, so 1000 is a real position.
  Object.defineProperties(list, {
    scrollHeight: { value: 5000, configurable: true },
    clientHeight: { value: 800, configurable: true },
  });
  list.scrollTop = 1000;
  return list;
}

describe('the logo', () => {
  it('brings the list to its top over one second, easing out along a sine', async () => {
    const list = listScrolledDown();
    const logo = screen.getByRole('button', { name: 'Sonvia' });
    fireEvent.pointerDown(logo);
    fireEvent.pointerUp(logo);
    const offsets: number[] = [];
    for (let quarter = 1; quarter <= 4; quarter += 1) {
      await vi.advanceTimersByTimeAsync(logoScrollDuration / 4);
      offsets.push(list.scrollTop);
    }
    // 1000 × (1 − sin(π t / 2)) at a quarter, a half, three quarters and all of the second, give
    // or take the frame (16 ms) on which each quarter falls.
    const expected = [617, 293, 76, 0];
    // Early on the list moves fastest: at the first quarter about 1450 per second, or 23 in a 16
    // ms frame, hence the tolerance of 25. A missing expected value becomes `NaN`, which fails the
    // comparison.
    expect(offsets.map((offset, index) => Math.abs(offset - (expected[index] ?? NaN)) <= 25)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // At the top by the frame after the second.
    await vi.advanceTimersByTimeAsync(20);
    expect(list.scrollTop).toBe(0);
  });

  it('does not scroll after a cancelled press', async () => {
    const list = listScrolledDown();
    const logo = screen.getByRole('button', { name: 'Sonvia' });
    fireEvent.pointerDown(logo);
    fireEvent.pointerCancel(logo);
    // The full duration passes, so a scroll started by mistake would have moved the list away from
    // 1000.
    await vi.advanceTimersByTimeAsync(logoScrollDuration);
    expect(list.scrollTop).toBe(1000);
  });
});
