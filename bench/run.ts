// Prints one figure a line: "<name> (<unit>): <value>", the start-up figures followed by their
// target and the plain page's figure. Each bench/*.bench.ts module exports `run()` giving its
// figures; the start-up figures build the app and the plain page themselves (bench/first_page.ts).
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { firstPageFigures, type NotedFigure } from './first_page';

type Figures = Record<string, number | NotedFigure>;

function print(figures: Figures): void {
  for (const [name, figure] of Object.entries(figures)) {
    if (typeof figure === 'number') {
      console.log(`${name}: ${Number.isInteger(figure) ? figure : figure.toFixed(2)}`);
    } else {
      console.log(`${name}: ${figure.value.toFixed(figure.digits)} (${figure.note})`);
    }
  }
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
