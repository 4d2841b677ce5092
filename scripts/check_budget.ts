// Fails when the first page of a build needs more JavaScript and CSS than the budget allows.
// Usage: tsx scripts/check_budget.ts [build folder, default dist] [--budget-kb 120] [--top 15]
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { firstPageBudgetKb, firstPageContributors, kb, measureFirstPage } from './first_page_budget';

const { values, positionals } = parseArgs({
  options: {
    'budget-kb': { type: 'string', default: String(firstPageBudgetKb) },
    top: { type: 'string', default: '15' },
  },
  allowPositionals: true,
});
const distDir = resolve(positionals[0] ?? 'dist');
const budgetKb = Number(values['budget-kb']);
const top = Number(values.top);
// Number turns text such as 'abc' into NaN, which would make the comparison below false and let
// any build pass.
if (!Number.isFinite(budgetKb) || budgetKb <= 0)
  throw new Error(`--budget-kb is not a size: ${values['budget-kb']}`);

const measure = measureFirstPage(distDir);
const totalKb = kb(measure.totalGzipBytes);
/**
 * Compares exact bytes, not the rounded figure. With a budget of 120 KB, or 122880 bytes, a total
 * of 122900 is over although it prints as 120 KB.
 */
const over = measure.totalGzipBytes > budgetKb * 1024;
const pad = (value: number) => value.toFixed(1).padStart(7);

console.log(`first page JS+CSS gzipped: ${totalKb} KB (budget ${budgetKb} KB)`);
for (const asset of measure.assets) {
  const kind = asset.kind === 'inline' ? '' : ` (${asset.kind})`;
  console.log(`${pad(kb(asset.gzipBytes))} KB  ${asset.name}${kind}`);
}
if (over) {
  console.log(
    `\nOver the budget by ${(totalKb - budgetKb).toFixed(1)} KB. The largest contributors, gzipped:`,
  );
  // The source maps are read only once the budget is exceeded; a passing build needs just the
  // measure.
  for (const contributor of firstPageContributors(distDir, measure).slice(0, top)) {
    console.log(`${pad(kb(contributor.gzipBytes))} KB  ${contributor.name}`);
  }
  // Setting exitCode instead of calling exit lets pending output be written first.
  process.exitCode = 1;
}
