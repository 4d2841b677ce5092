import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser, phoneViewport } from '../e2e/browser';

/**
 * First paint and DOM size of a paged list of 1,000 rows, built for production and drawn in
 * Chromium at a phone's size.
 */
const itemCount = 1000;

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

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

export async function run(): Promise<Record<string, number>> {
  // Inside the repository, so that the entry resolves the app's packages.
  const work = resolve('node_modules/.cache/paged-list-bench');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'entry.tsx'), entrySource);
  writeFileSync(
    join(work, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>' +
      '<body style="margin:0"><div id="root"></div><script type="module" src="./entry.tsx"></script></body></html>',
  );
  const outDir = join(work, 'dist');
  // A release build of the app's widgets that talks to no backend: the demo settings will do.
  process.env.VITE_DEMO_BACKEND = 'true';
  await build({
    configFile: resolve('vite.config.ts'),
    root: work,
    base: './',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });

  const { server, url } = await serve(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    const result = await page.waitForFunction(
      () => (window as unknown as { __benchResult?: Record<string, number> }).__benchResult,
    );
    const figures = (await result.jsonValue()) as Record<string, number>;
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    );
    return {
      paged_list_1000_commit_ms: round(figures.commitMs ?? -1),
      paged_list_1000_first_paint_ms: round(figures.firstPaintMs ?? -1),
      paged_list_1000_first_contentful_paint_ms: round(paint),
      paged_list_1000_rows_drawn: figures.rowsDrawn ?? -1,
      paged_list_1000_list_dom_nodes: figures.listDomNodes ?? -1,
      paged_list_1000_document_dom_nodes: figures.documentDomNodes ?? -1,
    };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

const round = (value: number) => Math.round(value * 10) / 10;

if (process.argv[1] && resolve(process.argv[1]) === resolve('bench/paged_list.bench.ts')) {
  for (const [name, value] of Object.entries(await run())) console.log(`${name} ${value}`);
}
