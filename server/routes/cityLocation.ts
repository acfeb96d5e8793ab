/*
 * Answers which city and district a longitude and latitude lie in, and which kinds of business a
 * city has. Both routes check the raw request text before looking anything up in the shared world,
 * and report failure as an envelope: code 400 for unusable coordinates, 1 when no city is found.
 */
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { locate } from '../data/query';

/**
 * Gives null for a missing, repeated, blank or non-numeric value, for one beyond the limit either
 * way, and for exactly 0. With limit 90, "-90" passes and "90.5" does not.
 */
function coordinate(v: unknown, limit: number): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit && n !== 0 ? n : null;
}

/** Which city and district a location fix lies in, and a city's business type. */
const cityLocation: RouteGroup = (app, { world }) => {
  app.get('/api/city/location', async (request) => {
    const q = request.query as Record<string, unknown>;
    const longitude = coordinate(q.longitude, 180);
    const latitude = coordinate(q.latitude, 90);
    if (longitude == null || latitude == null) return fail(400, '定位坐标无效');
    const found = locate(world, latitude, longitude);
    if (!found) return fail(1, '当前定位城市暂未开通服务');
    // A fix can lie in a city without a known district; both district fields are then null.
    return ok({
      cityId: found.city.id,
      cityName: found.city.name,
      cityRemark: found.city.code,
      districtId: found.district?.id ?? null,
      districtName: found.district?.name ?? null,
    });
  });

  app.get('/api/city/getCityBusinessType/:cityId', async (request) => {
    const { cityId } = request.params as { cityId: string };
    // Digits only, so texts such as "1e1" or "0x3", which Number would accept, find no city.
    const city = /^\d+$/.test(cityId) ? world.cityById.get(Number(cityId)) : undefined;
    if (!city) return fail(1, '城市不存在');
    return ok({
      cityId: city.id,
      cityName: city.name,
      businessType: city.businessType,
      esf: city.haveEsf,
      esfRetail: city.esfRetail,
    });
  });
};

export default cityLocation;
