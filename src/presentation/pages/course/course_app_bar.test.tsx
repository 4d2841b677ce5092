// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from 'halvex';
import { AuthenticatedUserCredential, UnauthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { User } from '@app/domain/user/user';
import type { SystemUiOverlayStyle } from '@app/extensions/color_extensions';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { noImages } from '@app/test_support/no_images';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { CourseAppBar } from './course_app_bar';

// Unmounts the rendered bar after each test; a bar left in the document would make the
// single-element queries by test id or role find two matches and throw.
afterEach(cleanup);

/**
 * The bar draws the user's avatar, so besides the theme it is given an image repository, here the
 * noImages one from the test support.
 */
function Wrapper({ children }: { readonly children?: ReactNode }) {
  return (
    <WidgetTestWrapper>
      <ImageRepositoryProvider value={noImages}>{children}</ImageRepositoryProvider>
    </WidgetTestWrapper>
  );
}

/**
 * Mounts the bar as the top page with a signed-in user who has only an id. Returned are the list
 * of status-bar styles in the order they were set, a way to scroll, and the avatar spy.
 */
function setup(mainColor: number) {
  const styles: SystemUiOverlayStyle[] = [];
  const controller = new ScrollController();
  // A bare div plays the scrolling list. It is attached before the render, so the controller
  // already has its element when the bar starts to use it.
  const list = document.createElement('div');
  controller.attach(list);
  const onAvatarTap = vi.fn();
  render(
    <CourseAppBar
      mainColor={argb(mainColor)}
      title="Comece a tocar hoje"
      scrollController={controller}
      credential={new AuthenticatedUserCredential('jwt', new User({ userId: 1 }), false)}
      canPop
      isTop
      onBack={() => {}}
      onAvatarTap={onAvatarTap}
      statusBar={{
        setStatusBarStyle: (style) => {
          styles.push(style);
          return Promise.resolve();
        },
      }}
    />,
    { wrapper: Wrapper },
  );
  // Wrapped in act so that React has applied the bar's update before the test looks at the
  // document.
  const scrollTo = (offset: number) =>
    act(() => {
      list.scrollTop = offset;
      // jsdom does no scrolling of its own: setting scrollTop only stores the number, so the event
      // has to be sent by hand.
      list.dispatchEvent(new Event('scroll'));
    });
  return { styles, scrollTo, onAvatarTap };
}

const bar = () => screen.getByTestId('courseAppBar');
/**
 * Reads the background colour of the element with the data-asset attribute inside the return
 * button, as that is where the icon's colour ends up.
 */
const backColour = () =>
  (screen.getByTestId('returnButton').querySelector('[data-asset]') as HTMLElement).style.backgroundColor;

describe('the course app bar', () => {
  // Each row gives the course colour, the style expected at the start, all styles expected over
  // the whole scroll, and the back button's colour while the bar is transparent.
  it.each([
    ['a dark course colour', 0xff007127, 'light', ['light', 'dark', 'light'], 'rgb(245, 245, 245)'],
    ['a light course colour', 0xfff5e050, 'dark', ['dark'], 'rgb(66, 66, 66)'],
  ])(
    'over %s sets the contrasted status-bar style, and the theme style once scrolled past 56',
    async (_name, color, over, sequence, back) => {
      const { styles, scrollTo } = setup(color);
      expect(styles).toEqual([over]);
      expect(backColour()).toBe(back);
      expect(bar().dataset.scrolled).toBe('false');
      // The limit itself does not count as scrolled: at 56 the bar is still transparent and has no
      // heading, and 57 is the first offset that changes it.
      await scrollTo(56);
      expect(bar().dataset.scrolled).toBe('false');
      expect(screen.queryByRole('heading')).toBeNull();
      await scrollTo(57);
      expect(bar().dataset.scrolled).toBe('true');
      expect(screen.getByRole('heading').textContent).toBe('Comece a tocar hoje');
      expect(backColour()).toBe('rgb(66, 66, 66)');
      // Returning below the limit restores the course colour's style. For the dark colour that
      // gives light, dark, light; for the light colour all three would be dark, and the single
      // entry expected shows that an unchanged style is not set again.
      await scrollTo(20);
      expect(bar().dataset.scrolled).toBe('false');
      // The light theme asks for dark icons on the white bar.
      expect(styles).toEqual(sequence);
    },
  );

  it('sets its style again when the course page comes back on top, and none while covered', () => {
    const styles: SystemUiOverlayStyle[] = [];
    // Hides the outer bar helper within this test. The element is rebuilt with a different isTop
    // for each rerender, while the styles array outlives them and collects the calls of the whole
    // sequence.
    const bar = (top: boolean) => (
      <CourseAppBar
        mainColor={argb(0xff007127)}
        title="T"
        scrollController={new ScrollController()}
        credential={UnauthenticatedUserCredential.instance}
        canPop
        onBack={() => {}}
        onAvatarTap={() => {}}
        statusBar={{
          setStatusBarStyle: (style) => {
            styles.push(style);
            return Promise.resolve();
          },
        }}
        isTop={top}
      />
    );
    const view = render(bar(true), { wrapper: Wrapper });
    expect(styles).toEqual(['light']);
    // A section page above sets its own style; popping it brings the course page back.
    view.rerender(bar(false));
    // Still one entry: being covered must not set a style, or the bar would overwrite the one of
    // the page above it.
    expect(styles).toEqual(['light']);
    view.rerender(bar(true));
    // The same style appears a second time on purpose, because the covering page may have changed
    // the status bar in between.
    expect(styles).toEqual(['light', 'light']);
  });

  it('hands avatar taps to the page', () => {
    const { onAvatarTap } = setup(0xff007127);
    fireEvent.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });

  it('shows no back button without a page below', () => {
    render(
      <CourseAppBar
        mainColor={argb(0xff007127)}
        title="T"
        scrollController={new ScrollController()}
        credential={UnauthenticatedUserCredential.instance}
        canPop={false}
        isTop
        onBack={() => {}}
        onAvatarTap={() => {}}
        statusBar={{ setStatusBarStyle: () => Promise.resolve() }}
      />,
      { wrapper: Wrapper },
    );
    // Uses the query form, which gives null for a missing element where the get form would throw.
    expect(screen.queryByTestId('returnButton')).toBeNull();
  });
});
