import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { LoadingIndicator, useHalvexColorScheme } from 'halvex';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { NextPageErrorWidget } from '@app/presentation/widgets/error/next_page_error_widget';
import {
  PagingController,
  pagingTriggerIndex,
  type PageInfoLike,
  type PageRequestFailure,
  type PageRequestOutcome,
} from './paging_controller';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import styles from './paged_data_scrollable_widget.module.css';

export interface PagedDataScrollableWidgetProps<T, P extends PageInfoLike> {
  /** Attached to the list's scrollable element. */
  readonly scrollController: ScrollController;
  readonly requestNextPage: () => Promise<PageRequestOutcome<P>>;
  readonly getPageInfo: () => P | undefined;
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly getItemKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateItemSize?: number;
  readonly header?: ReactNode;
  /** Shown at the end while a page loads; the Halvex spinner by default. */
  readonly loadingIndicator?: ReactNode;
  /** The row shown at the end after a further page failed; an error with a retry by default. */
  readonly renderNextPageError?: (failure: PageRequestFailure, retry: () => void) => ReactNode;
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly overscan?: number;
  /**
   * How many items from the end the item is whose coming into view asks for the next page; 0
   * (the default): the end of the list itself.
   */
  readonly triggerFromEnd?: number;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}

/**
 * One row's content. The list renders again at every scroll step with the same `renderItem`, and
 * a row whose item did not change then keeps what it drew; a render of the page around the list
 * hands a new `renderItem`, which draws every row again.
 */
const RowContent = memo(function RowContent({ item, index, render }: RowProps<unknown>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list that loads its next page when its end comes into view, or an item near it
 * (`triggerFromEnd`), one page at a time, and draws only the rows near the visible part. The
 * trigger item and every drawn row after it are watched with the end, so a jump past the trigger
 * asks as well; the rows drawn beyond the view are not in view, so building a row asks for
 * nothing.
 */
export function PagedDataScrollableWidget<T, P extends PageInfoLike>(
  props: PagedDataScrollableWidgetProps<T, P>,
) {
  const { scrollController, items, renderItem, getItemKey, header } = props;
  const colors = useHalvexColorScheme();
  const loadingIndicator = props.loadingIndicator ?? (
    <LoadingIndicator size={36} strokeWidth={7.53} arcColor={colors.accent1} duration={1000} />
  );
  const renderNextPageError =
    props.renderNextPageError ??
    ((failure: PageRequestFailure, retry: () => void) => (
      <NextPageErrorWidget failure={failure} onRetry={retry} />
    ));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useBloc(
    () =>
      new PagingController<P>({
        requestNextPage: () => latest.current.requestNextPage(),
        getPageInfo: () => latest.current.getPageInfo(),
      }),
  );
  useChangeNotifier(controller);
  const state = controller.getState();

  const scrollElement = useRef<HTMLDivElement | null>(null);
  const rowsElement = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => props.estimateItemSize ?? 72,
    overscan: props.overscan ?? 6,
    // The list is not laid out at its first drawing: the window's size stands in for its own, so
    // the first rows are drawn at once rather than a frame later (the home page's first card is
    // its largest paint).
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    scrollMargin: rowsElement.current?.offsetTop ?? 0,
    // A scroll step draws its rows in a task of its own, not inside the scroll event's, so that
    // the rows' rendering and the frame's layout never add up to one long task.
    useFlushSync: false,
    ...(getItemKey ? { getItemKey: (index: number) => getItemKey(items[index] as T, index) } : {}),
  });

  // The elements watched for the next page, each with whether it was last seen in view: the
  // end of the list, and the trigger row and the drawn rows after it.
  const watched = useRef(new Map<Element, boolean>());
  const triggerIndex = pagingTriggerIndex(items.length, props.triggerFromEnd ?? 0);
  const reportTrigger = () => {
    controller.setTriggerVisible([...watched.current.values()].some((seen) => seen));
  };
  const latestReport = useRef(reportTrigger);
  useLayoutEffect(() => {
    latestReport.current = reportTrigger;
  });

  useEffect(() => {
    const root = scrollElement.current;
    if (!root || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        let changed = false;
        for (const entry of entries) {
          if (!watched.current.has(entry.target)) continue;
          watched.current.set(entry.target, entry.isIntersecting);
          changed = true;
        }
        if (changed) latestReport.current();
      },
      { root },
    );
    observer.current = io;
    for (const target of watched.current.keys()) io.observe(target);
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [controller]);

  // After every drawing: the rows drawn change as the list scrolls and grows, so the watched
  // elements follow them. A new one is reported at once, in view or not.
  useLayoutEffect(() => {
    const targets = new Set<Element>();
    if (sentinel.current) targets.add(sentinel.current);
    if (triggerIndex !== undefined) {
      for (const row of rowsElement.current?.children ?? []) {
        if (Number((row as HTMLElement).dataset.index) >= triggerIndex) targets.add(row);
      }
    }
    const io = observer.current;
    let removed = false;
    for (const target of [...watched.current.keys()]) {
      if (targets.has(target)) continue;
      io?.unobserve(target);
      removed = watched.current.get(target) === true || removed;
      watched.current.delete(target);
    }
    for (const target of targets) {
      if (watched.current.has(target)) continue;
      watched.current.set(target, false);
      io?.observe(target);
    }
    if (removed) reportTrigger();
  });

  // After a page has been drawn, observing anew reports whether the trigger is still in view, so
  // a page that does not fill the screen is followed by the next one.
  useEffect(() => {
    const io = observer.current;
    if (!io || state.isLoading) return;
    for (const target of watched.current.keys()) {
      io.unobserve(target);
      io.observe(target);
    }
  }, [items.length, state.isLoading]);

  // One function for the life of the list: a new ref callback at each drawing would detach and
  // attach the element again, and a drawing the virtualizer makes inside its own scroll handler
  // would then take the controller's listener off in the middle of that scroll event.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      scrollController.attach(element);
    },
    [scrollController],
  );

  const scrollMargin = virtualizer.options.scrollMargin;
  // The rows a scroll step brings in are drawn in slices the browser can interrupt, while the rows
  // already drawn stay as they are (`RowContent`): no scroll step is one long task.
  // The rows go with the items they index, so that rows still shown from before a change of the
  // list (a new order, a removed question) draw the items they were drawn for.
  const virtualRows = virtualizer.getVirtualItems();
  // The row drawing goes with them too: a page around the list that draws again (a new page of
  // items, a question's new state) hands a new `renderItem`, and rows drawn with it at once would
  // all be drawn again in that one urgent task.
  const current = useMemo(() => ({ rows: virtualRows, items, renderItem }), [virtualRows, items, renderItem]);
  const shown = useDeferredValue(current);
  return (
    <div
      ref={attach}
      className={[styles.scroll, props.className ?? ''].join(' ')}
      aria-label={props.ariaLabel}
      aria-busy={state.isLoading}
    >
      {header}
      <div
        ref={rowsElement}
        className={styles.rows}
        style={{ height: virtualizer.getTotalSize() }}
        role="list"
      >
        {shown.rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            role="listitem"
            aria-setsize={shown.items.length}
            aria-posinset={row.index + 1}
          >
            <RowContent item={shown.items[row.index] as T} index={row.index} render={shown.renderItem} />
          </div>
        ))}
      </div>
      <div ref={sentinel} className={styles.sentinel} aria-hidden data-testid="pagedListEnd" />
      {state.isLoading ? <div className={styles.footer}>{loadingIndicator}</div> : null}
      {!state.isLoading && state.failure
        ? renderNextPageError(state.failure, () => controller.retry())
        : null}
    </div>
  );
}
