// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenSize } from './screen_size';

function resizeTo(width: number, height: number) {
  // `configurable` lets the next call define the property again. Both sides are set before the
  // event, so the hook's listener reads the final pair.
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
    resizeTo(400, 800);
    render(<ScreenType />);
    expect(screen.getByText('small portrait')).toBeInTheDocument();
    // `act` applies the re-render before the next line looks for the text. The shorter side, 800,
    // reaches 768, hence large.
    act(() => resizeTo(1280, 800));
    expect(screen.getByText('large landscape')).toBeInTheDocument();
  });
});
