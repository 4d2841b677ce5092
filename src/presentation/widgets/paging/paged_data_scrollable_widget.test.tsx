// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, useState } from 'react';
import { PagedDataScrollableWidget } from './paged_data_scrollable_widget';
import { PageRequestFailure, type PageRequestOutcome } from './paging_controller';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

interface Info {
  readonly hasNextPage: boolean;
}

/**
 * jsdom has no layout: the end of the list counts as in view while `endInView` says so, and an
 * observer reports it on every observe, as a browser does.
 */
let endInView: () => boolean = () => true;
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: endInView(), target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

const viewportHeight = 600;
const rowHeight = 50;

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportHeight);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? rowHeight : viewportHeight;
  });
});

afterEach(() => {
  cleanup();
  endInView = () => true;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.instances = [];
});

/** A list whose pages the test answers through `answer`. */
function Harness({
  pageSize,
  pages,
  answer,
}: {
  pageSize: number;
  pages: number;
  answer: (page: number) => PageRequestOutcome<Info> | 'rows';
}) {
  const [rows, setRows] = useState(() => Array.from({ length: pageSize }, (_, i) => `row ${i}`));
  const [loaded, setLoaded] = useState(1);
  const [controller] = useState(() => new ScrollController());
  const requestNextPage = async (): Promise<PageRequestOutcome<Info>> => {
    await Promise.resolve();
    const outcome = answer(loaded + 1);
    if (outcome !== 'rows') return outcome;
    setRows((current) => [
      ...current,
      ...Array.from({ length: pageSize }, (_, i) => `row ${current.length + i}`),
    ]);
    setLoaded(loaded + 1);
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
      />
    </WidgetTestWrapper>
  );
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

describe('PagedDataScrollableWidget', () => {
  it.each([false, true])(
    'loads pages one after another while the end stays in view, and stops when the data ends (StrictMode: %s)',
    async (strict) => {
      const answer = vi.fn((_page: number): 'rows' => 'rows');
      const list = <Harness pageSize={3} pages={4} answer={answer} />;
      render(strict ? <StrictMode>{list}</StrictMode> : list);
      await settle();
      expect(answer.mock.calls.map((call) => call[0])).toEqual([2, 3, 4]);
      expect(screen.getByText('row 11')).toBeInTheDocument();
      expect(screen.queryByText('loading')).toBeNull();
    },
  );

  it('loads nothing while the end is out of view', async () => {
    endInView = () => false;
    const answer = vi.fn((_page: number): 'rows' => 'rows');
    render(<Harness pageSize={20} pages={3} answer={answer} />);
    await settle();
    expect(answer).not.toHaveBeenCalled();
  });

  it('stops after the first page when the end leaves the view', async () => {
    let calls = 0;
    endInView = () => calls === 0;
    const answer = vi.fn((): 'rows' => {
      calls += 1;
      return 'rows';
    });
    render(<Harness pageSize={5} pages={10} answer={answer} />);
    await settle();
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('shows a failed further page with a retry that loads it', async () => {
    let fail = true;
    const answer = vi.fn((): PageRequestOutcome<Info> | 'rows' =>
      fail ? new PageRequestFailure('connection') : 'rows',
    );
    render(<Harness pageSize={3} pages={2} answer={answer} />);
    await settle();
    expect(screen.getByTestId('nextPageError')).toHaveTextContent('Falha de conexão');
    expect(answer).toHaveBeenCalledTimes(1);

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(answer).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('nextPageError')).toBeNull();
    expect(screen.getByText('row 5')).toBeInTheDocument();
  });

  it('draws only the rows near the view of a long list', async () => {
    endInView = () => false;
    render(<Harness pageSize={1000} pages={1} answer={() => 'rows'} />);
    await settle();
    const rows = screen.getAllByRole('listitem');
    const drawn = rows.length;
    expect(drawn).toBeGreaterThan(viewportHeight / rowHeight - 1);
    expect(drawn).toBeLessThan(40);
    expect(rows[0]?.parentElement).toHaveStyle({ height: `${1000 * rowHeight}px` });
  });
});
