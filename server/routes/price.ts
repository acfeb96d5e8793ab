import type { RouteGroup } from '../context';
import { chartMonths, districtPriceRows, marketChart } from '../data/query';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, read } from '../userForm';
import { cityOf } from './home';

/**
 * The price trend pages: the market chart of a city or district ("api/esf/buildPriceChart" with
 * "cityId", "chartType" 0 half a year / 1 a year, and "districtId") and a city's district price list
 * ("api/common/getPriceList/{cityId}"), whose "isAttention" tells whether the token's user follows each
 * district for every kind the district has a price of. Figures are the world's monthly prices, the same
 * as "api/common/price/{id}".
 */
const price: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  app.post('/api/esf/buildPriceChart', async (request) => {
    const f = fieldsOf(request);
    const city = cityOf(world, String(f.cityId ?? ''));
    if (!city) return fail(1, '城市不存在');
    let district = null;
    if (f.districtId !== undefined && f.districtId !== null && f.districtId !== '' && f.districtId !== 0) {
      const id = intOf(f.districtId);
      district = id === null ? undefined : world.districts.get(id);
      if (!district || district.cityId !== city.id) return fail(1, '区域不存在');
    }
    return ok(marketChart(world, city, district, chartMonths(intOf(f.chartType) ?? 0)));
  });

  app.get('/api/common/getPriceList/:cityId', async (request) => {
    const city = cityOf(world, (request.params as { cityId: string }).cityId);
    if (!city) return fail(1, '城市不存在');
    return read(ctx, (records) => {
      const follows = (kind: number, id: number) => records?.areas.has(`${kind}:${id}`) ?? false;
      return ok(
        districtPriceRows(world, city.id).map((row) => {
          const kinds = [row.buildAveragePrice > 0 ? 0 : null, row.esfAveragePrice > 0 ? 1 : null];
          const shown = kinds.filter((k) => k !== null);
          return { ...row, isAttention: shown.length > 0 && shown.every((k) => follows(k, row.cityId)) };
        }),
      );
    })(request);
  });
};

export default price;
