/*
 * Ranks a city's advisors of one kind by deals and answers the best of them as list rows. The
 * route checks the city first, then filters, sorts, cuts to the count, and only then builds rows.
 */
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import type { Advisor, City, World } from '../data/world';
import { advisorCityType } from './home';

function toListAdvisor(world: World, city: City, a: Advisor) {
  const report = a.reportIds.map((id) => world.reports.get(id)).find((r) => r != null);
  return {
    sid: a.sid,
    name: a.name,
    photo: a.headPhoneUrl,
    mobile: a.mobile,
    serviceCount: a.fwNumber,
    seenCount: a.dkNumber,
    completedCount: a.cjNumber,
    praiseRate: a.praiseRate,
    star: a.serviceScore,
    businessType: a.businessType,
    cityType: advisorCityType(world, city),
    reportId: report?.id ?? 0,
    reportTitle: report?.title ?? null,
  };
}

/**
 * A city's top advisors by deals: "api/staff/top/{cityId}/{kind}/{count}", kind 0 new-house advisors and 1
 * second-hand ones.
 */
const staffTop: RouteGroup = (app, { world }) => {
  app.get('/api/staff/top/:cityId/:kind/:count', async (request) => {
    const p = request.params as { cityId: string; kind: string; count: string };
    const city = /^\d+$/.test(p.cityId) ? world.cityById.get(Number(p.cityId)) : undefined;
    if (!city) return fail(1, '城市不存在');
    const kind = p.kind === '1' ? 1 : 0;
    // A count of 0 becomes 1, 50 becomes 20, and text that is not all digits, such as "-2", gives
    // 3.
    const count = /^\d+$/.test(p.count) ? Math.min(20, Math.max(1, Number(p.count))) : 3;
    // The filter makes a new array, so the in-place sort leaves the world's list alone; equal
    // deals fall back to the lower sid.
    const top = world
      .advisorsOf(city.id)
      .filter((a) => a.kind === kind)
      .sort((x, y) => y.cjNumber - x.cjNumber || x.sid - y.sid)
      .slice(0, count);
    return ok(top.map((a) => toListAdvisor(world, city, a)));
  });
};

export default staffTop;
