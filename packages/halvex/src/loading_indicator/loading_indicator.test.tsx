// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../color/halvex_color';
import { LoadingIndicator } from './loading_indicator';

/**
 * Both animations of an indicator share this one spy, so one unmounted indicator counts as two
 * cancels.
 */
const cancel = vi.fn();
/**
 * jsdom has no Web Animations, so this stands in for `animate`. It returns only `cancel`, the one
 * member the component uses.
 */
const animate = vi.fn(() => ({ cancel }) as unknown as Animation);

beforeEach(() => {
  animate.mockClear();
  cancel.mockClear();
  // Must be in place before a render: the component's effect checks for `animate` and starts
  // nothing when it is absent.
  Element.prototype.animate = animate;
});
afterEach(() => {
  cleanup();
  // The cast makes `animate` optional, because TypeScript allows `delete` only on optional
  // properties.
  delete (Element.prototype as Partial<Element>).animate;
});

const parts = () => {
  const root = screen.getByRole('progressbar');
  const ring = root.querySelector<HTMLElement>('[data-part="ring"]');
  const arc = root.querySelector<SVGCircleElement>('[data-part="arc"]');
  if (ring === null || arc === null) throw new Error('ring and arc are drawn');
  return { ring, arc };
};

describe('LoadingIndicator', () => {
  it('has an accessible name, its own or the default', () => {
    const { rerender } = render(<LoadingIndicator size={36} strokeWidth={7.53} />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    rerender(<LoadingIndicator size={36} strokeWidth={7.53} label="Enviando" />);
    expect(screen.getByRole('progressbar', { name: 'Enviando' })).toBeInTheDocument();
  });

  it('draws a brand1 arc on a neutral3 ring unless told otherwise', () => {
    const { rerender } = render(<LoadingIndicator size={36} strokeWidth={7.53} />);
    // Without a colour prop the style holds a reference to a theme variable, not a resolved
    // colour, so no provider is needed here.
    expect(parts().arc.style.stroke).toBe('var(--halvex-color-brand1)');
    expect(parts().ring.style.borderColor).toBe('var(--halvex-color-neutral3)');
    rerender(
      <LoadingIndicator
        size={36}
        strokeWidth={7.53}
        arcColor={argb(0xffff7700)}
        ringColor={argb(0xff000000)}
      />,
    );
    expect(parts().arc.style.stroke).toBe('rgb(255, 119, 0)');
    expect(parts().ring.style.borderColor).toBe('rgb(0, 0, 0)');
  });

  it('lays the arc on the ring: inset by half the stroke, ring rounded past half its side', () => {
    render(<LoadingIndicator size={36} strokeWidth={8} />);
    const { ring, arc } = parts();
    // 36 / 2 - 8 / 2 = 14. The ring's corner radius is 36 - 8 = 28, beyond the 18 that already
    // makes a circle.
    expect(arc.getAttribute('r')).toBe('14');
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
    expect(ring.style.borderRadius).toBe('28px');
    expect(ring.style.borderWidth).toBe('8px');
    // half a circle of 2 × 3.14 radians along a radius of 14
    expect(arc.style.strokeDasharray).toMatch(/^43\.96\d*px /);
  });

  it('repeats one cycle of the duration it was made with, until it goes away', () => {
    const { rerender, unmount } = render(<LoadingIndicator duration={1000} size={18} strokeWidth={3.77} />);
    // One call turns the svg, the other changes the arc's dash.
    expect(animate).toHaveBeenCalledTimes(2);
    for (const call of animate.mock.calls as unknown as [Keyframe[], KeyframeAnimationOptions][]) {
      expect(call[1]).toMatchObject({ duration: 1000, iterations: Infinity });
    }
    // The new duration is ignored because the first one is kept in state. With size and stroke
    // unchanged too, the effect doesn't run again, so the count stays at two.
    rerender(<LoadingIndicator duration={5000} size={18} strokeWidth={3.77} />);
    expect(animate).toHaveBeenCalledTimes(2);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
