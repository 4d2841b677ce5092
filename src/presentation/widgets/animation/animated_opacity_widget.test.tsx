// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedOpacityWidget, AnimatedVisibility } from './animated_opacity_widget';
import { AnimationController, CurvedAnimation } from './animation_controller';

beforeEach(() => vi.useFakeTimers());
// The tree comes down before the real timers return, so effect clean-ups still run under the fake
// clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The flag sits on the fading wrapper, the direct parent of the child's span, and reads as text,
 * not as a boolean.
 */
const clickable = () => screen.getByText('child').parentElement?.getAttribute('data-clickable');

describe('AnimatedOpacityWidget', () => {
  it('stays touchable while fading out until the controller reaches 0, and again as soon as it fades in', () => {
    const controller = new AnimationController(300, 1);
    render(
      <AnimatedOpacityWidget
        controller={controller}
        animation={new CurvedAnimation(controller)}
        child={<span>child</span>}
      />,
    );
    expect(clickable()).toBe('true');
    act(() => controller.reverse());
    // A run from 1 to 0 takes the full 300 ms, so at 299 the end timeout has not fired and nothing
    // has cleared the flag.
    act(() => vi.advanceTimersByTime(299));
    expect(clickable()).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(controller.value).toBe(0);
    expect(clickable()).toBe('false');
    // No time passes here, yet a running value is held at least 1e-6 above its lower end, so the
    // notification at the run's start already turns the flag on.
    act(() => controller.forward());
    expect(controller.value).toBeGreaterThan(0);
    expect(clickable()).toBe('true');
  });

  it('starts untouchable at exactly 0', () => {
    const controller = new AnimationController(300, 0);
    render(
      <AnimatedOpacityWidget
        controller={controller}
        animation={new CurvedAnimation(controller)}
        child={<span>child</span>}
      />,
    );
    expect(clickable()).toBe('false');
  });
});

describe('AnimatedVisibility', () => {
  it('shows nothing until the controller next moves, even when created above 0', () => {
    const controller = new AnimationController(300, 1);
    render(
      <AnimatedVisibility
        controller={controller}
        animation={new CurvedAnimation(controller)}
        child={<span>child</span>}
      />,
    );
    expect(screen.queryByText('child')).toBeNull();
    // The run's start notifies with a value just under 1, which mounts the child even though it is
    // fading out.
    act(() => controller.reverse());
    expect(screen.getByText('child')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('child')).toBeNull();
  });
});
