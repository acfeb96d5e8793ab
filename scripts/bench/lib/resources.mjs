// What a page has loaded by a moment: its JavaScript and WebAssembly, counted as gzipped bytes (gzip at
// the default level, whatever the server sent) so that figures compare across server settings.
import { gzipSync } from 'node:zlib';

const gzCache = new Map();

function kindOf(url, contentType) {
  const path = new URL(url).pathname;
  if (path.endsWith('.wasm') || contentType.includes('wasm')) return 'wasm';
  if (/\.(m?js)$/.test(path) || contentType.includes('javascript')) return 'js';
  return 'other';
}

/** Starts keeping the bodies of the page's JavaScript and WebAssembly answers. */
export function recordResources(page) {
  const bodies = new Map();
  const pending = [];
  page.on('response', (response) => {
    const url = response.url();
    const kind = kindOf(url, response.headers()['content-type'] ?? '');
    if (kind === 'other') return;
    pending.push(
      response
        .body()
        .then((body) => {
          const key = `${url} ${body.length}`;
          if (!gzCache.has(key)) gzCache.set(key, gzipSync(body).length);
          bodies.set(url, { kind, bytes: body.length, gz: gzCache.get(key) });
        })
        .catch(() => undefined),
    );
  });
  return {
    /** Every resource the page fetched, with when it finished (ms since navigation start). */
    async entries() {
      await Promise.all(pending);
      const timings = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({
          url: e.name,
          end: e.responseEnd,
          transfer: e.transferSize,
        })),
      );
      return timings.map((t) => ({ ...t, ...(bodies.get(t.url) ?? { kind: 'other', bytes: 0, gz: 0 }) }));
    },
  };
}

/** Totals of the entries finished by `moment`: gzipped JS and wasm, their files, and the bytes on the wire. */
export function loadedBy(entries, moment) {
  const done = entries.filter((e) => e.end <= moment);
  const sum = (list, key) => list.reduce((n, e) => n + e[key], 0);
  const js = done.filter((e) => e.kind === 'js');
  const wasm = done.filter((e) => e.kind === 'wasm');
  return {
    jsGz: sum(js, 'gz'),
    jsFiles: js.map((e) => new URL(e.url).pathname),
    wasmGz: sum(wasm, 'gz'),
    wasmFiles: wasm.map((e) => new URL(e.url).pathname),
    wire: sum(done, 'transfer'),
    requests: done.length,
  };
}
