// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { PagedDataScrollableWidget } from './paged_data_scrollable_widget';
import { PagedListController, pagedListPaging } from './paged_list_controller';
import { PageRequestFailure, type PageRequestOutcome } from './paging_controller';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

/**
 * The least page info the list can be driven with: whether another page follows. The list gets it
 * from `getPageInfo` and from each answered request.
 */
interface Info {
  readonly hasNextPage: boolean;
}

/**
 * jsdom has no layout: an element counts as in view while `inView` says so. As a browser
 * reports every target whose visibility changed at its next update, an observer reports all its
 * targets after each observe, and on `reportAll` (the list scrolled).
 */
let inView: (target: Element) => boolean = () => true;
class FakeIntersectionObserver {
  /**
   * Collects the observers that the list creates, since a test has no other way to reach them;
   * `afterEach` empties it.
   */
  static instances: FakeIntersectionObserver[] = [];
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
    // Reports after the current code has finished, as a browser does, so the callback does not run
    // in the middle of the effect that called `observe`.
    queueMicrotask(() => this.report(this.targets));
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  report(targets: Iterable<Element>) {
    const entries = [...targets]
      .filter((target) => this.targets.has(target))
      .map((target) => ({ isIntersecting: inView(target), target }) as IntersectionObserverEntry);
    // An observer disconnected before its queued report ran has no targets left, and its callback
    // is then not called at all.
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
  static reportAll() {
    for (const observer of FakeIntersectionObserver.instances) observer.report(observer.targets);
  }
}

/** The end of the list, after every row. */
const end = Number.MAX_SAFE_INTEGER;
/** The row index of an observed element, or `end` for the end of the list. */
const rowOf = (target: Element) => Number(target.getAttribute('data-index') ?? end);

/**
 * With rows of 50 pixels, 600 / 50 = 12 rows fill the view; the test of the long list relies on
 * this ratio.
 */
const viewportHeight = 600;
const rowHeight = 50;

// jsdom measures elements as zero high and wide, which would leave a list that draws by visible
// area with nothing to draw. These getters give each list item the row height and other elements
// the size of the viewport.
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportHeight);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // A plain function and not an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? rowHeight : viewportHeight;
  });
});

// Unmounting comes first, while the fake observer and the sizes are still in place. `inView` and
// `instances` outlive a test, so without the resets one case would decide what the next one sees.
afterEach(() => {
  cleanup();
  inView = () => true;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.instances = [];
});

/** A list whose pages the test answers through `answer`. */
function Harness({
  pageSize,
  pages,
  answer,
  startEmpty = false,
  triggerFromEnd = 0,
}: {
  pageSize: number;
  /**
   * Counts the first page too: with `pages` 4 and the first page already there, pages 2, 3 and 4
   * are left to ask for.
   */
  pages: number;
  /**
   * Gets the page number, counted from 1. 'rows' makes the harness append a full page; other
   * outcomes go back to the list unchanged.
   */
  answer: (page: number) => PageRequestOutcome<Info> | 'rows';
  /**
   * Which row asks for the next page, counted from the end: 3 is the third from the end, and 0
   * stands for the end of the list itself.
   */
  triggerFromEnd?: number;
  /** The list holds no rows yet and its first page is still to come. */
  startEmpty?: boolean;
}) {
  const [rows, setRows] = useState(() =>
    Array.from({ length: startEmpty ? 0 : pageSize }, (_, i) => `row ${i}`),
  );
  // The number of pages loaded, which decides both the next page to ask for and whether one
  // remains. It must start in step with `rows`: 0 with no rows, 1 with a first page.
  const [loaded, setLoaded] = useState(startEmpty ? 0 : 1);
  const [controller] = useState(() => new ScrollController());
  const requestNextPage = async (): Promise<PageRequestOutcome<Info>> => {
    // Makes the answer arrive after the call has returned, as a real request would, so the list
    // passes through its waiting state.
    await Promise.resolve();
    const outcome = answer(loaded + 1);
    // A failure leaves `rows` and `loaded` as they were, so a retry asks for the same page number
    // again.
    if (outcome !== 'rows') return outcome;
    // Numbering goes on from the rows present: with three rows and a page size of 3, the new ones
    // are row 3, row 4 and row 5.
    setRows((current) => [
      ...current,
      ...Array.from({ length: pageSize }, (_, i) => `row ${current.length + i}`),
    ]);
    setLoaded(loaded + 1);
    // Uses `loaded + 1` because the state set above is not visible in this closure yet. With four
    // pages, page 3 gives 3 < 4, so more follow, and page 4 gives 4 < 4, the end.
    return { hasNextPage: loaded + 1 < pages };
  };
  return (
    <WidgetTestWrapper>
      <PagedDataScrollableWidget<string, Info>
        scrollController={controller}
        requestNextPage={requestNextPage}
        getPageInfo={() => ({ hasNextPage: loaded < pages })}
        items={rows}
        renderItem={(row) => <span>{row}</span>}
        estimateItemSize={rowHeight}
        loadingIndicator={<span>loading</span>}
        triggerFromEnd={triggerFromEnd}
      />
    </WidgetTestWrapper>
  );
}

/**
 * Loading a page takes several turns: the observer reports, the request answers, React renders and
 * the observer reports again. Ten timer turns inside `act` let a chain of pages run to its end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

describe('PagedDataScrollableWidget', () => {
  it.each([false, true])(
    'loads pages one after another while the trigger row stays in view, and stops when the data ends (StrictMode: %s)',
    async (strict) => {
      const answer = vi.fn((_page: number): 'rows' => 'rows');
      const list = <Harness pageSize={3} pages={4} answer={answer} />;
      render(strict ? <StrictMode>{list}</StrictMode> : list);
      await settle();
      // Each page is asked for once and in order, also under StrictMode, which runs effects twice
      // on mount. Four pages of three rows end at row 11.
      expect(answer.mock.calls.map((call) => call[0])).toEqual([2, 3, 4]);
      expect(screen.getByText('row 11')).toBeInTheDocument();
      expect(screen.queryByText('loading')).toBeNull();
    },
  );

  it('loads nothing while the trigger row is out of view', async () => {
    // Set before rendering, because the first report follows soon after the list starts observing.
    inView = () => false;
    const answer = vi.fn((_page: number): 'rows' => 'rows');
    render(<Harness pageSize={20} pages={3} answer={answer} />);
    await settle();
    expect(answer).not.toHaveBeenCalled();
  });

  it('stops after the first page when the trigger row leaves the view', async () => {
    let calls = 0;
    // The view changes with the first request itself. Ten pages exist, so the single call is due
    // to visibility and not to the data running out.
    inView = () => calls === 0;
    const answer = vi.fn((): 'rows' => {
      calls += 1;
      return 'rows';
    });
    render(<Harness pageSize={5} pages={10} answer={answer} />);
    await settle();
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('shows a failed further page with a retry that loads it', async () => {
    // Read at each call, so changing it later alters the next answer without a new render.
    let fail = true;
    const answer = vi.fn((): PageRequestOutcome<Info> | 'rows' =>
      fail ? new PageRequestFailure('connection') : 'rows',
    );
    render(<Harness pageSize={3} pages={2} answer={answer} />);
    await settle();
    expect(screen.getByTestId('nextPageError')).toHaveTextContent('Falha de conexão');
    // The trigger row is still in view here, so a single call shows that a failed page is not
    // asked for again until the button is pressed.
    expect(answer).toHaveBeenCalledTimes(1);

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(answer).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('nextPageError')).toBeNull();
    expect(screen.getByText('row 5')).toBeInTheDocument();
  });

  it('draws only the rows near the view of a long list', async () => {
    inView = () => false;
    render(<Harness pageSize={1000} pages={1} answer={() => 'rows'} />);
    await settle();
    const rows = screen.getAllByRole('listitem');
    const drawn = rows.length;
    // More than 600 / 50 - 1 = 11 means that at least the 12 rows filling the view are drawn. The
    // upper bound leaves room for some extra rows around them, yet stays far below 1000.
    expect(drawn).toBeGreaterThan(viewportHeight / rowHeight - 1);
    expect(drawn).toBeLessThan(40);
    // The parent keeps the height of the whole list, 1000 * 50 = 50000 pixels, so the scroll range
    // covers the rows that are not drawn.
    expect(rows[0]?.parentElement).toHaveStyle({ height: `${1000 * rowHeight}px` });
  });

  // Each case gives its name, `triggerFromEnd`, the number of rows, which rows are in view, and
  // the requests expected. In the case of two rows there is no third from the end, and the first
  // row does its work.
  it.each([
    // Ten rows, all drawn; the third from the end is row 7.
    ['from the end, rows up to the fourth from the end in view', 3, 10, (row: number) => row <= 6, 0],
    ['from the end, the third from the end coming into view', 3, 10, (row: number) => row === 7, 1],
    ['from the end, a jump past it to the last row', 3, 10, (row: number) => row === 9, 1],
    ['from the end, a short list with its first row in view', 3, 2, (row: number) => row === 0, 1],
    // Every drawn row counts as in view, but the trigger (row 997) is far from the drawn ones.
    ['from the end, a long list scrolled to its top', 3, 1000, (row: number) => row < end, 0],
    ['at the end, every row in view but not the end', 0, 10, (row: number) => row < end, 0],
    ['at the end, the end coming into view', 0, 10, (row: number) => row === end, 1],
  ])('asks for the next page by visibility, %s', async (_case, fromEnd, size, visible, requests) => {
    // Starts with nothing in view, so that a request seen later can come only from the change of
    // visibility made below.
    inView = () => false;
    const answer = vi.fn((): 'rows' => 'rows');
    // Two pages leave one to load, so a case counts at most one request even if the trigger is in
    // view again after the list has grown.
    render(<Harness pageSize={size} pages={2} answer={answer} triggerFromEnd={fromEnd} />);
    await settle();
    expect(answer).not.toHaveBeenCalled();

    inView = (target) => visible(rowOf(target));
    // Stands in for a scroll: the observers report their present targets again, now judged by the
    // case's own rule.
    act(() => FakeIntersectionObserver.reportAll());
    await settle();
    expect(answer).toHaveBeenCalledTimes(requests);
  });

  it('keeps the rows it drew when the page around it draws again, and redraws them in a later, interruptible pass', async () => {
    // What the first row shows at each commit of the page around the list.
    const seen: (string | null | undefined)[] = [];
    function Probe() {
      // Without a dependency list it runs at each commit that draws `Probe`, and before the
      // browser paints, so it records exactly what that commit left in the first row.
      useLayoutEffect(() => {
        seen.push(document.querySelector('[role="listitem"]')?.textContent);
      });
      return null;
    }
    // Made once and shared by both renders, so the items and the controller stay the same and the
    // row text differs only by its label.
    const rows = Array.from({ length: 5 }, (_, i) => `row ${i}`);
    const controller = new ScrollController();
    const page = (label: string) => (
      <WidgetTestWrapper>
        <PagedDataScrollableWidget<string, Info>
          scrollController={controller}
          requestNextPage={() => Promise.resolve({ hasNextPage: false })}
          getPageInfo={() => ({ hasNextPage: false })}
          items={rows}
          renderItem={(row) => <span>{`${label} ${row}`}</span>}
          estimateItemSize={rowHeight}
        />
        <Probe />
      </WidgetTestWrapper>
    );
    const { rerender } = render(page('old'));
    await settle();
    // Drops the commits of the first drawing, so that `seen[0]` is the first commit after the page
    // is drawn again.
    seen.length = 0;

    rerender(page('new'));
    await settle();
    // The urgent pass drew no row again: its commit still showed what the rows had drawn.
    expect(seen[0]).toBe('old row 0');
    expect(screen.getByText('new row 0')).toBeInTheDocument();
  });

  it('asks for the first page from its end while it holds no rows', async () => {
    // The end is in view until the first rows push it out; those rows are out of view.
    let answered = 0;
    // With no rows there is no third row from the end to watch, so the end must ask although
    // `triggerFromEnd` is 3. It leaves the view once answered, which stops the list at one request
    // while two more pages remain.
    inView = (target) => rowOf(target) === end && answered === 0;
    const answer = vi.fn((): 'rows' => {
      answered += 1;
      return 'rows';
    });
    render(<Harness pageSize={4} pages={3} answer={answer} startEmpty triggerFromEnd={3} />);
    await settle();
    expect(answer.mock.calls).toEqual([[1]]);
    expect(screen.getByText('row 3')).toBeInTheDocument();
  });
});

/** A list over a key-paged controller, as the home page shows its courses. */
function ControllerList({ controller }: { controller: PagedListController<number, string> }) {
  const [scroll] = useState(() => new ScrollController());
  // Draws the list again when the controller changes; `pagedListPaging` is read during render, so
  // without this appended rows would not appear.
  useChangeNotifier(controller);
  return (
    <WidgetTestWrapper>
      <PagedDataScrollableWidget
        {...pagedListPaging(controller)}
        scrollController={scroll}
        renderItem={(row) => <span>{row}</span>}
        estimateItemSize={rowHeight}
      />
    </WidgetTestWrapper>
  );
}

/** Pages of four rows keyed 0, 1, 2...; the page of `last` (or a later key) is the last one. */
function keyedPages(
  controller: PagedListController<number, string>,
  last: number,
  failing = new Set<number>(),
) {
  // Filled in as requests come and returned at once, so a test reads the keys asked for up to that
  // moment.
  const asked: (number | undefined)[] = [];
  controller.addPageRequestListener(async (key) => {
    asked.push(key);
    await Promise.resolve();
    if (key === undefined) return;
    // Looked up at each request, so a test that clears the set lets the retry of the same key
    // succeed.
    if (failing.has(key)) {
      // The failure is put on the controller and not thrown; the listener itself ends normally.
      controller.error = 'serverError';
      return;
    }
    const rows = Array.from({ length: 4 }, (_, i) => `page ${key} row ${i}`);
    // With `last` 2, key 1 appends its rows and names 2 as the next key, and key 2 appends the
    // last page with no key after it.
    if (key >= last) controller.appendLastPage(rows);
    else controller.appendPage(rows, key + 1);
  });
  return asked;
}

describe('PagedDataScrollableWidget over a PagedListController', () => {
  it('asks for each next key while its trigger row is in view, and none after the last page', async () => {
    const controller = new PagedListController<number, string>();
    const asked = keyedPages(controller, 2);
    // Puts one row in place and names 1 as the next key, so the list starts with a row to watch
    // and key 0 is not asked for.
    controller.appendPage(['first'], 1);
    render(<ControllerList controller={controller} />);
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(screen.getByText('page 2 row 3')).toBeInTheDocument();
  });

  it('asks no more after a failed page, keeps its rows, and loads the page again on retry', async () => {
    const controller = new PagedListController<number, string>();
    const failing = new Set([1]);
    const asked = keyedPages(controller, 1, failing);
    controller.appendPage(['first'], 1);
    render(<ControllerList controller={controller} />);
    await settle();
    // The row stays in view after the failure, yet the key is asked for once: the error holds
    // further requests back.
    expect(asked).toEqual([1]);
    expect(screen.getByText('first')).toBeInTheDocument();

    failing.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('page 1 row 0')).toBeInTheDocument();
  });

  it('asks for its first key again after a refresh', async () => {
    // Given 0 as its first key, which is where the paging starts again after `refresh`.
    const controller = new PagedListController<number, string>(0);
    const asked = keyedPages(controller, 1);
    controller.appendPage(['first'], 1);
    render(<ControllerList controller={controller} />);
    await settle();
    expect(asked).toEqual([1]);
    act(() => controller.refresh());
    await settle();
    // The refresh drops the rows and goes back to key 0; that page names key 1, which is asked for
    // in turn and is the last.
    expect(asked).toEqual([1, 0, 1]);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('page 0 row 0')).toBeInTheDocument();
  });
});
