import { buildServer } from './app';

const port = Number(process.env.PORT ?? 5780);
const host = process.env.HOST ?? '127.0.0.1';
// DIST_DIR='' serves no app (the dev server serves it); unset means ./dist.
const distDir = process.env.DIST_DIR === '' ? null : process.env.DIST_DIR;

const { app } = await buildServer({ distDir });
const address = await app.listen({ port, host });
console.log(`禾居 demo backend listening on ${address}/`);
console.log(`Open ${address}/ in a phone-sized browser window.`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
