/*
 * Builds tiny apps with Vite into temporary folders, measures each dist with startLoad and checks
 * the messages startBudgetProblems returns, where an empty list means the start is within its
 * limits. Each case is shaped to break one rule at most, so the result can be matched as a whole.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { eagerCompile } from './eagerCompile';
import { START_JS_BUDGET_BYTES, startBudgetProblems, startLoad } from './startBudget';

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** Text that gzip cannot shrink much: `kb` KB of letters from a fixed pseudo-random sequence. */
function incompressible(kb: number): string {
  // The state must not be zero: the shifts and XORs would keep it zero and yield nothing but the
  // letter a.
  let x = 2463534242;
  const out: string[] = [];
  for (let i = 0; i < kb * 1024; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // XOR leaves a signed 32-bit number, so >>> 0 makes it unsigned before the remainder: -1
    // becomes 4294967295, which gives 21 and the letter v, where -1 % 26 would fall outside a to
    // z.
    out.push(String.fromCharCode(97 + ((x >>> 0) % 26)));
  }
  return out.join('');
}

/**
 * A small app built with Vite: `files` besides an index.html that loads main.js; yields its build. With
 * `hinted`, the entry's chunk begins with the compile hint.
 */
async function built(files: Record<string, string | Uint8Array>, hinted = false): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'start-budget-'));
  dirs.push(root);
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><div id="tab-bar"></div><script type="module" src="./main.js"></script>',
  );
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, name), content);
  // The project's own config and plugins stay out. The entry chunk is named index after
  // index.html, which is the name eagerCompile is given.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: hinted ? [eagerCompile(['index'])] : [],
    build: { outDir: join(root, 'dist') },
  });
  return join(root, 'dist');
}

/**
 * Twenty-six equally likely letters need about 4.7 bits each, so 240 KB shrinks to roughly 141 KB
 * at best, still above the 120 KB budget.
 */
const bigText = incompressible(240);

describe('the start-up budget', () => {
  it('counts what the page loads and imports at start, not what it loads later', async () => {
    const dist = await built({
      'main.js': 'import { tab } from "./tab.js"; tab(); document.onclick = () => import("./later.js");',
      'tab.js': 'export const tab = () => (document.getElementById("tab-bar").textContent = "首页");',
      'later.js': `export default ${JSON.stringify(bigText)};`,
    });
    const load = startLoad(dist);
    expect(load.jsGz).toBeLessThan(4 * 1024);
    expect(load.wasm).toEqual([]);
    expect(startBudgetProblems(load)).toEqual([]);
  });

  it('fails for a deliberately oversized import of the start, naming the file', async () => {
    // The hint is put on so that size is the only problem left to report. The slice starts at a
    // value known only at run time, so the build cannot reduce the text to the few letters used.
    const dist = await built(
      {
        'main.js': 'import big from "./big.js"; document.title = big.slice(Date.now() % 9, 20);',
        'big.js': `export default ${JSON.stringify(bigText)};`,
      },
      true,
    );
    const load = startLoad(dist);
    expect(load.jsGz).toBeGreaterThan(START_JS_BUDGET_BYTES);
    const [problem, ...rest] = startBudgetProblems(load);
    expect(rest).toEqual([]);
    expect(problem).toMatch(
      /^The JavaScript loaded before the tab bar is 1\d\d\.\d KB gz, over the budget of 120\.0 KB: assets\/index-/,
    );
  });

  it('fails for WebAssembly that a start module brings, however small', async () => {
    // The module is 8008 bytes, above Vite's default inline limit of 4096, so it comes out as a
    // file instead of a data address.
    const dist = await built({
      'main.js':
        'fetch(new URL("./tiny.wasm", import.meta.url)).then((r) => WebAssembly.instantiateStreaming(r));',
      'tiny.wasm': new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, ...new Array(8000).fill(0)]),
    });
    expect(startBudgetProblems(startLoad(dist))).toEqual([
      expect.stringMatching(/^WebAssembly is loaded before the tab bar: \/assets\/tiny-[\w-]+\.wasm\.$/),
    ]);
  });

  it('fails for a large file of the start that V8 would compile lazily, and holds once it carries the hint', async () => {
    // Both builds use the same files, so the hint alone decides the outcome.
    const files = {
      'main.js': 'import { words } from "./words.js"; document.title = words(Date.now() % 9);',
      'words.js': `const all = ${JSON.stringify(incompressible(16))}; export const words = (n) => all.slice(n, n + 9);`,
    };
    expect(startBudgetProblems(startLoad(await built(files)))).toEqual([
      expect.stringMatching(
        /^Loaded before the tab bar without the compile hint on its first line: assets\/index-[\w-]+\.js\.$/,
      ),
    ]);
    expect(startBudgetProblems(startLoad(await built(files, true)))).toEqual([]);
  });
});
