// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpClient } from './HttpClient';
import { CancelToken, HttpError } from './HttpError';
import { joinUrl } from './urls';
import { ServiceUrl } from './ServiceUrl';
import { refusedAddress, withDemoBackend } from '../../server/testServer';
import { until } from '../test/realTime';

const s = withDemoBackend();

/**
 * Turns an expected rejection into a value to assert on. The throw sits in the fulfilment handler,
 * which the rejection handler of the same `then` does not cover, so an unexpected success still
 * fails the test. The cast checks nothing at run time; the assertions on the result do.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as HttpError,
  );

describe('joining paths to the base address', () => {
  it.each([
    ['http://h:1/', ServiceUrl.buyHouseCardSearch, 'http://h:1/api/search/buyHouseCardSearch'],
    ['http://h:1/', 'api/search/buyHouseCardSearch', 'http://h:1/api/search/buyHouseCardSearch'],
    ['http://h:1/', `${ServiceUrl.staffSortAndDeal}/42`, 'http://h:1/api/staff/sortAndDeal/top/42'],
    ['http://h:1/', `${ServiceUrl.getCityBusinessType}/12`, 'http://h:1/api/city/getCityBusinessType/12'],
    ['https://h/base/', '//x//y', 'https://h/base/x/y'],
    ['http://h/', 'api/a?u=http://q//r', 'http://h/api/a?u=http://q//r'],
    ['http://h/', 'https://other.example//abs', 'https://other.example//abs'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('keeps all 118 endpoint paths, sixteen of them with a leading slash', () => {
    const paths = Object.values(ServiceUrl) as string[];
    expect(paths).toHaveLength(118);
    expect(paths.filter((p) => p.startsWith('/'))).toHaveLength(16);
    // The two constants differ as strings yet join to one address, so only joined addresses tell
    // whether two paths reach the same endpoint.
    expect(ServiceUrl.makeAttensionArea).not.toBe(ServiceUrl.insertFavor);
    expect(joinUrl('http://h/', ServiceUrl.makeAttensionArea)).toBe(
      joinUrl('http://h/', ServiceUrl.insertFavor),
    );
    expect(ServiceUrl.userNotice).toBe('user/notice/index');
  });
});

describe('bodies and queries', () => {
  it('sends a JSON body, a query with repeated keys, and a multipart form with a file', async () => {
    // Nothing answers these paths; the request log shows what arrived.
    const c = new HttpClient({ baseUrl: s.base, validateStatus: () => true });
    await c.post('/api/echo/json', {
      data: { a: 1, b: '两' },
      queryParameters: { k: ['1', '2'], none: null },
    });
    const form = new FormData();
    form.append('name', '张三');
    form.append('avatar', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await c.post('/api/echo/form', { data: form });
    const [json] = s.requests('/api/echo/json');
    // Neither the client nor the request names a content type, so `encodeBody` falls back to its
    // JSON default.
    expect(json.contentType).toBe('application/json; charset=utf-8');
    expect(json.body).toEqual({ a: 1, b: '两' });
    // A list turns into one `k` per item, and a null parameter is left out of the address.
    expect(json.query).toEqual({ k: ['1', '2'] });
    const [multi] = s.requests('/api/echo/form');
    // `encodeBody` leaves this type to fetch, since the parts can be split only by the boundary
    // fetch itself picked. The file size below is the 9 ASCII bytes of `png-bytes`.
    expect(multi.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(multi.body).toEqual({ name: '张三', avatar: { filename: 'a.png', type: 'image/png', size: 9 } });
  });

  it('sets a header for one request without touching the shared defaults', async () => {
    const c = new HttpClient({ baseUrl: s.base, headers: { accessToken: 'shared' } });
    await c.get('/__health', { headers: { accessToken: 'own', 'x-extra': '1' } });
    await c.get('/__health');
    const [first, second] = s.requests('/__health');
    // Node lower-cases the names of incoming headers, so `accessToken` is looked up as
    // `accesstoken` on the backend's side.
    expect(first.headers).toMatchObject({ accesstoken: 'own', 'x-extra': '1' });
    expect(second.headers.accesstoken).toBe('shared');
    expect(second.headers['x-extra']).toBeUndefined();
    expect(c.options.headers).toEqual({ accessToken: 'shared' });
  });
});

describe('time-outs, cancel and refused connections', () => {
  it('fails with a connect time-out when the answer headers never come', async () => {
    s.fault({ path: '/__health', kind: 'hang' });
    const e = await failure(new HttpClient({ baseUrl: s.base, connectTimeout: 200 }).get('/__health'));
    expect(e).toBeInstanceOf(HttpError);
    expect(e.type).toBe('connectTimeout');
  });

  it('fails with a receive time-out when the body stalls after the headers', async () => {
    s.fault({ path: '/__health', kind: 'stall' });
    // Once the headers are in, `send` swaps the connect timer for the receive timer. The wide 2000
    // ms limit keeps the connect timer from being the one that fires.
    const e = await failure(
      new HttpClient({ baseUrl: s.base, connectTimeout: 2000, receiveTimeout: 200 }).get('/__health'),
    );
    expect(e.type).toBe('receiveTimeout');
  });

  it('lets a slow body through as long as no single pause is longer than the receive time-out', async () => {
    // Five pauses of 120 ms: 600 ms in all, each pause well below the 400 ms limit.
    s.fault({ path: '/__health', kind: 'trickle', pieces: 5, ms: 120 });
    // Each piece starts the receive timer anew. A single timer over the whole body would fire at
    // 400 ms, before the 600 ms are up.
    const r = await new HttpClient({ baseUrl: s.base, receiveTimeout: 400 }).get('/__health');
    expect(r.data).toMatchObject({ success: true, code: 0 });
  });

  it('does not count a slow answer before its headers against the receive time-out', async () => {
    s.fault({ path: '/__health', kind: 'delay', ms: 300 });
    // The receive timer starts only after fetch resolves with the headers. Started together with
    // the request, its 100 ms would run out during the 300 ms delay.
    const r = await new HttpClient({ baseUrl: s.base, connectTimeout: 2000, receiveTimeout: 100 }).get(
      '/__health',
    );
    expect(r.data).toEqual({ ok: true });
  });

  it('cancels a running request and one whose token was cancelled before', async () => {
    s.fault({ path: '/__health', kind: 'hang' });
    const c = new HttpClient({ baseUrl: s.base });
    const token = new CancelToken();
    // `failure` attaches its handlers at once, so the rejection caused by the later cancel is
    // already handled when it comes.
    const pending = failure(c.get('/__health', { cancelToken: token }));
    // Cancelled once the backend holds it: a request under way, not one still to be sent.
    await until(() => expect(s.requests('/__health')).toHaveLength(1));
    token.cancel('page closed');
    expect(await pending).toMatchObject({ type: 'cancel', message: 'page closed' });
    // A token stays cancelled for good. `send` sees that before it calls fetch, so this request
    // fails without waiting on the backend.
    expect(await failure(c.get('/__health', { cancelToken: token }))).toMatchObject({ type: 'cancel' });
  });

  it('marks a refused connection as a connection failure', async () => {
    // With no connection, fetch rejects with a TypeError, which `send` turns into
    // `connectionFailed`. The type stays `other`, so callers have to look at the flag.
    const e = await failure(new HttpClient({ baseUrl: await refusedAddress() }).get('api/x'));
    expect(e).toMatchObject({ type: 'other', connectionFailed: true });
  });

  it('refuses a status outside 200-299 with the answer attached, and hands errors to the interceptors', async () => {
    s.fault({ path: '/__health', kind: 'status', status: 503, body: { errorMsg: '维护中' } });
    const seen: string[] = [];
    const c = new HttpClient({ baseUrl: s.base });
    // The `void` matters: `push` returns the new length, here 1, and the client would take that
    // truthy value as a replacement for the error.
    c.interceptors.push({ onError: (err) => void seen.push(err.type) });
    const e = await failure(c.get('/__health'));
    expect(e.type).toBe('response');
    // `send` reads and decodes the whole body before `request` judges the status, so the refused
    // answer still carries its data.
    expect(e.response?.status).toBe(503);
    expect(e.response?.data).toEqual({ errorMsg: '维护中' });
    expect(seen).toEqual(['response']);
  });
});
