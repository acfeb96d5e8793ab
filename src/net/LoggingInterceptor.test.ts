// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './HttpClient';
import { LoggingInterceptor, printHttpLog } from './LoggingInterceptor';
import type { HttpResponse, RequestOptions } from './HttpClient';
import { DioUtil, HttpConfig } from './DioUtil';
import { DioManager } from './DioManager';
import { withDemoBackend } from '../../server/testServer';
import { StartSettings } from '../config/StartSettings';
import { Log } from '../support/logger/Log';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';

const s = withDemoBackend();
let lines: string[];

// Outer hooks run before nested ones, so the list is already fresh when the hooks and tests below
// redirect the console into it.
beforeEach(() => {
  lines = [];
});

/**
 * Passing its own `logPrint` makes the interceptor print whatever the build or the logging
 * preference says, so the layout tests do not depend on those settings.
 */
function loggedClient(headers: Record<string, string> = {}, connectTimeout = 5000): HttpClient {
  const c = new HttpClient({
    baseUrl: s.base,
    connectTimeout,
    headers,
    contentType: 'application/json',
  });
  c.interceptors.push(new LoggingInterceptor({ logPrint: (l) => lines.push(l) }));
  return c;
}

describe('the log layout', () => {
  it('prints a request without a body, then the answer as indented JSON', async () => {
    await loggedClient({ accessToken: 'tok-1' }).get('/__health', { queryParameters: { id: 1 } });
    const uri = `${s.base}__health?id=1`;
    // The client's `contentType` is listed although this GET has no body: the interceptor adds it
    // when the headers hold none. A missing body prints as `null`, and an empty line closes the
    // block.
    expect(lines.slice(0, 14)).toEqual([
      '*** Request ***',
      `uri: ${uri}`,
      'method: GET',
      'responseType: json',
      'followRedirects: true',
      'connectTimeout: 5000',
      'receiveTimeout: 0',
      'extra: {}',
      'headers:',
      ' accessToken: ***',
      ' content-type: application/json',
      'data:',
      'null',
      '',
    ]);
    const rest = lines.slice(14);
    expect(rest.slice(0, 3)).toEqual(['*** Response ***', `uri: ${uri}`, 'statusCode: 200']);
    // The backend may send further headers in an order of its own, so this one is looked up
    // anywhere, and the body is compared from its heading on.
    expect(rest).toContain(' content-type: application/json; charset=utf-8');
    expect(rest.slice(rest.indexOf('Response Text:'))).toEqual([
      'Response Text:',
      '{',
      '  "ok": true',
      '}',
      '',
    ]);
  });

  it('prints a list body by its text form, not as indented JSON', async () => {
    s.fault({ path: '/__health', kind: 'status', status: 200, body: [1, 2] });
    await loggedClient().get('/__health');
    // Only a non-array object is indented. A list goes through `textOf`, which writes compact JSON
    // on a single line.
    expect(lines.slice(lines.indexOf('Response Text:'))).toEqual(['Response Text:', '[1,2]', '']);
  });

  it('prints only the three error lines and the closing empty line for an error without an answer', async () => {
    s.fault({ path: '/__health', kind: 'hang' });
    // The rejection is swallowed because only the printed lines matter here; the interceptor has
    // run by the time the promise rejects.
    await loggedClient({}, 200)
      .get('/__health')
      .catch(() => undefined);
    // With no response attached, `onError` skips `printResponse`, so one empty line ends the
    // block. An error with an answer would end in two, one from each method.
    expect(lines.slice(lines.indexOf('*** HttpError ***:'))).toEqual([
      '*** HttpError ***:',
      `uri: ${s.base}__health`,
      'HttpError [connectTimeout]: Connecting timed out [200ms]',
      '',
    ]);
  });
});

describe('secrets never reach the log', () => {
  // `tok-SECRET` is the common start of the header, query and answer tokens below, so this one
  // entry catches a leak of any of them.
  const SECRETS = ['tok-SECRET', 'pw-SECRET', '654321', '13812345678', '张三丰', '440301199001011234'];

  // Both clients are reached through static accessors and the cases change their settings, so each
  // test resets them first. Console output then lands in `lines`, with the arguments of a call
  // joined into one line.
  beforeEach(() => {
    DioUtil.resetForTests();
    DioManager.resetForTests();
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // The answer carries a token and personal fields of its own, so the masking of answers is
    // tested along with that of requests.
    s.fault({
      path: '/user/login',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        code: 0,
        data: {
          accessToken: 'tok-SECRET-answer',
          user: { mobile: '13812345678', trueName: '张三丰', idCard: '440301199001011234' },
        },
      },
    });
  });

  const credentials = { mobile: '13812345678', password: 'pw-SECRET', smsCode: '654321' };

  // Between them the cases put secrets into a header, the query and the body, which are masked by
  // separate functions. A new way of sending a request belongs in this table.
  it.each([
    [
      'the typed client',
      async () => {
        DioUtil.instance.setConfig(
          new HttpConfig({ baseUrl: s.base, headers: { accessToken: 'tok-SECRET-header' } }),
        );
        await DioUtil.instance.request('POST', 'user/login', {
          data: credentials,
          queryParameters: { access_token: 'tok-SECRET-q' },
        });
      },
    ],
    [
      'the callback client',
      async () => {
        const dio = DioManager.getInstance();
        dio.client.options.baseUrl = s.base;
        dio.headers.accessToken = 'tok-SECRET-header';
        await dio.myPost('user/login', credentials);
        await dio.myGet('user/login', { token: 'tok-SECRET-q' });
      },
    ],
    [
      'the plain POST',
      () => DioManager.getInstance().request(`${s.base}user/login`, { formData: credentials }),
    ],
  ])('%s logs no token, password, code or personal field', async (_name, send) => {
    await send();
    const text = lines.join('\n');
    // Without this check an empty log would pass the test, since it contains no secret either.
    expect(text).toContain('user/login');
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('still shows what kind of value was hidden', async () => {
    DioUtil.instance.setConfig(
      new HttpConfig({ baseUrl: s.base, headers: { accessToken: 'tok-SECRET-header' } }),
    );
    await DioUtil.instance.request('POST', 'user/login', { data: credentials });
    const text = lines.join('\n');
    expect(text).toContain(' accessToken: ***');
    // The spacing tells the two bodies apart. The interceptor writes a request body compact,
    // without a space after the colon, and an answer object indented, with one. The password is
    // thus checked in the request and the mobile number in the answer, where 13812345678 keeps its
    // first three and last four digits.
    expect(text).toContain('"password":"***"');
    expect(text).toContain('"mobile": "138****5678"');
  });
});

describe('in a release build', () => {
  // The cast only lifts the compile-time protection and the object stays the shared one, so the
  // value is remembered here and put back after each test.
  const settings = StartSettings as { isRelease: boolean };
  const release = settings.isRelease;
  afterEach(() => {
    settings.isRelease = release;
    Log.init(null);
  });

  // The columns are release build, logging preference and expected printing. They follow
  // `httpLogPrinted`: false and false gives `true || false`, so it prints; true and false gives
  // `false || false`, so it stays silent.
  it.each([
    ['a development build', false, false, true],
    ['a release build', true, false, false],
    ['a release build with logging on', true, true, true],
  ])('%s prints the requests of both clients: %s, %s -> %s', async (_name, isRelease, logging, printed) => {
    settings.isRelease = isRelease;
    // This store stands on an in-memory source that holds values as JSON text, so the switch is
    // read as `true` or `false` in text form. The reload is awaited before the log is given the
    // store.
    const store = new PreferenceStore({
      keys: async () => ['enable_logging'],
      get: async () => JSON.stringify(logging),
      set: async () => {},
    });
    await store.reload();
    Log.init(store);
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    DioUtil.resetForTests();
    DioManager.resetForTests();
    DioUtil.instance.setConfig(new HttpConfig({ baseUrl: s.base, headers: {} }));
    await DioUtil.instance.request('GET', '__health');
    // The plain request further down goes out as a POST, so the path gets an answer for that
    // method too.
    s.fault({ path: '/__health', method: 'POST', kind: 'status', status: 200, body: { ok: true } });
    await DioManager.getInstance().request(`${s.base}__health`);
    expect(lines.some((l) => l.includes('__health'))).toBe(printed);
    // The interceptor starts its address lines with `uri:`, so this prefix covers lines written
    // outside it, which have to obey the same switch.
    expect(lines.some((l) => l.startsWith('请求地址'))).toBe(printed);
  });

  it.each([
    ['a development build', false, false, true],
    ['a release build', true, false, false],
    ['a release build with logging on', true, true, true],
  ])(
    '%s reads a request or an answer to log it only where it prints: %s, %s -> %s',
    (_name, isRelease, logging, printed) => {
      settings.isRelease = isRelease;
      Log.init({ getBool: () => logging, getInt: () => 0 } as unknown as PreferenceStore);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let reads = 0;
      // A body that counts every look at it: masking or writing it out looks.
      const body = new Proxy({ items: [{ id: 1 }] } as Record<string, unknown>, {
        // The comma expression counts the look and then returns the real value, so masking and
        // `JSON.stringify` work as on a plain object. Listing the keys does not pass through `get`
        // and needs the trap below.
        get: (t, k) => (reads++, t[k as string]),
        ownKeys: (t) => (reads++, Reflect.ownKeys(t)),
      });
      const request = {
        uri: '/x?id=1',
        method: 'POST',
        headers: {},
        data: body,
        extra: {},
      } as unknown as RequestOptions;
      // Built without switches, it prints through `printHttpLog`, the one printer for which
      // `printing` asks about the build and the preference.
      const log = new LoggingInterceptor();
      log.onRequest(request);
      log.onResponse({
        data: body,
        status: 200,
        headers: new Headers(),
        request,
        redirected: false,
        realUri: '/x',
      } as HttpResponse);
      let built = 0;
      // The line is passed as a function, so `built` rises only if `printHttpLog` calls it.
      printHttpLog(() => `${++built}`);
      // How often masking looks at the body is an inner detail, so only zero or more is checked,
      // while the line must be built exactly once.
      expect(reads > 0).toBe(printed);
      expect(built).toBe(printed ? 1 : 0);
    },
  );
});
