/**
 * Types the JavaScript helpers that turn a browser-test report and the run's counts into text.
 */
export function flakyTitles(report: unknown): string[];
export function summaryLines(counts: {
  passed: number;
  failed: number;
  failedSteps?: readonly string[];
  flaky?: readonly string[];
}): string[];
