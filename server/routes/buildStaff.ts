import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import type { Advisor } from '../data/types';

/** The building-advisor answer's record. */
export function toBuildStaff(a: Advisor) {
  return {
    sid: a.sid,
    name: a.name,
    mobile: a.mobile,
    headPhoneUrl: a.headPhoneUrl,
    centerPhone: a.centerPhone,
    agentId: a.agentId,
    fwNumber: a.fwNumber,
    dkNumber: a.dkNumber,
    cjNumber: a.cjNumber,
    threeMontCjNumber: a.threeMontCjNumber,
    serviceScore: a.serviceScore,
    age: a.age,
    replyRate: a.replyRate,
    lastChatTime: a.lastChatTime,
    introduce: a.introduce,
    teachLevel: ['认证管家', '资深管家', '金牌管家', '明星管家', '首席管家'][
      Math.min(Math.max(a.level, 1), 5) - 1
    ],
    areas: a.areas,
    replyContent: `您好，我是${a.name}，很高兴为您服务，有任何购房问题都可以问我。`,
    cid: a.cid,
    businessLicense: a.businessType === 2 ? `91440300MA5${String(a.cid).padStart(6, '0')}` : null,
    storeId: a.storeId,
    storeName: a.storeName,
    xcx400: a.xcx400,
    sortNum: a.sortNum,
    businessType: a.businessType,
  };
}

/** The advisor on site at a building ("api/build/staff/info/" with the query "bid"). */
const buildStaff: RouteGroup = (app, { world }) => {
  app.get('/api/build/staff/info/', async (request) => {
    const bid = String((request.query as Record<string, unknown>).bid ?? '');
    if (!/^\d+$/.test(bid)) return fail(400, '楼盘id不能为空');
    const building = world.buildings.get(Number(bid));
    if (!building) return fail(1, '楼盘不存在');
    const advisor = building.staffIds.map((sid) => world.advisors.get(sid)).find((a) => a != null);
    if (!advisor) return ok(null, '该楼盘暂无管家驻守');
    return ok(toBuildStaff(advisor));
  });
};

export default buildStaff;
