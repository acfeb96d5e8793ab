import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { conditionsFor } from '../data/query';

/** A city's filter vocabulary: the districts, lines and ranges its list filters offer. */
const searchConditions: RouteGroup = (app, { world }) => {
  app.get('/api/search/conditions/:cityId', async (request) => {
    const raw = (request.params as { cityId: string }).cityId;
    const vocabulary = /^\d+$/.test(raw) ? conditionsFor(world, Number(raw)) : null;
    return vocabulary ? ok(vocabulary) : fail(1, '城市不存在');
  });
};

export default searchConditions;
