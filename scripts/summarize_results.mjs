// Adds up the JSON reports of the unit and end-to-end runs into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
let missing = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    // A missing report does not stop the summary, but it makes the final exit status 1 even when
    // no test failed.
    missing += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A suite that breaks before its tests run can leave the report unsuccessful with 0 failed
  // tests; counting suites keeps that from passing.
  if (report.success === false && (report.numFailedTests ?? 0) === 0)
    failed += report.numFailedTestSuites ?? 1;
}
if (missing > 0) console.log(`(${missing} test report(s) missing: a step before the tests failed)`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || missing > 0 ? 1 : 0);
