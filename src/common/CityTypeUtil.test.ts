/*
 * Checks CityTypeUtil over real requests to the demo backend, with the picked city replaced by a
 * variable. The fetched type is static while the city it was asked for is kept per instance, so
 * the setup clears the static part and the tests choose between fresh and reused instances.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CityTypeUtil } from './CityTypeUtil';
import { DioUtil } from '../net/DioUtil';
import { withDemoBackend } from '../../server/testServer';

const s = withDemoBackend();
let picked: number;

beforeEach(() => {
  CityTypeUtil.resetForTests();
  DioUtil.resetForTests();
  DioUtil.client.options.baseUrl = s.base;
  picked = 12;
  // The closure reads the variable at each call, so assigning it switches city mid-test; the
  // spread keeps the existing get.
  CityTypeUtil.deps = { ...CityTypeUtil.deps, selectedCityId: () => picked };
});

describe('city business type of the picked city', () => {
  // The seeded world: Shenzhen and Beijing are directly managed, Xiamen and Qingdao port cities,
  // Guangzhou neither; there is no city 999.
  it.each([
    [12, 2, true, false],
    [1, 2, true, false],
    [17, 3, false, true],
    [18, 3, false, true],
    [3, 1, false, false],
    [999, null, false, false],
  ])('city %i: type %s, directly managed %s, port %s', async (cityId, type, direct, port) => {
    picked = cityId;
    expect(await new CityTypeUtil().getCityType()).toBe(type);
    expect(await new CityTypeUtil().isDirectlyManagedCity()).toBe(direct);
    expect(await new CityTypeUtil().isPortCity()).toBe(port);
  });

  it('asks with the id as a path segment and no query', async () => {
    await new CityTypeUtil().getCityTypeReq(17);
    const [req] = s.ctx.requests.list();
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/api/city/getCityBusinessType/17');
    expect(req.query).toEqual({});
  });

  it('an instance asks once per city; a fresh one asks again', async () => {
    const util = new CityTypeUtil();
    await util.getCityType();
    await util.isPortCity();
    // The second question finds the same city 12 and a type already set, so it sends nothing.
    expect(s.ctx.requests.list()).toHaveLength(1);
    await new CityTypeUtil().getCityType();
    // A fresh instance has no city yet, so it asks again although the static type is still 2.
    expect(s.ctx.requests.list()).toHaveLength(2);
    picked = 17;
    // City 17 differs from the 12 this instance remembers, which forces the third request.
    expect(await util.getCityType()).toBe(3);
    expect(s.ctx.requests.list()).toHaveLength(3);
  });

  it.each([
    ['a failure envelope', { kind: 'envelope', code: 1 }],
    ['an error status', { kind: 'status', status: 502 }],
    ['a time-out', { kind: 'hang' }],
    [
      'a type that is no number',
      { kind: 'status', status: 200, body: { code: 0, data: { businessType: 'port' } } },
    ],
  ] as const)('%s yields nothing and both questions answer false', async (_case, rule) => {
    s.fault({ path: '/api/city/getCityBusinessType/12', ...rule });
    // Keeps the hanging case down to about 300 ms.
    DioUtil.client.options.connectTimeout = 300;
    const util = new CityTypeUtil();
    // A null type does not count as cached, so the next question sends its own request and meets
    // the fault again.
    expect(await util.getCityType()).toBeNull();
    expect(await util.isDirectlyManagedCity()).toBe(false);
  });
});
