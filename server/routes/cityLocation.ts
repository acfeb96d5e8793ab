import type { RouteGroup } from '../context';
import type { World } from '../data/world';
import type { City, District } from '../data/types';
import { fail, ok } from '../envelope';

/** A fix further than this from every district lies outside the served cities. */
const MAX_KM = 120;

function coordinate(v: unknown, limit: number): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit && n !== 0 ? n : null;
}

function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The seeded city and district whose district centre lies nearest the point (BD09LL), within MAX_KM. */
export function locate(world: World, longitude: number, latitude: number): { city: City; district: District } | null {
  let best: { district: District; km: number } | null = null;
  for (const district of world.districts.values()) {
    const km = distanceKm(longitude, latitude, district.longitude, district.latitude);
    if (!best || km < best.km) best = { district, km };
  }
  const city = best && best.km <= MAX_KM ? world.cityById.get(best.district.cityId) : undefined;
  return city && best ? { city, district: best.district } : null;
}

/** Which city and district a location fix lies in, and a city's business type. */
const cityLocation: RouteGroup = (app, ctx) => {
  app.get('/api/city/location', async (request) => {
    const q = request.query as Record<string, unknown>;
    const longitude = coordinate(q.longitude, 180);
    const latitude = coordinate(q.latitude, 90);
    if (longitude == null || latitude == null) return fail(400, '定位坐标无效');
    const found = locate(ctx.world, longitude, latitude);
    if (!found) return fail(1, '当前定位城市暂未开通服务');
    return ok({
      cityId: found.city.id,
      cityName: found.city.name,
      cityRemark: found.city.code,
      districtId: found.district.id,
      districtName: found.district.name,
    });
  });

  app.get('/api/city/getCityBusinessType/:cityId', async (request) => {
    const { cityId } = request.params as { cityId: string };
    const city = /^\d+$/.test(cityId) ? ctx.world.cityById.get(Number(cityId)) : undefined;
    if (!city) return fail(1, '城市不存在');
    return ok({ cityId: city.id, cityName: city.name, businessType: city.businessType });
  });
};

export default cityLocation;
