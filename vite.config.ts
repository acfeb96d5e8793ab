import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { releaseKeyGuard } from './scripts/releaseKeyCheck.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backend = `http://127.0.0.1:${process.env.DEMO_PORT ?? '5781'}`;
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
  plugins: [react(), releaseKeyGuard()],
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
