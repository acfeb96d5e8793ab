// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from './DioManager';
import { DioUtil } from './DioUtil';
import { HttpClient } from './HttpClient';
import { CancelToken, HttpError } from './HttpError';
import { refusedAddress, withDemoBackend } from '../../server/testServer';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogonFailureEvent } from '../event/EventBusCollect';
import type { JsonMap } from '../model/json';

const s = withDemoBackend();
let dio: DioManager;
let calls: string[];

// Both request clients and the event bus are shared, so they are reset before each test. The
// logout hook, the event listener and the callbacks write to the same calls list, which lets a
// test check their order as well as their number.
beforeEach(() => {
  DioManager.resetForTests();
  DioUtil.resetForTests();
  EventBusUtils.resetForTests();
  dio = DioManager.getInstance();
  dio.client.options.baseUrl = s.base;
  calls = [];
  DioManager.onLoginExpired = () => calls.push('logout');
  EventBusUtils.listener(LogonFailureEvent, () => calls.push('LogonFailureEvent'));
});

afterEach(() => vi.restoreAllMocks());

/** What the client logs as errors and as warnings from now on: the text after its tag. */
function consoleLevels(): () => { error: string[]; warn: string[] } {
  // The stub also keeps expected errors out of the test output; afterEach restores the console.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const texts = (spy: typeof error) =>
    spy.mock.calls.filter((c) => c[0] === 'DioManager').map((c) => String(c[1]));
  // Returns a function because the texts must be collected after the request has run, not when the
  // spies are installed.
  return () => ({ error: texts(error), warn: texts(warn) });
}

/**
 * A missing data member is recorded as null, so an envelope without data gives the readable entry
 * 'ok:null'.
 */
const onOk = (d: JsonMap) => void calls.push(`ok:${JSON.stringify(d.data ?? null)}`);
const onErr = (t: string) => void calls.push(`error:${t}`);

/** A form operation, waited for through its callbacks (its own future completes at once). */
function formCall(
  method: 'get' | 'post',
  url: string,
  form = new FormData(),
  headers?: Record<string, string>,
): Promise<void> {
  // Either callback settles this promise. If neither ran, the test would hang until its time
  // limit, so a lost answer cannot pass unnoticed.
  return new Promise((resolve) => {
    void dio[method](
      url,
      form,
      (d) => {
        // Recording comes before resolve, so the entry is in calls when the waiting test
        // continues.
        onOk(d);
        resolve();
      },
      (t) => {
        onErr(t);
        resolve();
      },
      headers ? { headers } : undefined,
    );
  });
}

const answer = (body: unknown, path = '/api/t') => s.fault({ path, kind: 'status', status: 200, body });

describe('the base parameter "versionCode"', () => {
  it.each([
    ['myGet without parameters', () => dio.myGet('/__health', null), 'query'],
    ['myGet with parameters', () => dio.myGet('/__health', { bid: 7 }), 'query'],
    ['myPost', () => dio.myPost('api/x', { mobile: '1' }), 'body'],
    ['form get', () => formCall('get', '/__health', form({ page: '1' })), 'query'],
    ['form post', () => formCall('post', 'api/x', form({ page: '1' })), 'body'],
  ] as const)('%s carries it in the %s', async (_name, send, where) => {
    await send();
    // The backend's own record of the request is checked, which proves what was sent and not just
    // what was put into a map.
    const [req] = s.ctx.requests.list();
    expect((req[where] as JsonMap).versionCode).toBe('3011');
  });

  it('keeps the caller parameters beside it and sends the GET answer back whole', async () => {
    const result = await dio.myGet('/__health', { bid: 7 }, onOk, onErr);
    expect(s.ctx.requests.list()[0].query).toEqual({ bid: '7', versionCode: '3011' });
    // The health answer does not pass as an envelope, so the caller gets the failure object and
    // the error text, although the request itself arrived with both parameters.
    expect(result).toEqual({ success: false });
    expect(calls).toEqual(['error:数据解析异常']);
  });
});

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

describe('the success test of myGet and myPost', () => {
  const failed = { success: false };
  // Success needs both success: true and code 0, where the text '0' counts too. The third column
  // says what myGet returns: the server's body as it came for a well-formed envelope, even a
  // failed one, or the bare failure object when success is missing or not a boolean. Code 10007
  // also triggers the logout; 10001 does not here, unlike in the form operations.
  it.each([
    [{ success: true, code: 0, data: { n: 1 } }, ['ok:{"n":1}'], 'envelope'],
    [{ success: true, code: '0', data: 2 }, ['ok:2'], 'envelope'],
    [{ success: true, code: 5, message: '参数错误' }, ['error:参数错误'], 'envelope'],
    [{ success: false, code: 0, message: '失败' }, ['error:失败'], 'envelope'],
    // No message, or one that names nothing: the user reads the status text, never "null".
    [{ success: false, code: 3 }, ['error:出现异常'], 'envelope'],
    [{ success: false, code: 3, message: 'null' }, ['error:出现异常'], 'envelope'],
    [{ success: false, code: 3, message: ' ' }, ['error:出现异常'], 'envelope'],
    [{ success: false, code: 10001, message: 'key错误' }, ['error:key错误'], 'envelope'],
    [
      { success: false, code: 10007, message: '登录已过期' },
      ['error:登录已过期', 'logout', 'LogonFailureEvent'],
      'envelope',
    ],
    [{ code: 0, data: {} }, ['error:数据解析异常'], failed],
    [{ success: 'true', code: 0 }, ['error:数据解析异常'], failed],
    [[1, 2], ['error:数据解析异常'], failed],
  ])('%j -> %j', async (body, expected, result) => {
    answer(body);
    expect(await dio.myGet('/api/t', null, onOk, onErr)).toEqual(result === 'envelope' ? body : result);
    expect(calls).toEqual(expected);
  });

  it('answers a body that is not JSON through the error callback, logged as a failure handled', async () => {
    const logged = consoleLevels();
    s.fault({ path: '/api/t', kind: 'nonJson' });
    expect(await dio.myPost('/api/t', {}, onOk, onErr)).toEqual({ success: false });
    expect(calls).toEqual(['error:数据解析异常']);
    // The user has been told, so this is logged as a warning and the error list stays empty.
    expect(logged()).toEqual({ error: [], warn: ['no envelope from /api/t'] });
  });

  it('awaits the success callback and turns its failure into the error callback', async () => {
    answer({ success: true, code: 0, data: null });
    const result = await dio.myGet(
      '/api/t',
      null,
      async () => {
        // The pause makes the awaiting visible: without it, myGet would return before 'ok' was
        // recorded and before the error could be turned into the error callback.
        await new Promise((r) => setTimeout(r, 10));
        calls.push('ok');
        throw new Error('bad model');
      },
      onErr,
    );
    expect(calls).toEqual(['ok', 'error:数据解析异常']);
    expect(result).toEqual({ success: false });
  });
});

describe('the success test of the form operations', () => {
  // Here the code alone decides: code 0 is a success even with success: false or no success
  // member, and code 5 fails despite success: true. Both 10001 and 10007 trigger the logout.
  it.each([
    [{ success: false, code: 0, data: 'x' }, ['ok:"x"']],
    [{ code: 0 }, ['ok:null']],
    [{ success: true, code: 5, message: '参数错误' }, ['error:参数错误']],
    [{ success: false, code: 10001, message: 'key错误' }, ['error:key错误', 'logout', 'LogonFailureEvent']],
    [{ success: false, code: 10007 }, ['error:出现异常', 'logout', 'LogonFailureEvent']],
  ])('%j -> %j', async (body, expected) => {
    answer(body);
    // formCall resolves inside the error callback, so the expected lists also require the logout
    // and its event to follow right after that callback, not after a later timer.
    await formCall('post', '/api/t');
    expect(calls).toEqual(expected);
  });

  it('completes its own future before the answer is there', async () => {
    // The answer is held back for 200 ms; had get waited for it, answered would be true at the
    // check below.
    s.fault({ path: '/api/t', kind: 'delay', ms: 200 });
    let answered = false;
    await dio.get(
      '/api/t',
      new FormData(),
      () => (answered = true),
      () => (answered = true),
    );
    expect(answered).toBe(false);
  });

  it.each([
    ['a body that is not JSON', () => s.fault({ path: '/api/t', kind: 'nonJson' }), () => undefined],
    [
      'a failing success callback',
      () => answer({ code: 0 }),
      () => {
        throw new Error('bad model');
      },
    ],
  ])('answers %s through the error callback', async (name, arrange, success) => {
    const logged = consoleLevels();
    arrange();
    // The error callback is the sole way to settle this promise, so reaching the next line proves
    // that the failure was passed on. A throwing success callback would otherwise be lost, since
    // nobody awaits the form operation.
    const text = await new Promise<string>(
      (resolve) => void dio.post('/api/t', new FormData(), success, resolve),
    );
    expect(text).toBe('数据解析异常');
    // A told answer that is not JSON is no fault of the app; a success callback that throws is one.
    if (name === 'a body that is not JSON') {
      expect(logged().error).toEqual([]);
      // The same user text covers both cases, so the log level is what tells a bad answer from a
      // fault in the app's callback.
      expect(logged().warn).toContain('no envelope from /api/t');
    } else expect(logged().error).toEqual(['the answer of /api/t could not be used']);
  });
});

describe('transport failures', () => {
  // Silence from the start runs into the connect limit, while a body that stops midway runs into
  // the receive limit, so the two give different texts. The errorMsg of the HTTP 500 answer is not
  // shown to the user.
  it.each([
    ['a server that never answers', '网络连接超时', () => s.fault({ path: '/api/t', kind: 'hang' })],
    ['a body that stalls', '响应超时', () => s.fault({ path: '/api/t', kind: 'stall' })],
    [
      'HTTP 500',
      '出现异常',
      () => s.fault({ path: '/api/t', kind: 'status', status: 500, body: { errorMsg: 'x' } }),
    ],
  ])('%s gives "%s"', async (_name, text, arrange) => {
    // Shorter limits than the real 8000 / 3000 ms; the kinds are the same.
    dio.client.options.connectTimeout = 1000;
    // Changing the limits here does not leak: beforeEach creates a new DioManager for the next
    // test.
    dio.client.options.receiveTimeout = 200;
    arrange();
    expect(await dio.myGet('/api/t', null, onOk, onErr)).toEqual({ success: false });
    expect(calls).toEqual([`error:${text}`]);
  });

  it('gives "网络异常" for a refused connection, also on the form operations', async () => {
    // Replaces the demo backend's address for both calls, showing that myPost and the form post
    // share one base address and one mapping of errors.
    dio.client.options.baseUrl = await refusedAddress();
    await dio.myPost('api/t', {}, onOk, onErr);
    await formCall('post', 'api/t');
    expect(calls).toEqual(['error:网络异常', 'error:网络异常']);
  });

  it('maps the remaining kinds to their texts', async () => {
    const token = new CancelToken();
    // Cancelled before the request is made, so the outcome does not depend on anything listening
    // at that address.
    token.cancel();
    const cancelled = await new HttpClient()
      .get('http://127.0.0.1:9/', { cancelToken: token })
      .catch((e: unknown) => e);
    // Built by hand instead of provoking a slow upload; the request member is borrowed from the
    // cancelled error because HttpError needs one.
    const sendTimeout = new HttpError({
      type: 'sendTimeout',
      request: (cancelled as HttpError).request,
      message: '',
    });
    // The last value is no HttpError at all and falls back to the general network text.
    expect([
      dio.formatError(cancelled),
      dio.formatError(sendTimeout),
      dio.formatError(new Error('x')),
    ]).toEqual(['请求取消', '请求超时', '网络异常']);
  });

  it('runs with the connect and receive limits of 8000 and 3000 ms', () => {
    // Read from an instance whose limits no test has touched, so these are the client's own
    // defaults.
    expect([dio.client.options.connectTimeout, dio.client.options.receiveTimeout]).toEqual([8000, 3000]);
  });
});

describe('logout on an expired login', () => {
  it('empties the token on both request clients, so later requests go out without it', async () => {
    // The two clients keep separate tokens, so both are filled first; otherwise an empty header on
    // one would prove nothing about the logout.
    dio.headers.accessToken = 'tok-secret';
    DioUtil.instance.setAccessToken('tok-secret');
    DioUtil.client.options.baseUrl = s.base;
    // Prepared for /api/t alone, so the health requests after it are not answered with an expired
    // login.
    answer({ success: false, code: 10007, message: '登录已过期' }, '/api/t');
    await dio.myGet('/api/t', null);
    await dio.myGet('/__health', null);
    await DioUtil.instance.request('GET', '/__health');
    // The first entry is skipped because that request went out before the logout. After it the
    // header is still sent, but with an empty value.
    const [, afterMine, afterTyped] = s.ctx.requests.list();
    expect(afterMine.headers.accesstoken).toBe('');
    expect(afterTyped.headers.accesstoken).toBe('');
    // No callbacks were passed to myGet, and the logout and the event happen all the same.
    expect(calls).toEqual(['logout', 'LogonFailureEvent']);
  });
});

describe('headers of one request', () => {
  it.each([
    ['myPost', (h: Record<string, string>) => dio.myPost('api/x', { a: 1 }, null, null, { headers: h })],
    ['form post', (h: Record<string, string>) => formCall('post', 'api/x', form({ a: '1' }), h)],
  ] as const)('%s sends them; the shared defaults stay as they were', async (_name, send) => {
    dio.headers.accessToken = 'stored';
    await send({ 'content-type': 'application/json;charset=UTF-8', 'x-one': '1' });
    // This second request has no headers of its own, so it would reveal an 'x-one' left behind in
    // the shared defaults.
    await dio.myGet('/__health', null);
    const [sent, later] = s.ctx.requests.list();
    expect(sent.headers['x-one']).toBe('1');
    expect(sent.headers.accesstoken).toBe('stored');
    expect(later.headers['x-one']).toBeUndefined();
    // Checks the defaults themselves too: the content type given for one request must not stay
    // there and reach later ones.
    expect(Object.keys(dio.headers).sort()).toEqual(['accessToken', 'user-agent']);
  });

  it('a JSON body goes with the content type the request names', async () => {
    await dio.myPost('api/x', { a: 1 }, null, null, {
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    });
    expect(s.ctx.requests.list()[0].contentType).toBe('application/json;charset=UTF-8');
  });
});

describe('request (a plain JSON POST on a fresh client)', () => {
  it('returns the body of a 200 answer and sends no shared header or base parameter', async () => {
    dio.headers.accessToken = 'tok-secret';
    answer({ a: 1 }, '/api/plain');
    // The full address is given because this call does not go through the shared client, which is
    // also why the token set above is not sent.
    expect(await dio.request(`${s.base}api/plain`, { formData: { q: 1 } })).toEqual({ a: 1 });
    const [req] = s.requests('/api/plain');
    expect(req.body).toEqual({ q: 1 });
    expect(req.contentType).toBe('application/json;charset=UTF-8');
    expect(req.headers.accesstoken).toBeUndefined();
  });

  // Status 204 is a success in HTTP terms, yet it is refused as well, with a different message
  // from the 500.
  it.each([
    [204, '后端接口出现异常'],
    [500, 'Http status error [500]'],
  ])('fails on status %d with "%s"', async (status, message) => {
    s.fault({ path: '/api/plain', kind: 'status', status, body: '' });
    // Failures reject the promise here instead of reaching an error callback, so a caller of
    // request has to catch them.
    await expect(dio.request(`${s.base}api/plain`, { formData: {} })).rejects.toThrow(message);
  });
});
