// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SonviaToast, useScaffoldMessenger, type ScaffoldMessenger } from './sonvia_toast';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

/**
 * Capture fills this whenever it renders, which lets the tests call the messenger from outside the
 * React tree.
 */
let messenger: ScaffoldMessenger | undefined;
function Capture() {
  messenger = useScaffoldMessenger();
  return null;
}

beforeEach(() => {
  // The fake clock goes in before the render, so the timers toasts start later run on it and
  // advance can drive them.
  vi.useFakeTimers();
  render(
    <WidgetTestWrapper>
      <Capture />
    </WidgetTestWrapper>,
  );
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so effect cleanups clear
  // their timers on the clock that created them.
  cleanup();
  vi.useRealTimers();
});

function m(): ScaffoldMessenger {
  if (!messenger) throw new Error('no messenger');
  return messenger;
}
const shown = () => screen.queryAllByTestId('sonviaToast').map((t) => t.textContent);
/**
 * The act wrapper applies the state updates a timer causes before the next expectation reads the
 * page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The toast views load with the first toast.
const flushLoad = () =>
  act(async () => {
    await import('./sonvia_toast_layer');
    // Promises are not held by the fake clock, so yielding a few turns lets the loaded chunk reach
    // React state.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

describe('SonviaToast', () => {
  it('shows two toasts one after the other, each for 2 seconds', async () => {
    act(() => {
      SonviaToast.showToast('primeiro', m());
      SonviaToast.showToast('segundo', m());
    });
    await flushLoad();
    expect(shown()).toEqual(['primeiro']);
    advance(1900);
    expect(shown()).toEqual(['primeiro']);
    // 1900 + 100 reaches the 2000 ms duration and closes the toast. The exit timer starts in an
    // effect after that update, so a separate advance of 200 ms covers its 150 ms.
    advance(100);
    advance(200);
    expect(shown()).toEqual(['segundo']);
    advance(2000);
    advance(200);
    expect(shown()).toEqual([]);
  });

  it('hides the current toast and lets the next one show', async () => {
    act(() => {
      SonviaToast.showToast('primeiro', m());
      SonviaToast.showToast('segundo', m());
    });
    await flushLoad();
    act(() => SonviaToast.hideToasts(m()));
    advance(200);
    expect(shown()).toEqual(['segundo']);
  });

  it('names its region and announces each toast in Portuguese', async () => {
    act(() => SonviaToast.showToast('Link copiado', m()));
    await flushLoad();
    // The region is what F8 jumps to; the announcement is what a screen reader says.
    expect(screen.getByRole('region', { name: 'Notificações (F8)' })).toBeInTheDocument();
    // The announcement is written two frames after the toast shows.
    advance(16);
    advance(16);
    const announced = screen.getAllByRole('status').map((element) => element.textContent);
    expect(announced).toContain('Notificação Link copiado');
    // Radix labels its toasts "Notification" by default, so a label that is not passed on would
    // show up here.
    expect(document.body.textContent).not.toMatch(/Notification/);
  });

  it('does nothing when asked to hide with none shown', async () => {
    // With an empty queue there is no head id to close, so the toast queued next opens normally.
    act(() => SonviaToast.hideToasts(m()));
    act(() => SonviaToast.showToast('depois', m()));
    await flushLoad();
    expect(shown()).toEqual(['depois']);
  });
});
