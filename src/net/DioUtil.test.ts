// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorException } from '@capacitor/core';
import { DioUtil, HttpConfig, transformExceptionMessage } from './DioUtil';
import { HttpClient } from './HttpClient';
import { CancelToken } from './HttpError';
import { NotSuccessException } from './NotSuccessException';
import { refusedAddress, withDemoBackend } from '../../server/testServer';
import type { FaultRule } from '../../server/faults';

const s = withDemoBackend();
const dio = () => DioUtil.instance;

beforeEach(() => {
  DioUtil.resetForTests();
  dio().setConfig(new HttpConfig({ baseUrl: s.base, headers: { accessToken: 'tok', 'user-agent': 'ua ' } }));
});

const answer = (body: unknown, status = 200) => s.fault({ path: '/api/t', kind: 'status', status, body });

describe('the typed envelope', () => {
  it('holds the whole decoded envelope in data, whatever the code', async () => {
    const envelope = { success: false, code: 7, message: '库存不足', data: { left: 0 } };
    answer(envelope);
    const resp = await dio().request('GET', '/api/t', { queryParameters: { id: 1 } });
    expect(resp).toMatchObject({ code: 7, msg: '库存不足' });
    expect(resp.data).toEqual(envelope);
    expect(s.requests('/api/t')[0].query).toEqual({ id: '1' });
  });

  it.each([
    ['the text 0', '0', 0],
    ['a text without digits', 'abc', null],
    ['a fraction', 1.5, null],
  ])('reads a code of %s', async (_name, code, expected) => {
    answer({ code, message: 'm', data: {} });
    expect((await dio().request('POST', '/api/t', { data: { a: 1 } })).code).toBe(expected);
  });

  it('takes the inner "data" of an envelope that arrives as plain text', async () => {
    answer(JSON.stringify({ code: '0', message: 'ok', data: { list: [1] } }));
    const resp = await dio().request('GET', '/api/t');
    expect(resp).toEqual({ code: 0, msg: 'ok', data: { list: [1] } });
  });

  it('reads an empty 200 body as an empty envelope', async () => {
    answer('');
    expect(await dio().request('GET', '/api/t')).toEqual({ code: null, msg: null, data: undefined });
  });

  it.each([
    ['a body that is not JSON', { path: '/api/t', kind: 'nonJson' }, 'data parsing exception...'],
    ['a 204', { path: '/api/t', kind: 'status', status: 204, body: '' }, 'statusCode: 204, service error'],
  ] as [string, FaultRule, string][])('fails on %s with a response error', async (_name, rule, message) => {
    s.fault(rule);
    const e = await dio()
      .request('GET', '/api/t')
      .catch((err: unknown) => err);
    expect(e).toMatchObject({ type: 'response', message });
    // The client's own words stay in the log; the user reads the callback client's text.
    expect(transformExceptionMessage(e)).toBe('数据解析异常');
  });

  it('sends JSON with the start-up headers and a per-request content type without changing the defaults', async () => {
    answer({ code: 0 });
    await dio().request('POST', 'api/t', {
      data: 'a=1',
      options: { headers: { 'content-type': 'text/plain' } },
    });
    answer({ code: 0 });
    await dio().request('POST', '/api/t', { data: { a: 1 } });
    const [own, plain] = s.requests('/api/t');
    expect(own.contentType).toBe('text/plain');
    expect(plain.contentType).toBe('application/json;charset=UTF-8');
    // HTTP trims the blank that ends the user agent on the wire; the client's own map keeps it.
    expect(plain.headers).toMatchObject({ accesstoken: 'tok', 'user-agent': 'ua' });
    expect(dio().options.headers['user-agent']).toBe('ua ');
    expect([dio().options.connectTimeout, dio().options.receiveTimeout]).toEqual([10000, 20000]);
  });
});

describe('one user text for every failure', () => {
  const fail = (rule: Omit<FaultRule, 'path'>, options = {}) => {
    s.fault({ path: '/api/t', ...rule });
    return dio()
      .request('GET', '/api/t', { options })
      .then(
        () => 'answered',
        (e: unknown) => transformExceptionMessage(e),
      );
  };

  it.each([
    ['connect time-out', { kind: 'hang' }, { connectTimeout: 200 }, '网络请求超时,请稍后再试'],
    ['receive time-out', { kind: 'stall' }, { receiveTimeout: 200 }, '网络请求超时,请稍后再试'],
    ['500 with errorMsg', { kind: 'status', status: 500, body: { errorMsg: '服务繁忙' } }, {}, '服务繁忙'],
    ['500 without errorMsg', { kind: 'status', status: 500, body: { code: 1 } }, {}, '出现异常'],
    ['500 with a blank errorMsg', { kind: 'status', status: 500, body: { errorMsg: ' ' } }, {}, '出现异常'],
    ['502 with a page', { kind: 'status', status: 502, body: '<html>bad gateway</html>' }, {}, '出现异常'],
    ['404 without a body', { kind: 'status', status: 404, body: '' }, {}, '出现异常'],
    [
      '400 with a validation list',
      {
        kind: 'status',
        status: 400,
        body: { errorMsg: '参数错误', data: [{ field: 'mobile', defaultMessage: '手机号格式不正确' }] },
      },
      {},
      '参数错误:mobile 手机号格式不正确',
    ],
    [
      '400 with a list but no errorMsg',
      { kind: 'status', status: 400, body: { data: [{ field: 'mobile', defaultMessage: '不能为空' }] } },
      {},
      'mobile 不能为空',
    ],
    [
      '400 with an empty list',
      { kind: 'status', status: 400, body: { errorMsg: 'x', data: [] } },
      {},
      '出现异常',
    ],
    [
      '400 with a null item',
      { kind: 'status', status: 400, body: { errorMsg: 'x', data: [null] } },
      {},
      '出现异常',
    ],
    ['401 without errorMsg', { kind: 'status', status: 401, body: { code: 401 } }, {}, '请重新登录'],
    [
      '401 with errorMsg',
      { kind: 'status', status: 401, body: { errorMsg: '账号已在别处登录' } },
      {},
      '账号已在别处登录',
    ],
  ] as [string, Omit<FaultRule, 'path'>, object, string][])('%s', async (_name, rule, options, text) => {
    expect(await fail(rule, options)).toBe(text);
  });

  it('names a refused connection and a cancel', async () => {
    DioUtil.client.options.baseUrl = await refusedAddress();
    const refused = await dio()
      .request('GET', 'api/t')
      .catch((e: unknown) => e);
    const token = new CancelToken();
    token.cancel();
    const cancelled = await dio()
      .request('GET', 'api/t', { cancelToken: token })
      .catch((e: unknown) => e);
    expect([transformExceptionMessage(refused), transformExceptionMessage(cancelled)]).toEqual([
      '请求失败,请检查网络连接',
      '网络请求已取消',
    ]);
  });

  it.each([
    ['NotSuccessException', new NotSuccessException(3, '余额不足'), '余额不足'],
    ['NotSuccessException without a message', new NotSuccessException(3, null), '出现异常'],
    ['NotSuccessException with the text "null"', new NotSuccessException(3, 'null'), '出现异常'],
    ['a platform exception', new CapacitorException('权限被拒绝'), '权限被拒绝'],
    [
      'an answer our code could not read',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      '数据解析异常',
    ],
    ['a text', '余额不足', '余额不足'],
    ['nothing', null, '出现异常'],
  ])('%s', (_name, error, text) => {
    expect(transformExceptionMessage(error)).toBe(text);
  });

  it('gives a client error of another kind the network text, not its own English', async () => {
    const client = new HttpClient({ baseUrl: s.base });
    client.interceptors.push({
      onRequest: () => {
        throw new Error('bad header value');
      },
    });
    expect(transformExceptionMessage(await client.get('/__health').catch((e: unknown) => e))).toBe(
      '网络异常',
    );
  });

  it('prints NotSuccessException in its own text form', () => {
    expect(String(new NotSuccessException(5, '失败'))).toBe('NotSuccessException{respData: 失败, code: 5}');
  });
});
