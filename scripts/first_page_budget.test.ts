/*
 * Tests the first-page budget at three levels. Small strings exercise the HTML reader and the
 * source map splitter. Then a real Vite build in a temporary folder is measured once, and its
 * figures are compared with files gzipped here. Last, the command-line check runs as a child
 * process against that build, so its exit status and output are tested too. The build tests share
 * the folder and the measure set in beforeAll, and read them without changing them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  firstPageContributors,
  firstPageFiles,
  inlineAssetName,
  measureFirstPage,
  type FirstPageMeasure,
} from './first_page_budget';
import { codeBySource, packageOf, unmapped } from './source_map_sizes';

describe('firstPageFiles', () => {
  it.each([
    [
      'what Vite writes',
      `<script type="module" crossorigin src="/assets/index-a1.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
       <link rel="stylesheet" crossorigin href="/assets/index-c3.css">`,
      [
        ['assets/index-a1.js', 'script'],
        ['assets/vendor-b2.js', 'modulepreload'],
        ['assets/index-c3.css', 'stylesheet'],
      ],
    ],
    [
      'attributes in any order and quoting, relative paths, query strings',
      `<link href='assets/a.css?v=2' rel=stylesheet><link HREF=./assets/b.js REL="modulepreload">
       <script src="assets/legacy.js" defer></script>`,
      [
        ['assets/a.css', 'stylesheet'],
        ['assets/b.js', 'modulepreload'],
        ['assets/legacy.js', 'script'],
      ],
    ],
    [
      'each file once, and nothing the page does not fetch as script or style',
      `<link rel="icon" href="/favicon.svg"><link rel="preload" as="font" href="/assets/f.woff2">
       <!-- <script src="/assets/old.js"></script> -->
       <script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/index.js">
       <script>window.inline = true</script><link rel="alternate stylesheet" href="/assets/alt.css">`,
      [
        ['assets/index.js', 'script'],
        ['assets/alt.css', 'stylesheet'],
      ],
    ],
  ])('reads %s', (_case, html, expected) => {
    // In the last case index.js appears as a script and again as a preload; the first mention
    // decides its kind. The alternate stylesheet counts because rel is matched word by word.
    expect(firstPageFiles(html).map((file) => [file.path, file.kind])).toEqual(expected);
  });

  it.each(['https://cdn.example.com/react.js', '//cdn.example.com/react.js'])(
    'refuses to measure a script from another host (%s)',
    (src) => {
      expect(() => firstPageFiles(`<script src="${src}"></script>`)).toThrow(/from elsewhere/);
    },
  );
});

describe('codeBySource', () => {
  // Line 1: "abc" from a.ts, "def" from b.ts (a five-field segment); line 2: "gh" from a.ts,
  // "é" under a one-field segment; line 3 has no segment; line 4 starts unmapped; line 5 has a
  // column past 63, which takes two Base64 digits.
  const code = `abcdef\nghé\n\nxyz\n${' '.repeat(100)}Z`;
  const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAAA;ADAA,E;;CCAA;oGDAA' };

  it('gives each source the bytes between its segments, line breaks included', () => {
    const bytes = Object.fromEntries(
      [...codeBySource(code, map)].map(([source, part]) => [source, part.bytes]),
    );
    // a.ts has "abc", "gh" and "Z". b.ts has "def" and "yz", each with its line break. Unmapped
    // are "é" with its break (3 bytes, as é takes two in UTF-8), the empty line's break, "x" and
    // the 100 spaces.
    expect(bytes).toEqual({ 'a.ts': 3 + 2 + 1, 'b.ts': 4 + 3, [unmapped]: 3 + 1 + 1 + 100 });
    expect(Object.values(bytes).reduce((a, b) => a + b)).toBe(Buffer.byteLength(code));
  });

  it('keeps the code of each source, for gzipping it on its own', () => {
    const parts = codeBySource(code, map);
    // The pieces are joined in file order across lines, so a source's code can be compressed as
    // one text.
    expect(parts.get('a.ts')?.code).toBe('abcghZ');
    expect(parts.get('b.ts')?.code).toBe('def\nyz\n');
  });

  it('refuses mappings that are not Base64', () => {
    expect(() => codeBySource('a', { sources: ['a.ts'], mappings: 'A!AA' })).toThrow(/not Base64/);
  });

  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/home/dev/sonvia/node_modules/@apollo/client/core/index.js', '@apollo/client'],
    ['../node_modules/vaul/node_modules/@radix-ui/react-dialog/dist/index.mjs', '@radix-ui/react-dialog'],
    ['../../src/main.tsx', undefined],
  ])('puts %s in package %s', (source, expected) => {
    // The last node_modules in the path decides, so a nested dependency counts under its own name
    // and not under the package that holds it.
    expect(packageOf(source)).toBe(expected);
  });
});

describe('the first page of a real build', () => {
  // Made while the tests are collected, since the paths and the table below are needed before
  // beforeAll runs.
  const root = mkdtempSync(join(tmpdir(), 'sonvia-budget-'));
  const dist = join(root, 'dist');
  // Words that do not repeat, so the table stays large when gzipped.
  let lcgState = 7;
  const word = () => {
    // A fixed seed gives the same words on every run. The product stays below 2^53, so the
    // arithmetic is exact.
    lcgState = (lcgState * 48271) % 2147483647;
    return lcgState.toString(36);
  };
  const table = Array.from({ length: 4000 }, word).join(' ');
  let measure: FirstPageMeasure;

  beforeAll(async () => {
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><html><head><style>body{margin:0;background:#fff}</style></head>
       <body><div id="root"></div><script type="module" src="./main.js"></script></body></html>`,
    );
    writeFileSync(
      join(root, 'main.js'),
      `import { Mutex } from 'async-mutex';
       import { table } from './table.js';
       import './style.css';
       const lock = new Mutex();
       document.getElementById('root').textContent = table.join(' ');
       document.title = table[table.length - 1];
       document.body.addEventListener('click', () => lock.runExclusive(() => import('./lazy.js')));`,
    );
    // Kept out of main.js by being read twice: a minifier inlines a constant used once.
    writeFileSync(join(root, 'table.js'), `export const table = ${JSON.stringify(table)}.split(' ');`);
    // About as large as the table but loaded only on a click, so counting it by mistake would show
    // clearly in the total.
    writeFileSync(join(root, 'lazy.js'), `export const lazy = ${JSON.stringify(table.toUpperCase())};`);
    writeFileSync(join(root, 'style.css'), '#root { color: #1b1b1b; font: 16px sans-serif; }');
    // The temporary folder has no node_modules, so the alias resolves async-mutex from this test's
    // location. Its path then contains node_modules, which sends it to the vendor chunk that
    // index.html preloads. The source maps are what later split the chunks by module.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { 'async-mutex': createRequire(import.meta.url).resolve('async-mutex') } },
      build: {
        outDir: dist,
        sourcemap: true,
        rollupOptions: {
          output: { manualChunks: (id: string) => (id.includes('node_modules') ? 'vendor' : undefined) },
        },
      },
    });
    measure = measureFirstPage(dist);
  }, 60000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const builtFile = (name: string) => readFileSync(join(dist, name));

  it('counts the entry, the preloaded chunk, the stylesheet and the inline style, not the lazy chunk', () => {
    // Strips the content hash from built names, so that assets/index-AbC1.js compares as
    // assets/index.js.
    const kinds = measure.assets.map((asset) => [asset.name.replace(/-[\w-]+\./, '.'), asset.kind]);
    expect(kinds).toEqual([
      ['assets/index.js', 'script'],
      ['assets/vendor.js', 'modulepreload'],
      ['assets/index.css', 'stylesheet'],
      [inlineAssetName, 'inline'],
    ]);
    // Shows that the lazy chunk exists and is imported by the entry; otherwise its absence from
    // the list would prove nothing.
    const entry = readFileSync(join(dist, measure.assets[0]?.name ?? ''), 'utf8');
    expect(entry).toMatch(/import\(.\.\/lazy-[\w-]+\.js.\)/);
  });

  it('sums what a host sends gzipped', () => {
    const files = measure.assets.filter((asset) => asset.kind !== 'inline');
    const inline = gzipSync('body{margin:0;background:#fff}', { level: 9 }).length;
    const expected = files.reduce(
      (sum, asset) => sum + gzipSync(builtFile(asset.name), { level: 9 }).length,
      0,
    );
    expect(measure.totalGzipBytes).toBe(expected + inline);
    // A floor that does not depend on the sum above: it fails if the table drops out of the build
    // or compresses too well to dominate.
    expect(measure.totalGzipBytes).toBeGreaterThan(table.length / 3);
  });

  it('names the largest module first and the packages by name, every byte accounted for', () => {
    // Passing the root makes project modules appear as 'table.js' instead of a path relative to
    // the working directory.
    const contributors = firstPageContributors(dist, measure, root);
    expect(contributors[0]?.name).toBe('table.js');
    expect(contributors.map((c) => c.name)).toEqual(
      expect.arrayContaining(['async-mutex', 'main.js', inlineAssetName]),
    );
    // Index 2 is the stylesheet in the order checked above. No source map is looked up for CSS, so
    // it is listed whole with its measured size.
    expect(contributors.find((c) => c.name.endsWith('.css'))?.gzipBytes).toBe(measure.assets[2]?.gzipBytes);
    const raw = measure.assets.reduce((sum, asset) => sum + asset.rawBytes, 0);
    // Only raw bytes can be added up exactly; parts gzipped separately do not sum to the gzipped
    // whole.
    expect(contributors.reduce((sum, c) => sum + c.rawBytes, 0)).toBe(raw);
    // The table's share is what the table costs gzipped, not a slice scaled from the whole file.
    const tableAlone = gzipSync(JSON.stringify(table), { level: 9 }).length;
    expect(contributors[0]?.gzipBytes).toBeGreaterThan(tableAlone * 0.95);
    expect(contributors[0]?.gzipBytes).toBeLessThan(tableAlone * 1.05);
  });

  describe('the budget check', () => {
    // The script path resolves against the working directory, so the tests must be started from
    // the repository root.
    const check = (...args: string[]) =>
      spawnSync('npx', ['tsx', resolve('scripts/check_budget.ts'), ...args], { encoding: 'utf8' });

    it('passes a build within the budget, printing its figure', () => {
      const run = check(dist, '--budget-kb', '500');
      expect(run.status).toBe(0);
      expect(run.stdout).toMatch(/^first page JS\+CSS gzipped: \d+\.?\d* KB \(budget 500 KB\)/);
      expect(run.stdout).not.toMatch(/Over the budget/);
    });

    it('fails a build over the budget, naming what makes it large', () => {
      const run = check(dist, '--budget-kb', '1');
      expect(run.status).toBe(1);
      expect(run.stdout).toMatch(/Over the budget by \d+\.\d KB/);
      // Keeps only the text after the verdict, since the asset list printed before it would
      // otherwise be searched too.
      const listed = run.stdout.split('Over the budget')[1] ?? '';
      // The script names modules relative to its working directory, so a longer path may precede
      // table.js.
      expect(listed).toMatch(/^\s+\d+\.\d KB {2}.*table\.js$/m);
      expect(listed).toMatch(/async-mutex$/m);
    });

    it('fails when index.html names a file the build lacks', () => {
      const broken = join(root, 'broken');
      rmSync(broken, { recursive: true, force: true });
      // Works on a copy, because the other tests still read the shared build.
      spawnSync('cp', ['-r', dist, broken]);
      const entry = measure.assets[0]?.name ?? '';
      rmSync(join(broken, entry));
      // The generous budget leaves the missing file as the reason for failing.
      const run = check(broken, '--budget-kb', '500');
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain(`index.html names ${entry}`);
    });
  });
});
