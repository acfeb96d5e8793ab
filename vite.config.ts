import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { readFileSync } from 'node:fs';
import { preloadStartChunks } from './scripts/preloadStartChunks.ts';
import { releaseKeyGuard } from './scripts/releaseKeyCheck.ts';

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
    preloadStartChunks(['/src/pages/home/HomePage.tsx', '/@capacitor/preferences/dist/esm/web.js']),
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
    chunkSizeWarningLimit: 1200,
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      backendPrefixes.map((p) => [p, { target: backend, changeOrigin: false, ws: p === '/im/' }]),
    ),
  },
});
