import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { createStaffPool, staffOfBuilding } from '../data/buildStaff';

const COLOURS = ['#FF5730', '#2F80ED', '#27AE60', '#9B51E0', '#F2994A', '#219653'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The advisor on site at a building ("api/build/staff/info/" with the query "bid") and the advisors' photos. */
const buildStaff: RouteGroup = (app, ctx) => {
  const pool = createStaffPool(ctx.world.seed);

  app.get('/api/build/staff/info/', async (request) => {
    const bid = String((request.query as Record<string, unknown>).bid ?? '');
    if (!/^\d+$/.test(bid)) return fail(400, '楼盘id不能为空');
    const staff = staffOfBuilding(pool, Number(bid));
    if (!staff) return ok(null, '该楼盘暂无管家驻守');
    const { hasAvatar, ...record } = staff;
    const origin = `${request.protocol}://${request.host}`;
    return ok({ ...record, headPhoneUrl: hasAvatar ? `${origin}/img/advisor/${staff.sid}.svg` : null });
  });

  app.get('/img/advisor/:file', async (request, reply) => {
    const m = /^(\d+)\.svg$/.exec((request.params as { file: string }).file);
    const staff = m ? pool.find((s) => s.sid === Number(m[1]) && s.hasAvatar) : undefined;
    if (!staff) return reply.code(404).send(fail(404, '图片不存在'));
    const colour = COLOURS[staff.sid % COLOURS.length];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
      `<text x="60" y="76" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(staff.name.slice(0, 1))}</text>` +
      `</svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
};

export default buildStaff;
