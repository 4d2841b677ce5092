// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';
import {
  useItemPositionScrollAwareState,
  useScrollAwareState,
  type ItemPosition,
  type ItemPositionsListener,
} from './scroll_aware_state';
import { ScrollController } from './scroll_controller';

afterEach(cleanup);

/**
 * Shared by all probes in the file; `setup` puts it back to 0 before rendering.
 */
let renders = 0;
function Probe({ controller, threshold }: { controller: ScrollController; threshold?: number }) {
  renders += 1;
  const { isScrolled } = useScrollAwareState(controller, threshold);
  return <span data-testid="flag">{String(isScrolled)}</span>;
}

/**
 * Moves the element and then notifies by hand, so the test does not depend on a scroll event.
 * `act` applies the resulting state change before returning.
 */
function scrollTo(controller: ScrollController, element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  act(() => controller.notifyListeners());
}

/**
 * The offset is set before the controller is attached and the probe mounted, so a starting offset
 * reaches no listener.
 */
function setup(threshold?: number, initialOffset = 0) {
  const element = document.createElement('div');
  element.scrollTop = initialOffset;
  const controller = new ScrollController();
  controller.attach(element);
  renders = 0;
  render(<Probe controller={controller} threshold={threshold} />);
  return { controller, element, flag: () => screen.getByTestId('flag').textContent };
}

describe('useScrollAwareState', () => {
  // The comparison is strict: with threshold 56, offset 56 is still unscrolled and 56.5 is
  // scrolled.
  it.each([
    [0, 0.5, 'true'],
    [0, 0, 'false'],
    [56, 56, 'false'],
    [56, 56.5, 'true'],
  ])('with threshold %d at offset %d reports %s', (threshold, offset, expected) => {
    const { controller, element, flag } = setup(threshold);
    scrollTo(controller, element, offset);
    expect(flag()).toBe(expected);
  });

  // Offset 10 sets the flag. At 20 and 30 the hook finds it already set and skips the state
  // update, so the count stands still. At 0 the offset is no longer above the threshold and the
  // flag clears.
  it('re-renders only when the flag changes, and clears it back at the threshold', () => {
    const { controller, element, flag } = setup(0);
    scrollTo(controller, element, 10);
    const afterFirst = renders;
    scrollTo(controller, element, 20);
    scrollTo(controller, element, 30);
    expect(renders).toBe(afterFirst);
    scrollTo(controller, element, 0);
    expect(flag()).toBe('false');
  });

  // The hook reads the offset only when notified, so 100 goes unnoticed at mount and the move to
  // 101 sets the flag.
  it('starts unscrolled even when the list already is, until it next moves', () => {
    const { controller, element, flag } = setup(0, 100);
    expect(flag()).toBe('false');
    scrollTo(controller, element, 101);
    expect(flag()).toBe('true');
  });
});

class Positions extends ChangeNotifier implements ItemPositionsListener {
  itemPositions: readonly ItemPosition[] = [];
  report(positions: readonly ItemPosition[]) {
    // Stored before notifying, because the listener reads `itemPositions` while it is being
    // called.
    this.itemPositions = positions;
    act(() => this.notifyListeners());
  }
}

function PositionsProbe({ positions }: { positions: Positions }) {
  const [p] = useState(positions);
  const { isScrolled } = useItemPositionScrollAwareState(p);
  return <span data-testid="flag">{String(isScrolled)}</span>;
}

describe('useItemPositionScrollAwareState', () => {
  // Only item 0 at edge exactly 0 counts as the top, so -0.01 is already scrolled, and so is item
  // 2 at edge 0. An empty report leaves the flag unchanged, which here is its initial false.
  it.each([
    [[{ index: 0, itemLeadingEdge: 0 }], 'false'],
    [[{ index: 0, itemLeadingEdge: -0.01 }], 'true'],
    [[{ index: 2, itemLeadingEdge: 0 }], 'true'],
    [[], 'false'],
  ])('first position %j counts as scrolled: %s', (reported, expected) => {
    const positions = new Positions();
    render(<PositionsProbe positions={positions} />);
    positions.report(reported);
    expect(screen.getByTestId('flag').textContent).toBe(expected);
  });
});
