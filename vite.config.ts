import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preloadStartChunks, startChunkOf, startPreloads } from './scripts/preloadStartChunks.ts';
import { releaseKeyGuard } from './scripts/releaseKeyCheck.ts';
import { eagerCompile } from './scripts/eagerCompile.ts';
import {
  CHAT_PICTURES,
  FIRST_SCREEN_PICTURES,
  inlineFavicon,
  inlinePictures,
} from './scripts/inlinePictures.ts';

// As the bundler names modules: by their real path (node_modules may be a link).
const sourcePath = (path: string) => realpathSync(fileURLToPath(new URL(path, import.meta.url)));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backend = `http://127.0.0.1:${process.env.DEMO_PORT ?? '5781'}`;
// `npm run bundle-report` sets this to the report file: a treemap of every chunk's modules, gzipped sizes.
const bundleReport = process.env.BUNDLE_REPORT;
// Paths the demo backend answers; everything else is the dev server's own.
const backendPrefixes = [
  '/api',
  '/user',
  '/sms',
  '/mobile',
  '/authenticate',
  '/img',
  '/about',
  '/__demo',
  '/tim',
  '/wechatPush',
  '/im/',
];

export default defineConfig({
  plugins: [
    react(),
    releaseKeyGuard(),
    // What every start loads next to the entry: kept out of it, but fetched with it.
    preloadStartChunks(['/src/pages/home/HomePage.tsx']),
    // The first frame, the home tab and its list.
    eagerCompile(['start', 'home', 'homeList']),
    // The page's icon comes in the page, the first screen's and the chat's small pictures in the code that
    // draws them.
    inlineFavicon(fileURLToPath(new URL('./public/favicon.svg', import.meta.url))),
    inlinePictures(
      sourcePath('src/constant/assetPaths.ts'),
      fileURLToPath(new URL('./public', import.meta.url)),
      [...FIRST_SCREEN_PICTURES, ...CHAT_PICTURES],
    ),
    bundleReport &&
      visualizer({
        filename: bundleReport,
        template: bundleReport.endsWith('.txt') ? 'list' : 'treemap',
        gzipSize: true,
      }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    target: 'es2022',
    modulePreload: {
      // The entry's imports for the start-up duties fetch their code as the loader finds it (see there).
      resolveDependencies: startPreloads('start', ['home', 'HomeStore']),
    },
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Constants are copied where they are read, so that a chunk does not import a whole table of them
      // (the picture paths) from the chunk that happens to hold it.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      output: {
        codeSplitting: {
          groups: [
            {
              // The first frame; the home tab; then its list. The handlers of the other pages load after
              // the first frame, on their own.
              name: startChunkOf(
                [sourcePath('src/main.tsx')],
                [
                  ['home', [sourcePath('src/pages/home/HomePage.tsx')]],
                  // The list's records come with its first request, its view once there are rows.
                  ['homeListRecords', [sourcePath('src/pages/home/homeListRecords.ts')]],
                  // The tab's cached menus are read as it first draws: their store does not bring the list.
                  ['homeCache', [sourcePath('src/common/db/LocalDbRepository.ts')]],
                  // A block's reload view is built on the list's code: one request for both.
                  [
                    'homeList',
                    [
                      sourcePath('src/widgets/home/HomeRecommendView.tsx'),
                      sourcePath('src/widgets/home/HomeBlockReload.tsx'),
                    ],
                  ],
                ],
              ),
              debugName: 'start and home',
              // Each group takes only what it names: what the home chunk shares with the entry stays there.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      backendPrefixes.map((p) => [p, { target: backend, changeOrigin: false, ws: p === '/im/' }]),
    ),
  },
});
