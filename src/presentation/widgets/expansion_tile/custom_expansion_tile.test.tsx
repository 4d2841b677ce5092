// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomExpansionTile } from './custom_expansion_tile';
import { PageStorage, PageStorageBucket } from '@app/presentation/widgets/scroll/page_storage';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

// The fake clock must be in place before a tile mounts, so that its closing timer is scheduled on
// the clock the tests advance.
beforeEach(() => vi.useFakeTimers());
// Unmounts first, so the tile clears its timer on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The storage key is fixed, so a second tile rendered with the same bucket finds the state the
 * first one saved.
 */
function renderTile(props: { initiallyExpanded?: boolean; bucket?: PageStorageBucket }) {
  const onExpansionChanged = vi.fn();
  const result = render(
    <WidgetTestWrapper>
      <PageStorage bucket={props.bucket}>
        <CustomExpansionTile
          storageKey="module-1"
          title="Módulo 1"
          onExpansionChanged={onExpansionChanged}
          initiallyExpanded={props.initiallyExpanded}
        >
          <p>Aula 1</p>
        </CustomExpansionTile>
      </PageStorage>
    </WidgetTestWrapper>,
  );
  return { onExpansionChanged, ...result };
}

const header = () => screen.getByRole('button', { name: 'Módulo 1' });

describe('CustomExpansionTile', () => {
  it.each([
    [true, 0],
    [false, -1],
  ])('starting expanded=%s reports %d once', (initiallyExpanded, reported) => {
    const { onExpansionChanged } = renderTile({ initiallyExpanded });
    // Comparing the whole call list also catches a second report.
    expect(onExpansionChanged.mock.calls).toEqual([[reported]]);
  });

  it('reports 1 and -1 on taps and keeps the children until the closing has ended', () => {
    const { onExpansionChanged } = renderTile({});
    expect(screen.queryByText('Aula 1')).toBeNull();
    fireEvent.click(header());
    expect(screen.getByText('Aula 1')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header());
    // The leading -1 is the report of mounting closed. The taps add 1 and -1, and the last arrives
    // at once, not when the closing ends.
    expect(onExpansionChanged.mock.calls).toEqual([[-1], [1], [-1]]);
    // Stops one millisecond short of the 200 the tile waits: the children are still there at 199
    // and gone at 200.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText('Aula 1')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Aula 1')).toBeNull();
  });

  it('comes back open from the page storage even when not initially expanded', () => {
    const bucket = new PageStorageBucket();
    const first = renderTile({ bucket });
    fireEvent.click(header());
    first.unmount();
    const { onExpansionChanged } = renderTile({ bucket, initiallyExpanded: false });
    // The saved true wins over the explicit false, so the new tile reports 0 rather than -1.
    expect(onExpansionChanged.mock.calls).toEqual([[0]]);
    expect(screen.getByText('Aula 1')).toBeInTheDocument();
  });
});
