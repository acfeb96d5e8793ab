import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { preloadStartChunks, startChunkOf, startPreloads } from './preloadStartChunks';

describe('the chunk of each module of the start', () => {
  // main → a → b; the home tab → b, c and the toolkit's index (which re-exports both of its parts); the
  // list → c, d; the toolkit's button is also imported by its own path from the home tab.
  const graph: Record<string, string[]> = {
    '/app/main.tsx': ['/app/a.ts'],
    '/app/a.ts': ['/app/b.ts'],
    '/app/home.tsx': ['/app/b.ts', '/app/c.ts', '/nm/node_modules/antd-mobile/es/index.js', '/nm/button.js'],
    '/nm/node_modules/antd-mobile/es/index.js': ['/nm/button.js', '/nm/calendar.js'],
    '/app/list.tsx': ['/app/c.ts', '/app/d.ts'],
  };
  const chunkOf = startChunkOf(
    ['/app/main.tsx'],
    [
      ['home', ['/app/home.tsx']],
      ['list', ['/app/list.tsx']],
    ],
  );
  const of = (id: string) => chunkOf(id, { getModuleInfo: (m) => ({ importedIds: graph[m] ?? [] }) });

  it.each([
    ['/app/main.tsx', 'start'],
    ['/app/b.ts', 'start'],
    ['/app/home.tsx', 'home'],
    ['/nm/button.js', 'home'],
    ['/app/c.ts', 'home'],
    ['/app/d.ts', 'list'],
    // Only what the start imports by its own path: the rest of the toolkit is left to the bundler.
    ['/nm/calendar.js', null],
    ['/app/elsewhere.ts', null],
  ])('%s goes to %s', (id, chunk) => expect(of(id)).toBe(chunk));
});

describe('a build with the start chunks', () => {
  const dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
    'main.js':
      "import { shared } from './shared.js';\nshared('main');\nsetTimeout(() => import('./home.js'));\n",
    'shared.js': 'export function shared(n) { document.title += n; }\n',
    'home.js':
      "import { shared } from './shared.js';\nimport { homeOnly } from './homeOnly.js';\nimport './home.css';\n" +
      "shared(homeOnly());\nexport const openPage = () => import('./page.js');\n",
    'homeOnly.js': "export const homeOnly = () => 'home';\n",
    'home.css': '.home { color: red; }\n',
    'page.js': "import { shared } from './shared.js';\nshared('page');\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

  it('keeps what the entry shares in the start chunk, groups the home tab and preloads it with its sheet', async () => {
    const out = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [preloadStartChunks(['/home.js'])],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: startChunkOf([join(dir, 'main.js')], [['home', [join(dir, 'home.js')]]]),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    })) as Rollup.RollupOutput;
    const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
    const holding = (file: string) =>
      chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(file))).map((c) => c.name);
    expect(holding('shared.js')).toEqual(['start']);
    expect(holding('home.js')).toEqual(['home']);
    expect(holding('homeOnly.js')).toEqual(['home']);
    // A page the home tab opens stays a chunk of its own.
    expect(holding('page.js')).toEqual(['page']);
    // The page's script is the start chunk itself, with the preload polyfill the page imports first: no
    // file of its own in front of it.
    expect(holding('modulepreload-polyfill.js')).toEqual(['start']);
    const html = String((out.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset).source);
    const home = chunks.find((c) => c.name === 'home')!;
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${home.fileName}">`);
    const sheet = [...(home.viteMetadata?.importedCss ?? [])][0];
    expect(html).toContain(`<link rel="preload" as="style" crossorigin href="/${sheet}">`);
    // Vite preloads what the entry imports itself; it is not listed twice.
    const start = chunks.find((c) => c.name === 'start')!;
    expect(html.match(/<script type="module"[^>]*>/g)).toEqual([
      `<script type="module" crossorigin src="/${start.fileName}">`,
    ]);
    expect(html.split(start.fileName)).toHaveLength(2);
  });
});

describe('the preloads of a dynamic import', () => {
  const preloads = startPreloads('start', ['HomeStore']);
  const deps = ['assets/mobx-Cp7flqX1.js', 'assets/home-DRohEKY6.css', 'assets/Bean-a_b-C9xZ.js'];
  it.each([
    // A start-up duty's code: its sheets only, its code as the loader finds it.
    ['assets/start-BFjY7_1G.js', 'assets/DbController-JchJ2qZE.js', ['assets/home-DRohEKY6.css']],
    ['assets/start-BFjY7_1G.js', 'assets/toast-Dikc4Oha.js', ['assets/home-DRohEKY6.css']],
    // The first screen's store, a page, and whatever another chunk loads (the home tab's blocks): all of it.
    ['assets/start-BFjY7_1G.js', 'assets/HomeStore-Dbf8ajME.js', deps],
    ['assets/start-BFjY7_1G.js', 'assets/MinePage-CQ-yijMT.js', deps],
    ['assets/home-Ciux5IxP.js', 'assets/homeReports-CmqTi3CH.js', deps],
    ['assets/startup-Ciux5IxP.js', 'assets/Helper-Ciux5IxP.js', deps],
  ])('imported by %s, %s preloads what it must', (host, target, wanted) =>
    expect(preloads(target, deps, { hostId: host, hostType: 'js' })).toEqual(wanted),
  );

  it("leaves the page's own preloads as they are", () =>
    expect(preloads('assets/start-BFjY7_1G.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(
      deps,
    ));
});
