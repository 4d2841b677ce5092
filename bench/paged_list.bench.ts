/*
 * Mounts the list widget in a browser page and returns its timings and node counts as one flat
 * record of numbers. The page source is a string that measures itself: a probe rendered beside the
 * list leaves its results on `window`, where `run` waits for them before adding the browser's own
 * paint entry. Started directly, the module also prints each figure.
 */
import { resolve } from 'node:path';
import { openWidgetPage } from './widget_page';

/**
 * First paint and DOM size of a paged list of 1,000 rows, built for production and drawn in
 * Chromium at a phone's size.
 */
const itemCount = 1000;

/**
 * The layout effect runs once React has put the rows in the DOM but before they are painted, which
 * gives the commit time. The timeout set inside the animation frame fires after that frame's
 * rendering work, so the second reading includes layout and paint.
 */
const entrySource = `
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { PagedDataScrollableWidget } from '@app/presentation/widgets/paging/paged_data_scrollable_widget';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

const items = Array.from({ length: ${itemCount} }, (_, i) => i);
const controller = new ScrollController();
let started = 0;

function Probe() {
  useLayoutEffect(() => {
    const committed = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const list = document.querySelector('[aria-label="bench"]');
        window.__benchResult = {
          commitMs: committed - started,
          firstPaintMs: performance.now() - started,
          listDomNodes: list ? list.querySelectorAll('*').length + 1 : -1,
          rowsDrawn: list ? list.querySelectorAll('[role=listitem]').length : -1,
          documentDomNodes: document.querySelectorAll('*').length,
        };
      }, 0),
    );
  }, []);
  return null;
}

started = performance.now();
createRoot(document.getElementById('root')).render(
  <WidgetTestWrapper>
    <div style={{ height: '100vh' }}>
      <PagedDataScrollableWidget
        scrollController={controller}
        items={items}
        requestNextPage={async () => undefined}
        getPageInfo={() => ({ hasNextPage: false })}
        estimateItemSize={52}
        ariaLabel="bench"
        renderItem={(i) => <div style={{ padding: 16, borderBottom: '1px solid #eee' }}>Notificação {i + 1}</div>}
      />
    </div>
    <Probe />
  </WidgetTestWrapper>,
);
`;

export async function run(): Promise<Record<string, number>> {
  const open = await openWidgetPage('paged-list-bench', entrySource);
  try {
    const { page } = open;
    // The probe assigns its whole result object at once, so a truthy value here is already
    // complete.
    const result = await page.waitForFunction(
      () => (window as unknown as { __benchResult?: Record<string, number> }).__benchResult,
    );
    const figures = (await result.jsonValue()) as Record<string, number>;
    // The paint entry is queued after the frame it times: wait for it rather than read it early.
    const paint = (await (
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 10000 },
      )
    ).jsonValue()) as number;
    // The first two times count from just before `createRoot`, the contentful paint from
    // navigation, so it also includes loading the script. A count of -1 means the list was not
    // found.
    return {
      paged_list_1000_commit_ms: round(figures.commitMs ?? -1),
      paged_list_1000_first_paint_ms: round(figures.firstPaintMs ?? -1),
      paged_list_1000_first_contentful_paint_ms: round(paint),
      paged_list_1000_rows_drawn: figures.rowsDrawn ?? -1,
      paged_list_1000_list_dom_nodes: figures.listDomNodes ?? -1,
      paged_list_1000_document_dom_nodes: figures.documentDomNodes ?? -1,
    };
  } finally {
    await open.close();
  }
}

/**
 * Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3. It must stay above the direct-run
 * block, which calls `run` while the module is still loading.
 */
const round = (value: number) => Math.round(value * 10) / 10;

if (process.argv[1] && resolve(process.argv[1]) === resolve('bench/paged_list.bench.ts')) {
  for (const [name, value] of Object.entries(await run())) console.log(`${name} ${value}`);
}
