import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackClosesOverlays } from '@app/presentation/navigation/back_interceptors';

/** One dialog or sheet shown over the page, as a route of its own. */
export interface OverlayRoute {
  readonly id: number;
  /** Asks the route to close; a route that animates its exit stays until `remove`. */
  pop(): void;
  /** Takes the route out at once (after its exit animation). */
  remove(): void;
  readonly isClosing: boolean;
}

/** What a view uses to show and close dialogs and sheets: the "context" they are shown on. */
export interface SonviaOverlay {
  /** Shows a route; returns at once. With `animatedExit`, `pop` only marks it closing. */
  show(
    render: (route: OverlayRoute) => ReactNode,
    options?: { readonly animatedExit?: boolean },
  ): OverlayRoute;
  /** Pops the topmost route; nothing when none is shown. */
  popTop(): void;
  readonly portalContainer: HTMLElement | null;
}

interface Entry {
  readonly id: number;
  readonly render: (route: OverlayRoute) => ReactNode;
  readonly animatedExit: boolean;
  readonly closing: boolean;
}

const OverlayContext = createContext<SonviaOverlay | undefined>(undefined);
const RouteContext = createContext<OverlayRoute | undefined>(undefined);

let nextId = 1;

/**
 * Holds the dialogs and sheets of the app over its pages, inside the theme so that they read
 * its tokens, in a container of their own that their portals render into.
 */
export function SonviaOverlayProvider({ children }: { readonly children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  const remove = useCallback((id: number) => setEntries((current) => current.filter((e) => e.id !== id)), []);
  const pop = useCallback(
    (id: number) =>
      setEntries((current) =>
        current.flatMap((e) => {
          if (e.id !== id) return [e];
          return e.animatedExit ? [{ ...e, closing: true }] : [];
        }),
      ),
    [],
  );

  const routeOf = useCallback(
    (entry: Entry): OverlayRoute => ({
      id: entry.id,
      pop: () => pop(entry.id),
      remove: () => remove(entry.id),
      isClosing: entry.closing,
    }),
    [pop, remove],
  );

  const overlay = useMemo<SonviaOverlay>(
    () => ({
      show(render, options) {
        const entry: Entry = {
          id: nextId++,
          render,
          animatedExit: options?.animatedExit === true,
          closing: false,
        };
        setEntries((current) => [...current, entry]);
        return routeOf(entry);
      },
      popTop() {
        const open = entriesRef.current.filter((e) => !e.closing);
        const top = open[open.length - 1];
        if (top) pop(top.id);
      },
      portalContainer: container,
    }),
    [container, pop, routeOf],
  );

  useBackClosesOverlays(entries.some((entry) => !entry.closing));

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <div ref={setContainer} data-overlay-container="" />
      {container
        ? entries.map((entry) => {
            const route = routeOf(entry);
            return (
              <RouteContext.Provider key={entry.id} value={route}>
                {entry.render(route)}
              </RouteContext.Provider>
            );
          })
        : null}
    </OverlayContext.Provider>
  );
}

/** The overlay host of the app; calling it outside one is a program fault. */
export function useSonviaOverlay(): SonviaOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useSonviaOverlay() called outside a SonviaOverlayProvider');
  return overlay;
}

/** The route of the dialog or sheet this view is shown in, if any. */
export function useOverlayRoute(): OverlayRoute | undefined {
  return useContext(RouteContext);
}

/** Where portals of overlays render, so that they stay inside the theme. */
export function usePortalContainer(): HTMLElement | undefined {
  return useContext(OverlayContext)?.portalContainer ?? undefined;
}
