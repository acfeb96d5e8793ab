import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusedAddress, withDemoBackend } from '../../../server/testServer';
import { UserModelManager } from '../../common/UserModelManager';
import { DioManager } from '../../net/DioManager';
import { freshApp } from '../../test/freshApp';
import { ReportNedProvider } from './ReportNetProvider';

const s = withDemoBackend();

beforeEach(async () => {
  await freshApp();
  DioManager.resetForTests();
  DioManager.getInstance().client.options.baseUrl = s.base;
  await UserModelManager.getInstance();
});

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
    fault();
    const model = await new ReportNedProvider().reportListNet();
    expect(model.data).toBeNull();
    expect((await new ReportNedProvider().recomandAdvisor()).sid).toBeNull();
  });

  it('gives the empty results when the backend cannot be reached', async () => {
    DioManager.getInstance().client.options.baseUrl = await refusedAddress();
    expect((await new ReportNedProvider().reportListNet()).data).toBeNull();
    expect((await new ReportNedProvider().recomandAdvisor()).sid).toBeNull();
  });
});
