/*
 * Builds the exceptions module with Vite, minified, imports the result from a temporary folder and
 * compares the `name` of an instance of each concrete class with the expected text. Importing the
 * source directly would not show a name lost to minification.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// The exceptions as the release build ships them: bundled and minified, which renames classes.
const folder = mkdtempSync(join(tmpdir(), 'link-exceptions-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function minified(): Promise<Record<string, new (...args: unknown[]) => Error>> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: [{ find: /^@app\/(.*)$/, replacement: `${resolve('src')}/$1` }] },
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve('src/infra/clients/graphql/link_exceptions.ts'), formats: ['es'], fileName: 'x' },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build returns one output per format, here just `es`, with the entry chunk first.
  const chunk = output[0]?.output[0];
  if (chunk?.type !== 'chunk') throw new Error('the build gave no chunk');
  // The `.mjs` ending makes Node read the file as an ES module.
  const file = join(folder, 'link_exceptions.mjs');
  writeFileSync(file, chunk.code);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Record<
    string,
    new (...args: unknown[]) => Error
  >;
}

describe('the link exceptions in the release build', () => {
  it('keep their names, which reports and logs show', async () => {
    const exceptions = await minified();
    const names = [
      'ServerException',
      'ParserException',
      'TimeoutLinkException',
      'CancelledLinkException',
      'UnknownLinkException',
      'SocketException',
    ];
    expect(
      names.map((name) => new (exceptions[name] as new (cause: unknown) => Error)('cause').name),
    ).toEqual(names);
  });
});
