/* global process, console */
// Prints the journeys of a Playwright JSON report that passed only on a retry ("none" as a rule),
// then, given a second file, the browser tests that did (written by scripts/retried-browser-tests.ts).
// It never fails the run: a missing report (the run stopped before those tests) says so.
import { existsSync, readFileSync } from 'node:fs';

const [journeyFile, browserFile] = process.argv.slice(2);
const list = (title, items) => {
  console.log(title);
  console.log(items.length ? items.map((t) => `  ${t}`).join('\n') : '  none');
};

if (!journeyFile || !existsSync(journeyFile)) {
  console.log('Journeys that needed their retry: no journey report');
} else {
  const report = JSON.parse(readFileSync(journeyFile, 'utf8'));
  const flaky = [];
  const walk = (suite, path) => {
    const here = suite.title && !suite.file?.endsWith(suite.title) ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'flaky') flaky.push(`${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`);
    for (const s of suite.suites ?? []) walk(s, here);
  };
  for (const s of report.suites ?? []) walk(s, []);
  list('Journeys that needed their retry:', flaky);
}

if (browserFile !== undefined) {
  if (!existsSync(browserFile)) console.log('Browser tests that needed their retry: no browser test report');
  else {
    const { retried } = JSON.parse(readFileSync(browserFile, 'utf8'));
    list('Browser tests that needed their retry:', Array.isArray(retried) ? retried : []);
  }
}
