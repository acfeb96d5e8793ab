import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'left-behind-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Report {
  testResults: {
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

/** A real run of the fixture's tests under the shared setup, as the app's tests run. */
function runFixture(): { status: number | null; output: string; report: Report } {
  const root = resolve('.');
  writeFileSync(
    join(dir, 'vitest.config.ts'),
    `import viteConfig from '${root}/vite.config.ts';
     export default {
       ...viteConfig,
       root: '${root}',
       test: {
         include: ['src/test/leftBehind/*.fixture.ts'],
         environment: 'jsdom',
         setupFiles: ['src/test/setup.ts'],
         hookTimeout: 20_000,
         reporters: ['default', 'json'],
         outputFile: { json: '${dir}/report.json' },
       },
     };`,
  );
  const run = spawnSync('npx', ['vitest', 'run', '-c', join(dir, 'vitest.config.ts')], {
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
  });
  return {
    status: run.status,
    output: run.stdout + run.stderr,
    report: JSON.parse(readFileSync(join(dir, 'report.json'), 'utf8')) as Report,
  };
}

describe('the shared setup', () => {
  it('fails the test that leaves a timer or a request, and names the test that spoke after its end', () => {
    const { status, output, report } = runFixture();
    expect(status).not.toBe(0);
    const [file] = report.testResults;
    const result = (title: string) => file.assertionResults.find((r) => r.title === title)!;
    expect(result('leaves a timer').status).toBe('failed');
    expect(result('leaves a timer').failureMessages.join()).toMatch(
      /left behind by the test:\s+setTimeout\(…, 5000\) at .*leftBehind\.fixture\.ts/,
    );
    expect(result('leaves a request').status).toBe('failed');
    expect(result('leaves a request').failureMessages.join()).toMatch(
      /fetch http:\/\/127\.0\.0\.1:\d+\/never \(no answer 10 s after the test ended\)/,
    );
    // What ends soon after the test is waited for within it: its output is the test's.
    expect(result('ends with a short timer and an answer still to come, and waits for them').status).toBe(
      'passed',
    );
    expect(output).toMatch(/waits for them\n(.*\n)*?short timer ran/);
    expect(output).toMatch(/waits for them\n(.*\n)*?answer came/);
    // Output after the end reaches no closing worker: it fails the file, with the test's name.
    expect(result('speaks after it ended').status).toBe('passed');
    expect(file.message).toContain('console.info after "speaks after it ended" ended: spoke late');
    expect(output).not.toMatch(/\nspoke late/);
    expect(output).not.toContain('EnvironmentTeardownError');
    // A whole run of the test runner: on a busy machine it takes far longer than a test.
  }, 120_000);
});
