/*
 * Answers one deal report by id, or a page of a city's reports, both turned into the same wire
 * shape.
 */
import type { RouteGroup } from '../context';
import { dealReport, dealReportsOf, toDealModal } from '../data/deals';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, objectOf } from '../userForm';

/** The monthly deal reports of a city: one by id ("api/esf/deal"), a page of them ("api/esf/dealList"). */
const esfDeal: RouteGroup = (app, { world }) => {
  app.get('/api/esf/deal', async (request) => {
    const id = intOf(fieldsOf(request).id);
    if (id === null) return fail(400, '报告id不能为空');
    const report = dealReport(world, id);
    return report ? ok(toDealModal(world, report)) : fail(1, '报告不存在');
  });

  app.post('/api/esf/dealList', async (request) => {
    const f = fieldsOf(request);
    // The city inside "model" wins; a top-level cityId is the fallback.
    const cityId = intOf(objectOf(f.model)?.cityId ?? f.cityId);
    if (cityId === null || !world.cityById.has(cityId)) return fail(1, '城市不存在');
    // Missing gives 10, 0 becomes 1 and 500 becomes 50.
    const size = Math.min(50, Math.max(1, intOf(f.size) ?? 10));
    const current = Math.max(1, intOf(f.current) ?? 1);
    const reports = dealReportsOf(world, cityId);
    // Page 3 of size 5 takes indexes 10 to 14; a page past the end gives an empty list with the
    // full total.
    return ok({
      list: reports.slice((current - 1) * size, current * size).map((r) => toDealModal(world, r)),
      total: reports.length,
      current,
      size,
    });
  });
};

export default esfDeal;
