// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useBloc } from './use_bloc';

class Owned {
  /**
   * A count rather than a flag, so that a double close shows.
   */
  closes = 0;
  close(): void {
    this.closes += 1;
  }
}

/** Lets the deferred close of an unmount run. */
const settle = () => act(() => Promise.resolve());

const strict = (child: ReactNode) => <StrictMode>{child}</StrictMode>;
const plain = (child: ReactNode) => <>{child}</>;

function setup(wrap: (child: ReactNode) => ReactNode) {
  const made: Owned[] = [];
  // Gets an entry at each render, whereas `made` grows only when the factory runs.
  const seen: Owned[] = [];
  function Owner({ round }: { round: number }) {
    const owned = useBloc(() => {
      const created = new Owned();
      made.push(created);
      return created;
    });
    seen.push(owned);
    return <p>{round}</p>;
  }
  const view = render(wrap(<Owner round={1} />));
  return {
    made,
    seen,
    renderAgain: () => view.rerender(wrap(<Owner round={2} />)),
    // Rendering null in the same wrapper unmounts `Owner` while the root stays alive.
    unmountOwner: () => view.rerender(wrap(null)),
  };
}

describe('useBloc', () => {
  it.each([
    ['in StrictMode', strict],
    ['without StrictMode', plain],
  ])('%s makes one bloc, keeps it open while mounted and closes it once on unmount', async (_, wrap) => {
    const { made, seen, renderAgain, unmountOwner } = setup(wrap);
    // Lets the close queued by StrictMode's trial cleanup run; it finds the component mounted
    // again and does nothing.
    await settle();
    renderAgain();
    await settle();
    expect(made).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set(made));
    expect(made[0]?.closes).toBe(0);
    unmountOwner();
    await settle();
    expect(made[0]?.closes).toBe(1);
  });

  it('an unmount right after the StrictMode mount still closes the bloc only once', async () => {
    const { made, unmountOwner } = setup(strict);
    // With no settling before this, the close checks of the trial cleanup and of the real unmount
    // are both pending. The first closes the bloc and the second stops at the `closed` flag.
    unmountOwner();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]?.closes).toBe(1);
  });
});
