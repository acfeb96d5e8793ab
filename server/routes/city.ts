import type { RouteGroup } from '../context';
import { ok } from '../envelope';
import { cityListData } from '../data/wire';

/** The city list: every city with its short code, and the hot ones. */
const city: RouteGroup = (app, { world }) => {
  const data = cityListData(world);
  app.get('/api/city/list', async () => ok(data));
};

export default city;
