// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useScreenSize } from './screen_size';

/**
 * Sets both sizes before the event goes out, so a listener that reads the window on resize sees
 * the new pair. Both properties stay configurable because later calls, and the counting getter
 * below, define them again.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function ScreenType() {
  const info = useScreenSize();
  return <span>{`${info.screenType.name} ${info.currentOrientation}`}</span>;
}

describe('useScreenSize', () => {
  it('follows the window as it is resized', () => {
    // Sizing comes before the render, so the first text already reflects 400 by 800. Nothing is
    // mounted yet, which is why only the later resize needs `act`.
    resizeTo(400, 800);
    render(<ScreenType />);
    expect(screen.getByText('small portrait')).toBeInTheDocument();
    act(() => resizeTo(1280, 800));
    expect(screen.getByText('large landscape')).toBeInTheDocument();
  });

  it('reads the window only when it is resized, not at each render of the views', () => {
    resizeTo(400, 800);
    let reads = 0;
    // Swaps the plain value for a getter that counts, still answering 400.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 400;
      },
    });
    let tap = () => {};
    function Cards() {
      const [taps, setTaps] = useState(0);
      tap = () => setTaps((n) => n + 1);
      return (
        <>
          {[1, 2, 3, 4].map((card) => (
            <ScreenType key={card} />
          ))}
          <span>{`${taps} taps`}</span>
        </>
      );
    }
    render(<Cards />);
    // Mounting the four cards may read the width, so the count is taken afterwards and only the
    // three taps are measured.
    const readsWhenShown = reads;
    for (let i = 0; i < 3; i++) act(() => tap());
    expect(screen.getByText('3 taps')).toBeInTheDocument();
    // A layout-forcing read at each render and commit would show here as reads growing with them.
    expect(reads).toBe(readsWhenShown);
    // This replaces the getter with a plain 900, so it must follow the check on `reads`.
    act(() => resizeTo(900, 1200));
    expect(screen.getAllByText('large portrait')).toHaveLength(4);
  });
});
