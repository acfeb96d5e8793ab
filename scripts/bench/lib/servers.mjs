// Builds the app and the empty page, and serves both on loopback for the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../../..', import.meta.url)));
export const EMPTY_DIST = join(root, 'dist-bench', 'empty');

/** Where the app of a checkout is built for the benchmark, so that its `dist` stays as `npm start` left it. */
const appDist = (checkout) => join(checkout, 'dist-bench', 'app');

/**
 * The production build of the app of a checkout (this one by default; another one, such as a worktree of an
 * older commit with its own `npm ci`, to compare with), built with that checkout's own Vite and sources.
 */
export function buildApp(checkout = root) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const r = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], {
    cwd: checkout,
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: appDist(checkout) },
  });
  if (r.status !== 0) throw new Error(`the app build failed in ${checkout}`);
}

/** The empty React + Vite page with a bottom tab bar, built with the app's own React and Vite. */
export async function buildEmptyPage() {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: fileURLToPath(new URL('../empty-page', import.meta.url)),
    configFile: false,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: EMPTY_DIST, emptyOutDir: true, target: 'es2022' },
  });
}

/** The demo backend of a checkout serving its built app; resolves with its address once it listens. */
export function startApp(port, checkout = root) {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: checkout,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: appDist(checkout) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the demo backend did not start: ${out}`)), 60_000);
    proc.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s/]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolveStart({ url: m[1], close: () => proc.kill() });
      }
    });
    proc.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo backend exited with ${code}: ${out}`));
    });
  });
}

/** The empty page, served the way the demo backend serves the app: static files, compressed. */
export async function startEmptyPage(port) {
  const { default: Fastify } = await import('fastify');
  const { default: fastifyStatic } = await import('@fastify/static');
  const { default: fastifyCompress } = await import('@fastify/compress');
  const app = Fastify();
  await app.register(fastifyCompress);
  await app.register(fastifyStatic, { root: EMPTY_DIST, index: 'index.html' });
  const url = await app.listen({ port, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}
