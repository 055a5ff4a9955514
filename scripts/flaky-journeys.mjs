/* global process, console */
// Prints the journeys of a Playwright JSON report that passed only on a retry ("none" as a rule).
// It never fails the run: a missing report (the run stopped before the journeys) says so.
import { existsSync, readFileSync } from 'node:fs';

const file = process.argv[2];
if (!file || !existsSync(file)) {
  console.log('Journeys that needed their retry: no journey report');
  process.exit(0);
}
const report = JSON.parse(readFileSync(file, 'utf8'));
const flaky = [];
const walk = (suite, path) => {
  const here = suite.title && !suite.file?.endsWith(suite.title) ? [...path, suite.title] : path;
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests ?? [])
      if (t.status === 'flaky') flaky.push(`${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`);
  for (const s of suite.suites ?? []) walk(s, here);
};
for (const s of report.suites ?? []) walk(s, []);
console.log('Journeys that needed their retry:');
console.log(flaky.length ? flaky.map((t) => `  ${t}`).join('\n') : '  none');
