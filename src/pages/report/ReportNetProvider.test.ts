/*
 * Runs the two report requests through the real client against a demo server and checks what the
 * provider makes of good, refused, damaged and absent answers. Faults are laid on the server by
 * path before the request goes out. A failure is expected to show as an empty model, never as a
 * rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusedAddress } from '../../../server/testServer';
import { DioManager } from '../../net/DioManager';
import { withDemoApp } from '../../test/demoLogin';
import { ReportNedProvider } from './ReportNetProvider';

const s = withDemoApp();

afterEach(() => vi.restoreAllMocks());

describe('report requests', () => {
  it('asks for the first ten reports of the selected city, newest first', async () => {
    const model = await new ReportNedProvider().reportListNet();
    expect(s.requests('/api/homePurchaseReport/list')[0].query).toMatchObject({
      cityId: '12',
      page: '1',
      sort: '0',
      pageSize: '10',
    });
    expect(model.data).toHaveLength(10);
    expect((await new ReportNedProvider().recomandAdvisor()).sid).toEqual(expect.any(Number));
  });

  // The first fault says `success: true`, yet it is a refusal: the provider wants the flag and
  // code 0 together, so 10007 alone is enough for empty results.
  it.each([
    [
      'a refusal with code 10007',
      () =>
        s.fault({
          path: '/api/homePurchaseReport/*',
          kind: 'envelope',
          code: 10007,
          success: true,
          message: '登录过期',
        }),
    ],
    [
      'a successful answer without data',
      () =>
        s.fault({
          path: '/api/homePurchaseReport/*',
          kind: 'status',
          status: 200,
          body: { success: true, code: 0, message: '' },
        }),
    ],
  ])('%s gives the empty results', async (_label, fault) => {
    // The table holds functions because it is built while the tests are collected; the fault is
    // laid only when its own test runs.
    fault();
    const model = await new ReportNedProvider().reportListNet();
    expect(model.data).toBeNull();
    expect((await new ReportNedProvider().recomandAdvisor()).sid).toBeNull();
  });

  it.each([
    ['a refused status', { kind: 'status', status: 500 }, '出现异常'],
    ['an answer that is no JSON', { kind: 'nonJson' }, '数据解析异常'],
    [
      'a success whose data is no list',
      { kind: 'status', status: 200, body: { success: true, code: 0, data: {} } },
      '数据解析异常',
    ],
    [
      'a success without data',
      { kind: 'status', status: 200, body: { success: true, code: 0 } },
      '数据解析异常',
    ],
  ] as const)('the reports after %s fail with the text the user is told', async (_label, fault, text) => {
    s.fault({ path: '/api/homePurchaseReport/list', ...fault });
    const told: string[] = [];
    const model = await new ReportNedProvider().reportListNet((m) => told.push(m));
    // One text exactly is expected. Neither `{}` nor a missing `data` passes the provider's
    // `Array.isArray` check.
    expect([model.success, model.data, told]).toEqual([false, null, [text]]);
  });

  it('gives the empty results when the backend cannot be reached', async () => {
    // A fault rule needs a server that answers, so the shared client is pointed at an address that
    // refuses the connection.
    DioManager.getInstance().client.options.baseUrl = await refusedAddress();
    expect((await new ReportNedProvider().reportListNet()).data).toBeNull();
    expect((await new ReportNedProvider().recomandAdvisor()).sid).toBeNull();
  });
});
