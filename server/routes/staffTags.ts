import type { RouteGroup } from '../context';
import { ok } from '../envelope';
import { intOf } from '../userForm';

/**
 * The tags of the advisors of the message tab's conversations ("api/staff/staffTags/" + ids, each id
 * followed by ","): the praise rate of platform advisors (business type 1) and the good-at texts of
 * everyone, in the order asked; ids of no advisor are left out.
 */
const staffTags: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  const answer = (ids: string) => {
    const seen = new Set<number>();
    const rows = [];
    for (const part of ids.split(',')) {
      const sid = intOf(part);
      const a = sid === null ? undefined : world.advisors.get(sid);
      if (!a || seen.has(a.sid)) continue;
      seen.add(a.sid);
      rows.push({ sid: a.sid, businessType: a.businessType, praiseRate: a.praiseRate, goodWork: a.goodWork });
    }
    return ok(rows);
  };
  app.get('/api/staff/staffTags/:ids', async (request) => answer((request.params as { ids: string }).ids));
  app.get('/api/staff/staffTags/', async () => answer(''));
};

export default staffTags;
