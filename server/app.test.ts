/*
 * Exercises the demo backend from outside and, where a real client can't produce the case, through
 * injected requests, raw sockets or a `RequestLog` built on the spot. Most tests share the one
 * backend in `s`: they set a fault rule or send a request, then read the answer or the request
 * log. Exact log counts and positions therefore need a log that starts empty for each test, and a
 * rule left behind would change the next answer from its path. Tests that need other server
 * options build their own server and close it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { withDemoBackend } from './testServer';
import { paginate } from './envelope';
import v8 from 'node:v8';
import vm from 'node:vm';
import { BODY_LIMIT, LOG_BUDGET, RequestLog } from './requestLog';
import { buildServer, CLIENT_CLOSED } from './app';

const s = withDemoBackend();

/**
 * Sets rules through the HTTP endpoint, so they pass the same validation as any caller's. The
 * loose `object` type lets malformed rules through. Callers that ignore the response learn of a
 * refused rule only when the expected fault doesn't happen.
 */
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
    await fetch(`${s.origin}/api/x?versionCode=3011&a=1`, { headers: { 'x-app': 't1' } });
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
    // The requests were awaited one after another, so this order also shows that the log lists the
    // oldest entry first.
    expect(log.map((e) => e.path)).toEqual(['/api/x', '/api/y', '/api/z']);
    // Query values stay text: `3011` is logged as '3011'. The entry carries its status even though
    // no endpoint took the request.
    expect(log[0]).toMatchObject({
      query: { versionCode: '3011', a: '1' },
      headers: { 'x-app': 't1' },
      status: 404,
    });
    expect(log[1].body).toEqual({ b: 2 });
    // The form is decoded once and no further: `%7B%22k%22%3A1%7D` becomes the text `{"k":1}`, not
    // an object, while the repeated `k` becomes a list.
    expect(log[2].body).toEqual({ obj: '{"k":1}', k: ['1', '2'] });
  });

  it('shows no token, code or password in the request log, and keeps what they came with', async () => {
    // Each value travels by a different way: a header (and later a plain-text body), the query, a
    // form field, a nested JSON field and a top-level JSON field.
    const secrets = ['tok-SECRET-1', 'tok-SECRET-2', '246810', '13579', 'e10adc3949ba59abbe56e057f20f883e'];
    await fetch(`${s.origin}/sms/login?accessToken=${secrets[1]}`, {
      method: 'POST',
      headers: { accessToken: secrets[0], 'content-type': 'application/x-www-form-urlencoded' },
      body: `mobile=13800138000&smsCode=${secrets[2]}`,
    });
    await fetch(`${s.origin}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: '13800138000',
        password: secrets[4],
        nested: { verifyCode: secrets[3] },
      }),
    });
    await fetch(`${s.origin}/api/log`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: `obj=x&token=${secrets[0]}`,
    });
    const text = await (await fetch(`${s.origin}/__demo/requests`)).text();
    // The whole answer is searched as text, so a value that turns up in a field the checks below
    // don't look at fails as well.
    for (const secret of secrets) expect(text).not.toContain(secret);
    const [sms, login, log] = JSON.parse(text) as Array<Record<string, unknown>>;
    // Node lower-cases header names, so the header is logged as `accesstoken` while the query
    // field keeps its capitals. The mobile number is not masked.
    expect(sms).toMatchObject({
      query: { accessToken: '***' },
      headers: { accesstoken: '***' },
      body: { mobile: '13800138000', smsCode: '***' },
    });
    expect(login.body).toEqual({ username: '13800138000', password: '***', nested: { verifyCode: '***' } });
    // A plain-text body is logged as one string, so masking has to find `token=` inside the text
    // rather than by an object's key.
    expect(log.body).toBe('obj=x&token=***');
  });

  it('keeps a big body by its size only, and the log within its budget', async () => {
    // A batch of recorded events is the one body past the log's limit that the app sends.
    const sent = `obj=${encodeURIComponent(`{comment_msg: C, eventA: [{${'x'.repeat(BODY_LIMIT)}}]}`)}`;
    await fetch(`${s.origin}/api/log`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: sent,
    });
    const [entry] = s.requests('/api/log');
    // Only the size is left of the body. `sent` is plain ASCII after the encoding, so its length
    // is the same in characters and in bytes.
    expect(entry.body).toEqual({ truncated: true, length: sent.length });
    // Cutting the body short concerns the log alone; the endpoint still takes the request.
    expect(entry.status).toBe(200);

    const budget = 2 * BODY_LIMIT;
    const log = new RequestLog(5000, budget);
    const body = 'y'.repeat(BODY_LIMIT / 4);
    // Sixty bodies of a quarter of the limit come to 15 limits of text against a budget of 2. At
    // most eight can stay, so `/p59` is still there at the end and `/p0` is gone.
    for (let i = 0; i < 60; i++)
      log.add({ method: 'POST', path: `/p${i}`, query: {}, headers: {}, contentType: '', body });
    // Kept whole, these would be 450 million characters. All sixty fit beside `/p59` only if each
    // counts as its short size note, not as the text it stands for.
    for (let i = 0; i < 60; i++)
      log.add({
        method: 'POST',
        path: '/big',
        query: {},
        headers: {},
        contentType: '',
        body: 'z'.repeat(7_500_000),
      });
    expect(log.size).toBeLessThanOrEqual(budget);
    expect(log.list({ path: '/p59' })[0].body).toBe(body);
    expect(log.list({ path: '/p0' })).toEqual([]);
    expect(log.list({ path: '/big' })).toHaveLength(60);
  });

  it("keeps a sender's newest entries within its share, and no sender's entries make room for another's", () => {
    // The budget is 40,000 for the whole log and 10,000 for one sender, so four senders with full
    // shares fill it.
    const log = new RequestLog(100, 40_000, 10_000);
    const add = (sender: string, path: string, size = 1000) =>
      log.add(
        { method: 'POST', path, query: {}, headers: {}, contentType: '', body: 'b'.repeat(size) },
        sender,
      );
    // Logged first, so it is the oldest entry of all and the first to go if room were made without
    // regard to the sender.
    add('victim', '/victim');
    // A million characters from one sender against a share of 10,000: its newest entries stay and
    // push out its own older ones.
    for (let i = 0; i < 1000; i++) add('flood', `/flood${i}`);
    expect(log.list({ path: '/victim' })).toHaveLength(1);
    expect(log.list({ path: '/flood999' })).toHaveLength(1);
    expect(log.list({ path: '/flood0' })).toEqual([]);
    // Full: senders without entries are not logged, those with entries give up their own oldest.
    for (let i = 0; i < 3; i++) for (let j = 0; j < 10; j++) add(`other${i}`, `/other${i}`);
    // Read just before the newcomer, because the filling above may already have left some entries
    // unlogged.
    const unlogged = log.unlogged;
    // 9,000 is within one sender's share, so the entry is turned down for lack of room in the log,
    // not for its own size.
    add('newcomer', '/newcomer', 9000);
    expect(log.list({ path: '/newcomer' })).toEqual([]);
    expect(log.unlogged).toBe(unlogged + 1);
    // This sender already holds an entry it can give up, so it still gets in where the newcomer
    // did not.
    add('victim', '/victim-again');
    expect(log.list({ path: '/victim-again' })).toHaveLength(1);
    expect(log.size).toBeLessThanOrEqual(40_000);
  });

  it('holds bodies of many small objects by their text, not by copies many times their size', () => {
    // A flag set while the process runs doesn't add `gc` to the existing global object; only a
    // context created afterwards has it, hence the new one on the next line.
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    // What the JSON parser makes of "[{},{},...]": one object per three characters.
    const body = (n: number) => Array.from({ length: n }, () => ({}));
    const log = new RequestLog();
    // Collecting before both readings keeps garbage from earlier work out of the difference.
    gc();
    const before = process.memoryUsage().heapUsed;
    // Each body is 80,000 empty objects but only 240,001 characters as JSON (3 × 80,000 + 1). Kept
    // as objects, the 200 bodies would be 16 million of them.
    for (let i = 0; i < 200; i++)
      log.add({ method: 'POST', path: '/p', query: {}, headers: {}, contentType: '', body: body(80_000) });
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    // Without this, a log that kept nothing would pass the memory check.
    expect(log.list({ path: '/p' }).length).toBeGreaterThan(0);
    // The log's budget in characters, at two bytes each, with room.
    expect(grown).toBeLessThan(2 * LOG_BUDGET + 16 * 1024 * 1024);
  });

  it.each<[string, string, number, string]>([
    ['what is not HTTP', 'HELLO THERE\r\n\r\n', 400, '请求数据格式有误'],
    [
      'headers past their size',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      '请求头过大',
    ],
  ])('answers %s in Chinese', async (_label, raw, status, text) => {
    // `fetch` can only send well-formed requests, so the bytes go out on a bare socket.
    const { connect } = await import('node:net');
    const socket = connect(Number(new URL(s.origin).port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // Listening before the write means the close can't be missed. The test also relies on the
    // server closing the connection after its answer; otherwise this would wait until the timeout.
    const ended = new Promise((r) => socket.on('close', r));
    socket.write(raw);
    await ended;
    const answer = Buffer.concat(chunks).toString('utf8');
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The JSON starts after the blank line that ends the headers; the 4 skips its `\r\n\r\n`.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({
      success: false,
      message: text,
    });
  });

  // The last address is `/__demo/requests` with its underscores percent-encoded, so the refusal
  // has to hold for the decoded path too.
  it.each([
    ['GET', '/__demo/requests'],
    ['DELETE', '/__demo/requests'],
    ['GET', '/__demo/faults'],
    ['POST', '/__demo/faults'],
    ['GET', '/__demo/sms?mobile=13800138000'],
    ['POST', '/__demo/login'],
    ['POST', '/__demo/users'],
    ['GET', '/__demo/leads'],
    ['GET', '/%5F%5Fdemo/requests'],
  ] as const)('refuses %s %s to another machine, and answers it on loopback', async (method, url) => {
    for (const [remoteAddress, refused] of [
      ['192.0.2.7', true],
      ['::ffff:10.0.0.3', true],
      ['127.0.0.1', false],
      ['::1', false],
      ['::ffff:127.0.0.1', false],
    ] as const) {
      const r = await s.app.inject({
        method,
        url,
        remoteAddress,
        payload: method === 'POST' ? {} : undefined,
      });
      // Only 403 counts as a refusal. On loopback an empty payload may well get some other error
      // status, which still shows that the request got past the address check.
      expect(r.statusCode === 403, `${remoteAddress}: ${r.statusCode}`).toBe(refused);
    }
  });

  // Each row gives a rule and a fragment of the expected message. Rules in a list are counted from
  // 0, so "rule 1" is the second one, the one without a kind.
  it.each([
    ['null', null, 'a rule is an object'],
    ['a text', 'hang', 'a rule is an object'],
    ['a number', 5, 'a rule is an object'],
    ['no rule', [], 'no rule given'],
    ['no path', { kind: 'hang' }, '"path" is missing'],
    ['a path without its slash', { path: '__health', kind: 'hang' }, '"path" must be'],
    ['an unknown kind', { path: '/__health', kind: 'explode' }, '"kind" must be'],
    ['a status below 100', { path: '/__health', kind: 'status', status: 99 }, '"status" must be'],
    ['a status above 599', { path: '/__health', kind: 'status', status: 600 }, '"status" must be'],
    ['a negative pause', { path: '/__health', kind: 'delay', ms: -1 }, '"ms" must be'],
    ['a misspelt field', { path: '/__health', kind: 'delay', msec: 5 }, 'unknown field "msec"'],
    ['no uses', { path: '/__health', kind: 'hang', times: 0 }, '"times" must be'],
    [
      'one bad rule among good',
      [{ path: '/__health', kind: 'hang' }, { path: '/x' }],
      'rule 1: "kind" is missing',
    ],
  ])('refuses fault rules with %s, and takes none of them', async (_name, rule, why) => {
    const r = await fault(rule as object);
    expect(r.status).toBe(400);
    expect(((await r.json()) as { error: string }).error).toContain(why);
    // A list is taken whole or not at all: the good `hang` rule ahead of the bad one must not be
    // kept, or the health request below would never be answered.
    expect(s.ctx.faults.list()).toEqual([]);
    expect((await fetch(`${s.origin}/__health`)).status).toBe(200);
  });

  it('builds picture and activity addresses on its own origin, whatever Host the request names', async () => {
    // Gives the origins of the first advertisement's picture and link. `inject` is used because it
    // sends whatever `host` header it is given.
    const home = async (host: string, server = s.app) => {
      const r = await server.inject({ url: '/api/common/city/index?cityId=12', headers: { host } });
      const ads = (r.json() as { data: { advertisements: { imagePath: string; url: string }[] } }).data
        .advertisements;
      return [ads[0].imagePath, ads[0].url].map((u) => new URL(u).origin);
    };
    const own = s.origin;
    const port = new URL(own).port;
    expect(await home('evil.example')).toEqual([own, own]);
    expect(await home(`evil.example:${port}`)).toEqual([own, own]);
    expect(await home(`127.0.0.1:${port}@evil.example`)).toEqual([own, own]);
    // `localhost` with the right port is accepted as another name of this backend, and the
    // addresses then follow it.
    expect(await home(`localhost:${port}`)).toEqual([`http://localhost:${port}`, `http://localhost:${port}`]);

    // A configured public origin takes precedence over the Host, and its trailing slash must not
    // upset the addresses built from it.
    const { app } = await buildServer({ distDir: null, publicOrigin: 'https://demo.heju.example/' });
    expect(await home('evil.example', app)).toEqual([
      'https://demo.heju.example',
      'https://demo.heju.example',
    ]);
    await app.close();
  });

  it('answers with a content security policy and a frame-ancestors rule', async () => {
    const csp = (await fetch(`${s.origin}/__health`)).headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'self'");
    // `'wasm-unsafe-eval'` lets the page compile WebAssembly without also allowing JavaScript's
    // `eval`.
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  });

  // The bodies are compared as exact text, so the field order of the envelope counts too. The last
  // two faults come with status 200: the failure is in the body alone.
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
    // The rule is good for one use, so the first request gets 503 and the second reaches the real
    // endpoint.
    await fault({ path: '/__heal*', kind: 'status', status: 503, times: 1 });
    expect((await fetch(`${s.origin}/__health`)).status).toBe(503);
    expect((await fetch(`${s.origin}/__health`)).status).toBe(200);
  });

  it('stalls a body mid-way after the headers were sent', async () => {
    await fault({ path: '/__health', kind: 'stall', ms: 300 });
    const r = await fetch(`${s.origin}/__health`);
    // `fetch` resolves once the headers are in, so the clock starts there. That is slightly after
    // the stall began, which is why 250 ms is asked for and not the full 300.
    const headersAt = Date.now();
    const text = await r.text();
    // The body is held back for the stall after the headers arrived.
    expect(Date.now() - headersAt).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(text)).toMatchObject({ success: true, code: 0 });
  });

  it('hangs without answering until the switches are cleared', async () => {
    await fault({ path: '/__health', kind: 'hang' });
    // The backend runs in this process, so its timers are faked too. Only these two functions are
    // replaced; the rest that network traffic needs stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet. Turning both outcomes into text also keeps the later rejection from going
    // unhandled.
    const pending = fetch(`${s.origin}/__health`).then(
      () => 'answered',
      () => 'failed',
    );
    // The minute may pass only once the backend holds the request; advanced earlier, it would
    // prove nothing.
    await vi.waitFor(() => expect(s.requests('/__health')).toHaveLength(1));
    // A minute on the backend's clock: whatever waits on it has had its time, and still no answer went out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests('/__health')[0].status).toBeUndefined();
    vi.useRealTimers();
    // Clearing the rules also lets go of the requests they hold, and the client sees its
    // connection end without an answer.
    s.ctx.faults.clear();
    expect(await pending).toBe('failed');
  });

  it('logs a request its client gave up before the answer as closed, not as still open', async () => {
    await fault({ path: '/img/facade/4242.webp', kind: 'delay', ms: 3000 });
    const controller = new AbortController();
    const gone = fetch(`${s.origin}/img/facade/4242.webp`, { signal: controller.signal }).catch(
      () => 'aborted',
    );
    // Aborting before the request has arrived could leave no entry to check. The 3-second delay
    // leaves time to abort before the answer.
    await vi.waitFor(() => expect(s.requests('/img/facade/4242.webp')).toHaveLength(1));
    controller.abort();
    expect(await gone).toBe('aborted');
    // The client's promise settles before the server notices the closed connection, so the status
    // is polled.
    await vi.waitFor(() => expect(s.requests('/img/facade/4242.webp')[0].status).toBe(CLIENT_CLOSED));
    s.ctx.faults.clear();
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
        // 400 nearly identical rows compress well, which makes the bound of a third below an easy
        // one for both encodings.
        const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
        mkdirSync(join(dist, 'assets'));
        writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
        writeFileSync(join(dist, 'assets', 'entry.js'), script);
        const { app } = await buildServer({ distDir: dist });
        try {
          // `inject` hands over the payload as sent, whereas `fetch` would unpack it and hide
          // whether it was compressed.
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
          // The server closes before the outer `finally` removes the folder it serves from.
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
  // With 23 items, page 3 of size 10 holds 20 to 22, and page 4 is empty but still reports 3
  // pages. Numbers may come as text, as in a query: '2' and '5' give items 5 to 9. Missing values
  // mean page 1 of size 10, and page 0 counts as page 1.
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
    // An empty row leaves `first` undefined. It is compared with undefined because 0 is a real
    // first item.
    if (first === undefined) expect(p.records).toEqual([]);
    else expect([p.records[0], p.records.at(-1)]).toEqual([first, last]);
  });
});
