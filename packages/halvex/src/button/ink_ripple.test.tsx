// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkRipple } from './ink_ripple';

// Fake timers would otherwise stay installed for the tests that follow the first one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * jsdom does no layout and would report a box of zeros, so the button gets a fixed one of 100 by
 * 40 at (10, 20). The waves are looked up afresh on each call because the component adds and
 * removes them directly in the DOM.
 */
function renderRipple() {
  render(
    <button type="button" style={{ position: 'relative' }}>
      Tocar
      <InkRipple color="rgba(0, 0, 0, 0.16)" />
    </button>,
  );
  const host = screen.getByRole('button');
  host.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 40 }) as DOMRect;
  const waves = () => [...host.querySelectorAll<HTMLElement>('[aria-hidden] > span')];
  return { host, waves };
}

describe('the ink ripple', () => {
  it('grows a wave from the press that covers the surface, fades it on release and then drops it', () => {
    vi.useFakeTimers();
    const { host, waves } = renderRipple();
    fireEvent.pointerDown(host, { button: 0, clientX: 30, clientY: 30 });
    const [wave] = waves();
    // From (20, 10) the farthest corner is (100, 40): the circle's radius reaches it.
    const size = 2 * Math.hypot(80, 30);
    // The size is about 170.88, so the circle starts near -65.44 from the left and -75.44 from the
    // top, which centres it on the press.
    expect(wave?.style.width).toBe(`${size}px`);
    expect(wave?.style.left).toBe(`${20 - size / 2}px`);
    expect(wave?.style.top).toBe(`${10 - size / 2}px`);
    expect(wave?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.16)');
    expect(wave).not.toHaveAttribute('data-released');
    fireEvent.pointerUp(host);
    expect(wave).toHaveAttribute('data-released');
    // The two steps pin the 300 ms fade exactly: the wave is still there at 299 and gone at 300.
    act(() => vi.advanceTimersByTime(299));
    expect(waves()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(waves()).toHaveLength(0);
  });

  it.each([
    ['Enter', false],
    [' ', true],
  ])('draws a wave from the centre for %j, released %s by the key going up', (key, onKeyUp) => {
    const { host, waves } = renderRipple();
    fireEvent.keyDown(host, { key });
    // From the centre (50, 20) each corner is equally far, about 53.85, which makes the wave about
    // 107.7 wide.
    expect(waves()[0]?.style.width).toBe(`${2 * Math.hypot(50, 20)}px`);
    // Enter releases its wave on the way down, while Space holds it until the key goes up.
    expect(waves()[0]?.hasAttribute('data-released')).toBe(!onKeyUp);
    fireEvent.keyUp(host, { key });
    expect(waves()[0]).toHaveAttribute('data-released');
  });

  it('ignores other buttons than the main one', () => {
    const { host, waves } = renderRipple();
    fireEvent.pointerDown(host, { button: 2, clientX: 30, clientY: 30 });
    expect(waves()).toHaveLength(0);
  });
});
