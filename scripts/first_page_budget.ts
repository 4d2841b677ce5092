// What the first page downloads before it can start: the entry script, the chunks index.html
// preloads, its stylesheets and whatever it inlines, each as a production host would send it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { codeBySource, packageOf, unmapped, type SourceMapInput } from './source_map_sizes';

/** The first page's budget: JavaScript and CSS, gzipped, in KB of 1024 bytes. */
export const firstPageBudgetKb = 120;

export type FirstPageAssetKind = 'script' | 'modulepreload' | 'stylesheet' | 'inline';

export interface FirstPageAsset {
  /** Relative to the build folder; "index.html (inline)" for the page's own scripts and styles. */
  readonly name: string;
  readonly kind: FirstPageAssetKind;
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

export const inlineAssetName = 'index.html (inline)';

const gzipSize = (content: string | Buffer) => gzipSync(content, { level: 9 }).length;

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name = '', doubleQuoted, singleQuoted, bare] of tag.matchAll(
    /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g,
  )) {
    found.set(name.toLowerCase(), doubleQuoted ?? singleQuoted ?? bare ?? '');
  }
  return found;
}

/** The files index.html makes the browser fetch at once, in document order, each once. */
export function firstPageFiles(
  html: string,
): { path: string; kind: Exclude<FirstPageAssetKind, 'inline'> }[] {
  const files = new Map<string, Exclude<FirstPageAssetKind, 'inline'>>();
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, name = '', rest = ''] of withoutComments.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(rest);
    let path: string | undefined;
    let kind: Exclude<FirstPageAssetKind, 'inline'> | undefined;
    if (name.toLowerCase() === 'script') {
      path = attrs.get('src');
      kind = 'script';
    } else {
      const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
      path = attrs.get('href');
      if (rel.includes('modulepreload')) kind = 'modulepreload';
      else if (rel.includes('stylesheet')) kind = 'stylesheet';
    }
    if (!path || !kind) continue;
    if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(path)) {
      throw new Error(`the first page loads ${path} from elsewhere: its size cannot be measured here`);
    }
    const file = path.replace(/[?#].*$/, '').replace(/^\.?\//, '');
    if (!files.has(file)) files.set(file, kind);
  }
  return [...files].map(([path, kind]) => ({ path, kind }));
}

/** The page's own <script> and <style> contents, which arrive with the HTML. */
function inlineCode(html: string): string {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const parts: string[] = [];
  for (const [, tag = '', attrs = '', body = ''] of withoutComments.matchAll(
    /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi,
  )) {
    if (tag.toLowerCase() === 'script' && attributes(attrs).has('src')) continue;
    if (body.trim()) parts.push(body);
  }
  return parts.join('\n');
}

export interface FirstPageMeasure {
  readonly totalGzipBytes: number;
  readonly assets: readonly FirstPageAsset[];
}

export function measureFirstPage(distDir: string): FirstPageMeasure {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const assets: FirstPageAsset[] = firstPageFiles(html).map(({ path, kind }) => {
    const file = join(distDir, path);
    if (!existsSync(file)) throw new Error(`index.html names ${path}, which ${distDir} does not hold`);
    const content = readFileSync(file);
    return { name: path, kind, rawBytes: content.length, gzipBytes: gzipSize(content) };
  });
  const inline = inlineCode(html);
  if (inline) {
    assets.push({
      name: inlineAssetName,
      kind: 'inline',
      rawBytes: Buffer.byteLength(inline),
      gzipBytes: gzipSize(inline),
    });
  }
  return { totalGzipBytes: assets.reduce((sum, asset) => sum + asset.gzipBytes, 0), assets };
}

export interface Contributor {
  /** An npm package, a source file of the project, or a built file that has no source map. */
  readonly name: string;
  readonly rawBytes: number;
  /**
   * Its code gzipped on its own: close to what the first page would lose without it (the parts
   * share little), though the parts together add up to somewhat more than the whole.
   */
  readonly gzipBytes: number;
}

/**
 * The map of a built file: the one its comment names, else the one beside it, else the one in
 * the folder beside the build where the app's own builds keep their maps (`<build>-sourcemaps`).
 */
function sourceMapOf(
  distDir: string,
  name: string,
  code: string,
): { map: SourceMapInput; path: string } | undefined {
  const file = join(distDir, name);
  const comment = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(code)?.[1];
  const candidates =
    comment && !comment.startsWith('data:')
      ? [join(dirname(file), comment)]
      : [`${file}.map`, join(`${distDir.replace(/[\\/]+$/, '')}-sourcemaps`, `${name}.map`)];
  const path = candidates.find((candidate) => existsSync(candidate));
  if (path === undefined) return undefined;
  return { map: JSON.parse(readFileSync(path, 'utf8')) as SourceMapInput, path };
}

/**
 * Who the first page's bytes come from, largest first: packages by name, the project's modules
 * by path (relative to `projectRoot`), files without a source map as themselves.
 */
export function firstPageContributors(
  distDir: string,
  measure: FirstPageMeasure,
  projectRoot = process.cwd(),
): Contributor[] {
  const mapped = new Map<string, { rawBytes: number; code: string[] }>();
  const whole: Contributor[] = [];
  for (const asset of measure.assets) {
    const file = join(distDir, asset.name);
    const code = asset.kind === 'inline' ? '' : readFileSync(file, 'utf8');
    const found = asset.name.endsWith('.js') ? sourceMapOf(distDir, asset.name, code) : undefined;
    if (!found) {
      whole.push({ name: asset.name, rawBytes: asset.rawBytes, gzipBytes: asset.gzipBytes });
      continue;
    }
    for (const [source, part] of codeBySource(code, found.map)) {
      const name =
        source === unmapped
          ? `${asset.name} ${unmapped}`
          : (packageOf(source) ?? relative(projectRoot, resolve(dirname(found.path), source)));
      const entry = mapped.get(name) ?? { rawBytes: 0, code: [] };
      entry.rawBytes += part.bytes;
      entry.code.push(part.code);
      mapped.set(name, entry);
    }
  }
  const parts = [...mapped].map(([name, { rawBytes, code }]) => ({
    name,
    rawBytes,
    gzipBytes: gzipSize(code.join('')),
  }));
  return [...parts, ...whole].sort((a, b) => b.gzipBytes - a.gzipBytes);
}

export const kb = (bytes: number): number => Math.round(bytes / 102.4) / 10;
