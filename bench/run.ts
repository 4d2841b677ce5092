// Prints one figure a line: "<name>: <value> <unit>". Each bench/*.bench.ts module exports
// `run()` giving its figures; the start-up figures are measured here on the built app.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { firstPageFigures } from './first_page';

type Figures = Record<string, number>;

function print(figures: Figures): void {
  for (const [name, value] of Object.entries(figures))
    console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(2)}`);
}

const only = process.argv[2];
const modules = readdirSync(resolve('bench'))
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => !only || file.includes(only))
  .sort();

if (!only || 'first_page'.includes(only)) print(await firstPageFigures());
for (const file of modules) {
  const module = (await import(pathToFileURL(resolve('bench', file)).href)) as {
    run: () => Promise<Figures>;
  };
  print(await module.run());
}
