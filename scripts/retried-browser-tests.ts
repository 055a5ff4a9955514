// A Vitest reporter: writes the browser tests that passed only on a retry to the JSON file named by
// BROWSER_REPORT, for .ci/run to list beside the journeys that needed theirs.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestCase, TestModule } from 'vitest/node';

export default class RetriedBrowserTests implements Reporter {
  private readonly retried: string[] = [];
  private ran = false;

  onTestCaseResult(test: TestCase): void {
    if (!test.project.config.browser.enabled) return;
    this.ran = true;
    if (test.result().state === 'passed' && test.diagnostic()?.retryCount)
      this.retried.push(`${relative(process.cwd(), test.module.moduleId)} › ${test.fullName}`);
  }

  onTestRunEnd(modules: readonly TestModule[]): void {
    const file = process.env.BROWSER_REPORT;
    // a run of the other projects leaves the report alone
    if (!file || !(this.ran || modules.some((m) => m.project.config.browser.enabled))) return;
    writeFileSync(file, JSON.stringify({ retried: this.retried }, null, 2));
  }
}
