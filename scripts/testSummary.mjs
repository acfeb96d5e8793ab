// The closing lines of `npm test`: the failed steps, the browser tests that passed only on a second try,
// and last the counts, "N passed, N failed", which `.ci/run` readers take from the last line.

/** The browser tests of a Playwright JSON report that failed once and then passed, as "file › title". */
export function flakyTitles(report) {
  const out = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((t) => t.status === 'flaky')) out.push([...path, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report?.suites ?? []) walk(suite, [suite.title]);
  return out;
}

/** The lines that end the run, the counts last. */
export function summaryLines({ passed, failed, failedSteps = [], flaky = [] }) {
  const lines = [];
  if (failedSteps.length) lines.push(`Failed steps: ${failedSteps.join(', ')}`);
  if (flaky.length) lines.push(`Flaky (passed on a second try): ${flaky.join('; ')}`);
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
