import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { cityListData } from '../data/wire';
import { cityOf } from './home';

/** The city list: every city with its short code, and the hot ones; a city's districts with their streets. */
const city: RouteGroup = (app, { world }) => {
  const data = cityListData(world);
  app.get('/api/city/list', async () => ok(data));

  app.get('/api/city/district/list', async (request) => {
    const c = cityOf(world, (request.query as Record<string, unknown>).cityId);
    if (!c) return fail(1, '城市不存在');
    return ok(
      c.districtIds.map((id) => {
        const d = world.districts.get(id)!;
        return {
          id: d.id,
          name: d.name,
          districtDTOList: d.streetIds.map((sid) => ({ id: sid, name: world.streets.get(sid)!.name })),
        };
      }),
    );
  });
};

export default city;
