// The start-up budget of a production build: the JavaScript a start loads before the home tab bar shows
// (the page's module scripts, the modules it preloads and everything they import statically) stays within
// 120 KB gzipped, and none of it brings WebAssembly. `npm test` runs it on the build (`tsx
// scripts/startBudget.ts dist`); `npm run bench` measures the same start in a browser.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { EAGER_COMPILE_HINT } from './eagerCompile';

export const START_JS_BUDGET_BYTES = 120 * 1024;

/** The start's files from this size up carry the compile hint (eagerCompile.ts). */
export const EAGER_COMPILE_FROM_GZ = 8 * 1024;

export interface StartFile {
  /** Path in the build, as the page names it without its base ("assets/start-x.js"). */
  file: string;
  /** Gzipped at the default level, as the benchmark counts it. */
  gz: number;
  /** Begins with the compile hint. */
  eager: boolean;
}

export interface StartLoad {
  js: StartFile[];
  jsGz: number;
  /** WebAssembly files the start's modules or page name. */
  wasm: string[];
}

const WASM = /["'`]([^"'`\s]*\.wasm)["'`]/g;
// `import "./a.js"`, `import { x } from "./a.js"`, `export * from "./a.js"`; not `import("./a.js")`, which
// loads when it is reached.
const STATIC_IMPORT = /(?<![\w$.])(?:import|export)\s*(?:[^"'`;()]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

/** The page's own references: module scripts and module preloads, and any preloaded WebAssembly. */
function pageRefs(html: string): { modules: string[]; wasm: string[] } {
  const modules: string[] = [];
  const wasm: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url) continue;
    if (url.endsWith('.wasm')) wasm.push(url);
    const module = /^<script/.test(tag) ? /\btype="module"/.test(tag) : /\brel="modulepreload"/.test(tag);
    if (module && url.endsWith('.js')) modules.push(url);
  }
  return { modules, wasm };
}

/** A page URL ("/assets/a.js", "./assets/a.js") as a path in the build. */
const inBuild = (url: string) => posix.normalize(url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\.?\//, ''));

/** What a start of the build in `dist` loads before anything it loads lazily. */
export function startLoad(dist: string): StartLoad {
  const refs = pageRefs(readFileSync(join(dist, 'index.html'), 'utf8'));
  const seen = new Map<string, StartFile>();
  const wasm = new Set(refs.wasm.map(inBuild));
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const code = readFileSync(join(dist, file));
    const text = code.toString('utf8');
    seen.set(file, { file, gz: gzipSync(code).length, eager: text.startsWith(EAGER_COMPILE_HINT) });
    for (const m of text.matchAll(WASM)) wasm.add(m[1]);
    for (const m of text.matchAll(STATIC_IMPORT)) visit(posix.join(posix.dirname(file), m[1]));
  };
  for (const url of refs.modules) visit(inBuild(url));
  const js = [...seen.values()];
  return { js, jsGz: js.reduce((n, f) => n + f.gz, 0), wasm: [...wasm] };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What is wrong with a start's load, one line each; none when it keeps the budget. */
export function startBudgetProblems(load: StartLoad, budget = START_JS_BUDGET_BYTES): string[] {
  const problems: string[] = [];
  if (load.jsGz > budget) {
    const files = [...load.js].sort((a, b) => b.gz - a.gz).map((f) => `${f.file} ${kb(f.gz)}`);
    problems.push(
      `The JavaScript loaded before the tab bar is ${kb(load.jsGz)} gz, over the budget of ${kb(budget)}: ` +
        `${files.join(', ')} (npm run bundle-report shows what each holds).`,
    );
  }
  const lazy = load.js.filter((f) => !f.eager && f.gz >= EAGER_COMPILE_FROM_GZ).map((f) => f.file);
  if (lazy.length > 0)
    problems.push(
      `Loaded before the tab bar without the compile hint on its first line: ${lazy.join(', ')}.`,
    );
  if (load.wasm.length > 0)
    problems.push(`WebAssembly is loaded before the tab bar: ${load.wasm.join(', ')}.`);
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ?? 'dist';
  const load = startLoad(dist);
  const problems = startBudgetProblems(load);
  for (const p of problems) console.error(p);
  if (problems.length === 0)
    console.log(
      `Start-up budget kept: ${kb(load.jsGz)} gz of JavaScript (budget ${kb(START_JS_BUDGET_BYTES)}) ` +
        `in ${load.js.length} files before the tab bar, no WebAssembly.`,
    );
  process.exit(problems.length === 0 ? 0 : 1);
}
