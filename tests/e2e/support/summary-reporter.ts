import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the run's output with one line `N passed, N failed` that CI reads. */
export default class SummaryReporter implements Reporter {
  private readonly outcome = new Map<string, boolean>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // A retried test counts once, by its last attempt.
    this.outcome.set(test.id, result.status === 'passed' || result.status === 'skipped');
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let failed = 0;
    for (const ok of this.outcome.values()) {
      if (ok) passed += 1;
      else failed += 1;
    }
    process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
