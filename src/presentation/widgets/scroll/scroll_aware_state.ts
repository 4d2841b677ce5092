import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollController } from './scroll_controller';

/** One reported item position of a positioned list. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
}

/** The item positions of a positioned list, with change notifications. */
export interface ItemPositionsListener {
  readonly itemPositions: readonly ItemPosition[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ScrollAwareState {
  readonly isScrolled: boolean;
  readonly onScrollChanged: () => void;
}

/**
 * Whether the content under an app bar or sheet header is scrolled past `threshold`. It starts
 * false whatever the position; only a scroll notification changes it, and only a change of the
 * flag re-renders.
 */
export function useScrollAwareState(
  scrollController: ScrollController | undefined,
  threshold = 0,
): ScrollAwareState {
  const [isScrolled, setIsScrolled] = useState(false);
  const current = useRef(false);

  const onScrollChanged = useCallback(() => {
    if (!scrollController) return;
    const offset = scrollController.offset;
    if (!current.current && offset > threshold) {
      current.current = true;
      setIsScrolled(true);
    } else if (current.current && offset <= threshold) {
      current.current = false;
      setIsScrolled(false);
    }
  }, [scrollController, threshold]);

  useEffect(() => {
    if (!scrollController) return undefined;
    scrollController.addListener(onScrollChanged);
    return () => scrollController.removeListener(onScrollChanged);
  }, [scrollController, onScrollChanged]);

  return { isScrolled, onScrollChanged };
}

/** The positioned-list form: scrolled unless the first reported item is item 0 at edge exactly 0. */
export function useItemPositionScrollAwareState(
  positions: ItemPositionsListener | undefined,
): ScrollAwareState {
  const [isScrolled, setIsScrolled] = useState(false);
  const current = useRef(false);

  const onScrollChanged = useCallback(() => {
    const first = positions?.itemPositions[0];
    if (!first) return;
    const scrolled = first.index !== 0 || first.itemLeadingEdge !== 0;
    if (scrolled !== current.current) {
      current.current = scrolled;
      setIsScrolled(scrolled);
    }
  }, [positions]);

  useEffect(() => {
    if (!positions) return undefined;
    positions.addListener(onScrollChanged);
    return () => positions.removeListener(onScrollChanged);
  }, [positions, onScrollChanged]);

  return { isScrolled, onScrollChanged };
}
