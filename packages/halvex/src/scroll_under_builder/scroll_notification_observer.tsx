import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import styles from './scroll_notification_observer.module.css';

/** A scroll update, as seen from the observer. */
export interface ScrollNotification {
  readonly target: Element;
  /** How many scrollables lie between the one that scrolled and the observer (0: the nearest). */
  readonly depth: number;
  /** `up` is a reversed vertical list (its start at the bottom). */
  readonly axisDirection: 'down' | 'up' | 'right' | 'left';
  /** Content beyond the viewport on the side where the list starts. */
  readonly extentBefore: number;
  /** Content beyond the viewport on the side where the list ends. */
  readonly extentAfter: number;
}

export type ScrollNotificationListener = (notification: ScrollNotification) => void;

export interface ScrollNotificationObserverHandle {
  addListener(listener: ScrollNotificationListener): () => void;
}

const ObserverContext = createContext<ScrollNotificationObserverHandle | undefined>(undefined);

const scrollsOn = (value: string) => value === 'auto' || value === 'scroll' || value === 'overlay';

function isScrollable(element: Element): boolean {
  const style = getComputedStyle(element);
  return scrollsOn(style.overflowY) || scrollsOn(style.overflowX);
}

function describe(root: Element, target: Element, last: WeakMap<Element, readonly [number, number]>) {
  let depth = 0;
  for (let node = target.parentElement; node !== null && node !== root; node = node.parentElement) {
    if (isScrollable(node)) depth++;
  }
  const [top, left] = last.get(target) ?? [0, 0];
  last.set(target, [target.scrollTop, target.scrollLeft]);
  const style = getComputedStyle(target);
  const horizontal = target.scrollLeft !== left && target.scrollTop === top;
  if (horizontal) {
    const before = Math.abs(target.scrollLeft);
    const after = Math.max(0, target.scrollWidth - target.clientWidth - before);
    const reversed = style.direction === 'rtl' || style.flexDirection === 'row-reverse';
    return {
      target,
      depth,
      axisDirection: reversed ? 'left' : 'right',
      extentBefore: before,
      extentAfter: after,
    } as const;
  }
  // In a column-reverse list the start is the bottom and scrollTop runs from 0 to negative.
  const reversed = style.flexDirection === 'column-reverse';
  const before = Math.abs(target.scrollTop);
  const after = Math.max(0, target.scrollHeight - target.clientHeight - before);
  return {
    target,
    depth,
    axisDirection: reversed ? 'up' : 'down',
    extentBefore: before,
    extentAfter: after,
  } as const;
}

/**
 * Hears the scroll updates of every scrollable inside it and tells its listeners; views above
 * the content (an app bar) find it through context.
 */
export function ScrollNotificationObserver({ children }: { readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const listeners = useMemo(() => new Set<ScrollNotificationListener>(), []);
  const handle = useMemo<ScrollNotificationObserverHandle>(
    () => ({
      addListener(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    }),
    [listeners],
  );

  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const last = new WeakMap<Element, readonly [number, number]>();
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element) || !root.contains(event.target)) return;
      const notification = describe(root, event.target, last);
      for (const listener of [...listeners]) listener(notification);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [listeners]);

  return (
    <ObserverContext.Provider value={handle}>
      <div ref={ref} className={styles.contents}>
        {children}
      </div>
    </ObserverContext.Provider>
  );
}

/** The nearest observer above, if any. */
export function useScrollNotificationObserver(): ScrollNotificationObserverHandle | undefined {
  return useContext(ObserverContext);
}
