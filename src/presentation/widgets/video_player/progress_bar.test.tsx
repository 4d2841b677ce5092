// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from 'relstore';
import { ProgressBar } from './progress_bar';
import { TimeLabelLocation, timeString } from './progress_bar_texts';

const s = (seconds: number) => Duration.fromMilliseconds(seconds * 1000);
const minutes = (value: number) => s(value * 60);

describe('the time texts of the seek bar', () => {
  // The total alone decides whether hours appear: 187 s is 3 * 60 + 7, so it reads 03:07 against
  // 45 minutes but 0:03:07 against 80. Parts of a second are dropped, not rounded, which is why
  // 59.9 s stays 00:59.
  it.each<[string, Duration, Duration, string]>([
    ['3 min 7 s of 45 min', s(187), minutes(45), '03:07'],
    ['3 min 7 s of 80 min', s(187), minutes(80), '0:03:07'],
    ['1 h 2 min 5 s of 2 h', s(3725), minutes(120), '1:02:05'],
    ['59 s of 2 h', s(59), minutes(120), '0:00:59'],
    ['2 h of 2 h', minutes(120), minutes(120), '2:00:00'],
    ['a total under one second', Duration.fromMilliseconds(400), Duration.fromMilliseconds(900), '00:00'],
    ['59.9 s of 10 min', Duration.fromMilliseconds(59_900), minutes(10), '00:59'],
  ])('reads %s as %s', (_, duration, total, text) => {
    expect(timeString(duration, total)).toBe(text);
  });
});

// The bar is 216 wide: its line runs from x = 8 to x = 208, 200 long.
const barBox = { left: 0, top: 0, right: 216, bottom: 32, width: 216, height: 32, x: 0, y: 0 };

// jsdom does no layout and reports zero-sized boxes. The line length would then be 0 - 16, and the
// bar ignores pointer positions when the length is not positive, so every test needs this box.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...barBox,
    toJSON: () => barBox,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders a bar at 3 of 10 minutes, so the thumb starts at 180 / 600 = 0.3. The spies are made
 * once per call and stay the same across rerenders, so their counts cover the whole test.
 */
function bar(props: Partial<Parameters<typeof ProgressBar>[0]> = {}) {
  const onSeek = vi.fn<(position: Duration) => void>();
  const onDragStart = vi.fn();
  const onDragEnd = vi.fn();
  // Overrides come last, so a rerender changes only what it names, on top of the props the test
  // began with.
  const element = (overrides: Partial<Parameters<typeof ProgressBar>[0]> = {}) => (
    <ProgressBar
      progress={minutes(3)}
      total={minutes(10)}
      buffered={minutes(5)}
      onSeek={onSeek}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      baseBarColor="rgb(255 255 255 / 0.4)"
      thumbGlowColor="rgb(255 119 0 / 0.4)"
      timeLabelLocation={TimeLabelLocation.aboveConnected}
      {...props}
      {...overrides}
    />
  );
  const view = render(element());
  const slider = screen.getByRole('slider', { name: 'Progress bar' });
  return {
    onSeek,
    onDragStart,
    onDragEnd,
    slider,
    rerender: (o: Partial<Parameters<typeof ProgressBar>[0]>) => view.rerender(element(o)),
  };
}

/**
 * The default pointer id must match from press to release, because the bar ignores moves and
 * releases of a pointer that did not start the drag. The touch type keeps these events out of the
 * mouse hover path.
 */
const pointer = (clientX: number, pointerId = 1) => ({
  clientX,
  pointerId,
  pointerType: 'touch',
  button: 0,
  buttons: 1,
});

describe('the seek bar', () => {
  it('puts the thumb and the played line at 30 % of a 10-minute video and labels it 03:00 / 10:00', () => {
    const { slider } = bar();
    expect(slider).toHaveAttribute('aria-valuetext', '30%');
    expect(screen.getByTestId('seekbarTimeLabel')).toHaveTextContent('03:00 / 10:00');
  });

  it('keeps the thumb where it was for a total under one second and shows 00:00 as the total', () => {
    const { slider, rerender } = bar();
    // A total of 800 ms has no whole second, so thumbValueOf gives undefined and the thumb keeps
    // its earlier 0.3 instead of dividing by zero.
    rerender({ progress: Duration.fromMilliseconds(300), total: Duration.fromMilliseconds(800) });
    expect(slider).toHaveAttribute('aria-valuetext', '30%');
    expect(screen.getByTestId('seekbarTimeLabel')).toHaveTextContent(/\/ 00:00$/);
  });

  // The thumb value is (x - 8) / 200, clamped to the line: -40 gives -48 and becomes 0, 500 gives
  // 492 and becomes 200 / 200, and 108 gives 100 / 200, half of 600,000 ms.
  it.each<[string, number, number]>([
    ['to the far left seeks to zero', -40, 0],
    ['past the far right seeks to the total', 500, 600_000],
    ['to the middle of the line seeks to half', 108, 300_000],
  ])('a drag %s', (_, endX, seekMs) => {
    const { slider, onSeek, onDragStart, onDragEnd } = bar();
    fireEvent.pointerDown(slider, pointer(60));
    expect(onDragStart).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(slider, pointer(endX));
    fireEvent.pointerUp(slider, pointer(endX));
    // Neither the press nor the move reports a position; the single seek comes from the release.
    expect(onSeek.mock.calls.map(([position]) => position.inMilliseconds)).toEqual([seekMs]);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('follows only the pointer during a drag, the label telling where it stands, and the samples again after', () => {
    const { slider, rerender } = bar();
    // (158 - 8) / 200 is 0.75, and 0.75 of 10 minutes is 450 s, the 07:30 expected below.
    fireEvent.pointerDown(slider, pointer(158));
    expect(slider).toHaveAttribute('aria-valuetext', '75%');
    // This sample alone would put the thumb at 40%, but a running drag holds it.
    rerender({ progress: minutes(4) });
    expect(slider).toHaveAttribute('aria-valuetext', '75%');
    expect(screen.getByTestId('seekbarTimeLabel')).toHaveTextContent('07:30 / 10:00');
    fireEvent.pointerUp(slider, pointer(158));
    // The release ended the drag, so this sample moves the thumb again: 5 of 10 minutes is 50%.
    rerender({ progress: minutes(5) });
    expect(slider).toHaveAttribute('aria-valuetext', '50%');
  });

  it('ends a cancelled drag without a seek', () => {
    const { slider, onSeek, onDragEnd } = bar();
    fireEvent.pointerDown(slider, pointer(60));
    fireEvent.pointerMove(slider, pointer(120));
    // A cancel shares the end of the drag with a release but skips the seek, so onDragEnd still
    // fires and callers can undo what onDragStart did.
    fireEvent.pointerCancel(slider, pointer(120));
    expect(onSeek).not.toHaveBeenCalled();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('moves the thumb under a hovering mouse and reports that place', () => {
    const { slider, onSeek, onDragStart } = bar();
    // No button is pressed and no drag runs, which is what makes this move a hover. (58 - 8) / 200
    // is 0.25, or 150,000 ms of 10 minutes.
    fireEvent.pointerMove(slider, { clientX: 58, pointerId: 9, pointerType: 'mouse', buttons: 0 });
    expect(slider).toHaveAttribute('aria-valuetext', '25%');
    expect(onSeek.mock.calls.map(([position]) => position.inMilliseconds)).toEqual([150_000]);
    expect(onDragStart).not.toHaveBeenCalled();
  });

  it('steps the thumb by 5 % with the arrow keys, within the line, without seeking', () => {
    const { slider, onSeek, rerender } = bar();
    // 333 of 1000 s starts the thumb at 0.333, off the round percentages. One step up gives 0.383,
    // shown as 38%, and two steps down give 0.283, shown as 28%: the steps add to the exact value,
    // not the rounded one.
    rerender({ progress: s(333), total: s(1000) });
    expect(slider).toHaveAttribute('aria-valuetext', '33%');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(slider).toHaveAttribute('aria-valuetext', '38%');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(slider).toHaveAttribute('aria-valuetext', '28%');
    // Twenty steps would add 1.0 to 0.283, so the value has to stop at the end of the line.
    for (let i = 0; i < 20; i++) fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(slider).toHaveAttribute('aria-valuenow', '100');
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('shows no label when told so', () => {
    bar({ timeLabelLocation: TimeLabelLocation.none });
    expect(screen.queryByTestId('seekbarTimeLabel')).toBeNull();
  });
});
