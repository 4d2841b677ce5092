// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getHalvexLightTheme } from '../theme/halvex_theme';
import { HalvexThemeProvider } from '../theme/halvex_theme_provider';
import { ScrollNotificationObserver } from '../scroll_under_builder/scroll_notification_observer';
import { HalvexAppBar } from './halvex_app_bar';

// Unmounts each tree, since `getByRole` throws when it finds a second banner left by an earlier
// test.
afterEach(cleanup);

/**
 * The bar and the list are siblings, so the observer around them is what connects the list's
 * scrolling to the bar. jsdom does no layout, so the overflow and direction are given as inline
 * styles and the boxes have no size of their own.
 */
function Page({ reversed = false }: { readonly reversed?: boolean }) {
  return (
    <HalvexThemeProvider theme={getHalvexLightTheme()}>
      <ScrollNotificationObserver>
        <HalvexAppBar title="Desenvolvedor" />
        <div
          data-testid="list"
          style={{
            overflowY: 'auto',
            display: 'flex',
            flexDirection: reversed ? 'column-reverse' : 'column',
          }}
        >
          <div data-testid="row" style={{ overflowX: 'auto' }} />
          <div data-testid="inner" style={{ overflowY: 'auto' }} />
        </div>
      </ScrollNotificationObserver>
    </HalvexThemeProvider>
  );
}

/**
 * Setting an offset in jsdom fires no event, so it is sent by hand. `act` applies the resulting
 * React updates before the next assertion.
 */
const scroll = (element: HTMLElement, to: { top?: number; left?: number }) =>
  act(() => {
    if (to.top !== undefined) element.scrollTop = to.top;
    if (to.left !== undefined) element.scrollLeft = to.left;
    fireEvent.scroll(element);
  });

const bar = () => screen.getByRole('banner');

describe('HalvexAppBar', () => {
  it('shows its title as the page heading', () => {
    render(<Page />);
    expect(screen.getByRole('heading', { name: 'Desenvolvedor' })).toBeInTheDocument();
  });

  it('puts the leading control in the bar before the title', () => {
    render(
      <HalvexThemeProvider theme={getHalvexLightTheme()}>
        <HalvexAppBar title="Desenvolvedor" leading={<button type="button">Voltar</button>} />
      </HalvexThemeProvider>,
    );
    const back = screen.getByRole('button', { name: 'Voltar' });
    const heading = screen.getByRole('heading', { name: 'Desenvolvedor' });
    expect(bar()).toContainElement(back);
    // The result is a bit mask; the `FOLLOWING` bit is set when the heading comes after the button
    // in the document.
    expect(back.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('takes the tint as soon as the list leaves its top, and drops it back at the top', () => {
    render(<Page />);
    const list = screen.getByTestId('list');
    expect(bar()).not.toHaveAttribute('data-scrolled-under');
    // A single pixel is enough; there is no threshold to pass first.
    scroll(list, { top: 1 });
    expect(bar()).toHaveAttribute('data-scrolled-under');
    scroll(list, { top: 0 });
    expect(bar()).not.toHaveAttribute('data-scrolled-under');
  });

  it('is reset by horizontal scrolling', () => {
    render(<Page />);
    const list = screen.getByTestId('list');
    scroll(list, { top: 30 });
    // The list stays at a top offset of 30 here, yet the tint goes: the sideways scroll alone
    // clears it.
    scroll(list, { left: 10 });
    expect(bar()).not.toHaveAttribute('data-scrolled-under');
  });

  it('ignores scrollables nested inside the nearest one', () => {
    render(<Page />);
    // Only the inner box moves; the list itself is still at its top.
    scroll(screen.getByTestId('inner'), { top: 50 });
    expect(bar()).not.toHaveAttribute('data-scrolled-under');
  });

  it('in a reversed list counts the content beyond the top', () => {
    render(<Page reversed />);
    const list = screen.getByTestId('list');
    // jsdom reports 0 for both sizes, so they are defined by hand. With 1000 of content in a 400
    // window the range is 600, and in a `column-reverse` list the offset runs from 0 at the bottom
    // to -600 at the top. At 0 there are 600 pixels hidden above, so the bar is tinted; at -600
    // there are none.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
    scroll(list, { top: 0 });
    expect(bar()).toHaveAttribute('data-scrolled-under');
    scroll(list, { top: -600 });
    expect(bar()).not.toHaveAttribute('data-scrolled-under');
  });

  it('without an observer above stays untinted', () => {
    render(
      <HalvexThemeProvider theme={getHalvexLightTheme()}>
        <HalvexAppBar title="Só" />
      </HalvexThemeProvider>,
    );
    // The bar must also render with no observer around it, and then simply has no scroll state to
    // show.
    expect(bar()).not.toHaveAttribute('data-scrolled-under');
  });
});
