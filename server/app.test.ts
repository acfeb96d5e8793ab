import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { withDemoBackend } from './testServer';
import { buildServer } from './app';
import { paginate } from './envelope';

const s = withDemoBackend();

const fault = (rule: object) =>
  fetch(`${s.origin}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });

describe('demo backend', () => {
  it('answers an unknown endpoint with a failure envelope and a missing page with a hint', async () => {
    const api = await fetch(`${s.origin}/api/nothing/here`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ success: false, code: 404 });
    const page = await fetch(`${s.origin}/some/page`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('npm run build');
  });

  it('logs what the app sent: query, JSON body, form body and headers', async () => {
    await fetch(`${s.origin}/api/x?versionCode=3011&a=1`, { headers: { accessToken: 't1' } });
    await fetch(`${s.origin}/api/y`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"b":2}',
    });
    await fetch(`${s.origin}/api/z`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'obj=%7B%22k%22%3A1%7D&k=1&k=2',
    });
    const log = (await (await fetch(`${s.origin}/__demo/requests?path=/api/*`)).json()) as Array<
      Record<string, unknown>
    >;
    expect(log.map((e) => e.path)).toEqual(['/api/x', '/api/y', '/api/z']);
    expect(log[0]).toMatchObject({
      query: { versionCode: '3011', a: '1' },
      headers: { accesstoken: 't1' },
      status: 404,
    });
    expect(log[1].body).toEqual({ b: 2 });
    expect(log[2].body).toEqual({ obj: '{"k":1}', k: ['1', '2'] });
  });

  it.each([
    [{ kind: 'status', status: 500, body: { errorMsg: '内部错误' } }, 500, '{"errorMsg":"内部错误"}'],
    [{ kind: 'nonJson' }, 200, '<html><body>502 Bad Gateway</body></html>'],
    [
      { kind: 'envelope', code: 10007, message: '登录已过期' },
      200,
      '{"success":false,"code":10007,"message":"登录已过期","data":null}',
    ],
  ])('fault %j answers %d', async (rule, status, body) => {
    await fault({ path: '/__health', ...rule });
    const r = await fetch(`${s.origin}/__health`);
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(body);
  });

  it('expires a rule after its number of uses and matches path prefixes', async () => {
    await fault({ path: '/__heal*', kind: 'status', status: 503, times: 1 });
    expect((await fetch(`${s.origin}/__health`)).status).toBe(503);
    expect((await fetch(`${s.origin}/__health`)).status).toBe(200);
  });

  it('stalls a body mid-way after the headers were sent', async () => {
    await fault({ path: '/__health', kind: 'stall', ms: 300 });
    const r = await fetch(`${s.origin}/__health`);
    const headersAt = Date.now();
    const text = await r.text();
    // The body is held back for the stall after the headers arrived.
    expect(Date.now() - headersAt).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(text)).toMatchObject({ success: true, code: 0 });
  });

  it('hangs without answering until the switches are cleared', async () => {
    await fault({ path: '/__health', kind: 'hang' });
    const controller = new AbortController();
    const pending = fetch(`${s.origin}/__health`, { signal: controller.signal }).then(
      () => 'answered',
      () => 'failed',
    );
    const outcome = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 200))]);
    expect(outcome).toBe('waiting');
    s.ctx.faults.clear();
    expect(await pending).toBe('failed');
  });
});

describe('compression', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)(
    'sends the built files and the JSON answers %s-compressed to a client that takes it',
    async (encoding, unpack) => {
      const dist = mkdtempSync(join(tmpdir(), 'dist-'));
      try {
        const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
        mkdirSync(join(dist, 'assets'));
        writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
        writeFileSync(join(dist, 'assets', 'entry.js'), script);
        const { app } = await buildServer({ distDir: dist });
        try {
          const file = await app.inject({
            url: '/assets/entry.js',
            headers: { 'accept-encoding': encoding },
          });
          expect(file.headers['content-encoding']).toBe(encoding);
          expect(file.rawPayload.length).toBeLessThan(script.length / 3);
          expect(unpack(file.rawPayload).toString()).toBe(script);

          const answer = await app.inject({
            url: '/api/common/city/index?cityId=12',
            headers: { 'accept-encoding': encoding },
          });
          expect(answer.headers['content-encoding']).toBe(encoding);
          expect(JSON.parse(unpack(answer.rawPayload).toString())).toMatchObject({ success: true, code: 0 });

          // A client that asks for nothing gets the plain bytes.
          const plain = await app.inject({ url: '/assets/entry.js' });
          expect(plain.headers['content-encoding']).toBeUndefined();
          expect(plain.body).toBe(script);
        } finally {
          await app.close();
        }
      } finally {
        rmSync(dist, { recursive: true, force: true });
      }
    },
  );
});

describe('paginate', () => {
  const items = Array.from({ length: 23 }, (_, i) => i);
  it.each([
    [1, 10, [0, 9], 3],
    [3, 10, [20, 22], 3],
    [4, 10, [], 3],
    ['2', '5', [5, 9], 5],
    [undefined, undefined, [0, 9], 3],
    [0, 1000, [0, 22], 1],
  ])('page %j of size %j', (pageNo, size, [first, last], pages) => {
    const p = paginate(items, pageNo, size);
    expect(p.pages).toBe(pages);
    expect(p.total).toBe(23);
    if (first === undefined) expect(p.records).toEqual([]);
    else expect([p.records[0], p.records.at(-1)]).toEqual([first, last]);
  });
});
