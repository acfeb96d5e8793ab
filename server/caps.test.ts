import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { DemoContext } from './context';
import { MAX_USERS, openSession, userForLogin } from './accounts';
import { TESTS_LIMITS } from './limits';
import { leadsOf } from './data/userRecords';
import { goodsById } from './data/coupons';
import { reportsOf } from './routes/house';
import { LEADS_PER_SENDER, MAX_LEADS } from './routes/customer';
import {
  FILE_QUOTA_BYTES,
  ImRefusal,
  ImService,
  MAX_CUSTOM_CHARS,
  MESSAGE_BYTES_PER_USER,
  imServiceOf,
  type ImConnection,
} from './im/ImService';

/*
 * Every store that grows with what clients send holds each sender to a cap: past it the sender is refused
 * in Chinese, and nothing of another sender is dropped to make room, however often the sender posts.
 */

let app: FastifyInstance;
let ctx: DemoContext;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ app, ctx } = await buildServer({ distDir: null, limits: TESTS_LIMITS }));
  await app.ready();
  // The advisors' answers would come later and count too; here only the senders' own messages count.
  imServiceOf(ctx).pace = { readMs: 1e9, replyMs: 1e9 };
});
afterAll(async () => {
  imServiceOf(ctx).stop();
  await app.close();
});

interface Answer {
  success: boolean;
  message: string;
}

/** A request from a client address, with the token when one is given. */
async function send(
  method: 'GET' | 'POST',
  url: string,
  from: { address?: string; token?: string },
  payload?: object,
): Promise<Answer> {
  const r = await app.inject({
    method,
    url,
    payload,
    remoteAddress: from.address ?? '192.0.2.99',
    headers: from.token ? { accesstoken: from.token } : {},
  });
  return r.json<Answer>();
}

let nextMobile = 13500000001;
function user() {
  const mobile = String(nextMobile++);
  const account = userForLogin(ctx, mobile);
  return {
    mobile,
    token: openSession(ctx, account),
    userId: account.userId,
    im: `customer_${account.userId}`,
  };
}

/** What an IM call answers, as the socket would put it. */
function im(run: () => unknown): Answer {
  try {
    run();
    return { success: true, message: '' };
  } catch (e) {
    if (e instanceof ImRefusal) return { success: false, message: e.message };
    throw e;
  }
}

const conn: ImConnection = { send: () => {}, end: () => {}, origin: 'http://127.0.0.1' };
const png = (n: number, size = 64) => {
  const b = Buffer.alloc(size);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  b.writeUInt32BE(80, 16);
  b.writeUInt32BE(60, 20);
  b.writeUInt32BE(n, 28);
  return b.toString('base64');
};

interface Store {
  /** The victim's record, left before the flood. */
  victim(): Promise<void>;
  /** The flood's i-th post, all from one other sender. */
  flood(i: number): Promise<Answer> | Answer;
  /** The victim's record is still there. */
  survives(): Promise<boolean> | boolean;
  /** The flood's refusal once past its cap; null for a store of the sender's newest records. */
  refusal: string | null;
  /** Posts of the flood: past its cap. */
  posts: number;
  /** How many of them are kept: the cap exactly (all of them for a store of the newest records). */
  kept: number;
}

const advisors = () => [...ctx.world.advisors.values()];
const buildings = () => [...ctx.world.buildings.values()];

const stores: Record<string, () => Store> = {
  leads: () => ({
    victim: async () => {
      await send(
        'POST',
        '/api/customer/retain',
        { address: '192.0.2.1' },
        { mobile: '13900000001', type: 1, remark: '本人' },
      );
    },
    // The flood names the victim's number.
    flood: () =>
      send('POST', '/api/customer/retain', { address: '198.51.100.2' }, { mobile: '13900000001', type: 1 }),
    survives: () => leadsOf(ctx.state).some((l) => l.record.remark === '本人'),
    refusal: `留资已达上限（最多${LEADS_PER_SENDER}条）`,
    posts: LEADS_PER_SENDER + 20,
    kept: LEADS_PER_SENDER,
  }),
  reports: () => {
    const houseId = ctx.world.listingsOf(12)[0].id;
    return {
      victim: async () => {
        await send(
          'POST',
          '/api/house/addUserInform',
          { address: '192.0.2.3' },
          { houseId, mobile: '13900000002', reason: '本人举报' },
        );
      },
      flood: () =>
        send(
          'POST',
          '/api/house/addUserInform',
          { address: '198.51.101.4' },
          { houseId, mobile: '13900000002', reason: '虚假' },
        ),
      survives: () => reportsOf(ctx.state).some((r) => r.reason === '本人举报'),
      refusal: '举报已达上限（最多50条）',
      posts: 70,
      kept: 50,
    };
  },
  'advisor notices': () => {
    const [v, a] = [user(), user()];
    const sid = advisors()[0].sid;
    const notice = (u: typeof v, msg: string) =>
      send('GET', `/wechatPush/message?sid=${sid}&cusMobile=${u.mobile}&msg=${encodeURIComponent(msg)}`, u);
    return {
      victim: async () => void (await notice(v, '本人通知')),
      flood: (i) => notice(a, `通知${i}`),
      survives: () => imServiceOf(ctx).notices.some((n) => n.msg === '本人通知'),
      refusal: '顾问通知已达上限（最多200条）',
      posts: 220,
      kept: 200,
    };
  },
  'tag agreements': () => {
    const b = buildings().find((x) => x.featuresList.length > 0)!;
    const f = b.featuresList[0].id;
    const agree = (address: string, phoneId: string) =>
      send('GET', `/api/build/home/featureNumsChange?bid=${b.bid}&featureId=${f}&type=1&phoneId=${phoneId}`, {
        address,
      });
    return {
      victim: async () => void (await agree('192.0.2.5', 'victim-phone')),
      // Each post names another device: the sender counts, not the device.
      flood: (i) => agree('198.51.102.6', `phone-${i}`),
      survives: async () => {
        const r = await send(
          'GET',
          `/api/build/home/getFeatureNums?bid=${b.bid}&featureIds=${f}&phoneId=victim-phone`,
          {},
        );
        return (r as unknown as { data: { isAgree: boolean }[] }).data[0].isAgree;
      },
      refusal: '点赞已达上限（最多200个）',
      posts: 220,
      kept: 200,
    };
  },
  'buy-house cards': () => {
    const [v, a] = [user(), user()];
    const card = { type: 1, cityId: 12, minBudget: 100, maxBudget: 300, minSum: 1, maxSum: 3 };
    return {
      victim: async () => void (await send('POST', '/user/buyHouseCard/saveOrUpdate', v, card)),
      flood: () => send('POST', '/user/buyHouseCard/saveOrUpdate', a, card),
      survives: async () =>
        ((await send('POST', '/user/buyHouseCard/selectInfo', v, {})) as unknown as { data: unknown[] }).data
          .length === 1,
      refusal: '找房卡最多保存20张',
      posts: 30,
      kept: 20,
    };
  },
  'follows and subscriptions': () => {
    const [v, a] = [user(), user()];
    const ids = buildings().map((b) => b.bid);
    return {
      victim: async () => void (await send('POST', '/user/attention/insert', v, { type: 0, bid: ids[0] })),
      // Follows and subscriptions share the cap.
      flood: (i) =>
        i % 2
          ? send('POST', '/user/attention/insert', a, { type: 0, bid: ids[i] })
          : send('POST', '/user/notice/insert', a, { type: i % 3, buildId: ids[i] }),
      survives: async () =>
        (
          (await send('GET', `/user/attention/get?type=0&bid=${ids[0]}`, v)) as unknown as {
            data: { attention: boolean };
          }
        ).data.attention,
      refusal: '关注和订阅已达上限（最多1000个）',
      posts: 1020,
      kept: 1000,
    };
  },
  'browse history': () => {
    const [v, a] = [user(), user()];
    const ids = buildings().map((b) => b.bid);
    const seen = (u: typeof v, id: number) => send('POST', '/user/browsed/insert', u, { type: 0, id });
    return {
      victim: async () => void (await seen(v, ids[0])),
      flood: (i) => seen(a, ids[i]),
      survives: async () =>
        JSON.stringify(await send('GET', '/user/browsed/search?type=0', v)).includes(`"id":${ids[0]},`),
      refusal: null,
      posts: 600,
      kept: 600,
    };
  },
  ratings: () => {
    const [v, a] = [user(), user()];
    const rate = (u: typeof v, sid: number) =>
      send('POST', '/api/staff/staffScore', u, { sid, mobile: u.mobile, score: 5 });
    const sids = advisors().map((x) => x.sid);
    return {
      victim: async () => void (await rate(v, sids[0])),
      flood: (i) => rate(a, sids[i]),
      survives: async () =>
        (
          (await send('POST', '/api/staff/getStaffScoreStatus', v, {
            sid: sids[0],
            mobile: v.mobile,
          })) as unknown as {
            data: { status: number };
          }
        ).data.status === 1,
      refusal: '评价已达上限（最多200条）',
      posts: 220,
      kept: 200,
    };
  },
  coupons: () => {
    const [v, a] = [user(), user()];
    const ids = buildings()
      .flatMap((b) => [b.bid * 10 + 1, b.bid * 10 + 2])
      .filter((id) => goodsById(ctx.world, id) !== null);
    const take = (u: typeof v, couponId: number) => send('POST', '/user/coupon/receive', u, { couponId });
    return {
      victim: async () => void (await take(v, ids[0])),
      flood: (i) => take(a, ids[i]),
      survives: async () => JSON.stringify(await send('GET', '/user/coupon/list', v)).includes(`${ids[0]}`),
      refusal: '领取的优惠已达上限（最多200个）',
      posts: 220,
      kept: 200,
    };
  },
  sessions: () => {
    const [v, a] = [user(), user()];
    return {
      victim: async () => {},
      // Logins of one account end its own oldest sessions, never another account's.
      flood: () => {
        openSession(ctx, ctx.state.users.get(a.userId)!);
        return { success: true, message: '' };
      },
      survives: () => ctx.userOf({ headers: { accesstoken: v.token } } as never) !== null,
      refusal: null,
      posts: 100,
      kept: 100,
    };
  },
  'chat messages': () => {
    const [v, a] = [user(), user()];
    const service = imServiceOf(ctx);
    const to = ImService.advisorIdentifier(advisors()[0]);
    const others = advisors().map((x) => ImService.advisorIdentifier(x));
    return {
      victim: async () => void im(() => service.send(v.im, conn, to, { kind: 'text', text: '本人消息' })),
      flood: (i) => im(() => service.send(a.im, conn, others[i % 50], { kind: 'text', text: `消息${i}` })),
      survives: () => JSON.stringify(service.history(v.im, to, 10, null, '')).includes('本人消息'),
      refusal: '聊天消息已达上限（最多10000条）',
      posts: 10_020,
      kept: 10_000,
    };
  },
  'chat message bytes': () => {
    const [v, a] = [user(), user()];
    const service = imServiceOf(ctx);
    const to = ImService.advisorIdentifier(advisors()[2]);
    const others = advisors().map((x) => ImService.advisorIdentifier(x));
    const data = JSON.stringify({ type: 5, note: 'x'.repeat(MAX_CUSTOM_CHARS - 30) });
    return {
      victim: async () => void im(() => service.send(v.im, conn, to, { kind: 'text', text: '本人消息' })),
      flood: (i) => im(() => service.send(a.im, conn, others[i % 50], { kind: 'custom', data })),
      survives: () => JSON.stringify(service.history(v.im, to, 10, null, '')).includes('本人消息'),
      refusal: '聊天消息已达上限（最多4MB）',
      posts: 300,
      kept: Math.floor(MESSAGE_BYTES_PER_USER / Buffer.byteLength(data)),
    };
  },
  'chat conversations': () => {
    const [v, a] = [user(), user()];
    const service = imServiceOf(ctx);
    const to = advisors().map((x) => ImService.advisorIdentifier(x));
    return {
      victim: async () => void im(() => service.push(to[0], v.im, { kind: 'text', text: '顾问的话' })),
      flood: (i) => im(() => service.send(a.im, conn, to[i], { kind: 'text', text: '你好' })),
      survives: () => service.conversationList(v.im, '').conversations.length === 1,
      refusal: '聊天会话已达上限（最多100个）',
      posts: 120,
      kept: 100,
    };
  },
  'chat pictures': () => {
    const [v, a] = [user(), user()];
    const service = imServiceOf(ctx);
    const to = ImService.advisorIdentifier(advisors()[1]);
    let victimUrl = '';
    return {
      victim: async () => {
        const m = service.send(v.im, conn, to, { kind: 'image', data: png(0), thumb: null });
        victimUrl = (m.elem as { images: { url: string }[] }).images[1].url;
      },
      flood: (i) =>
        im(() =>
          service.send(a.im, conn, to, { kind: 'image', data: png(i + 1, 4 * 1024 * 1024), thumb: null }),
        ),
      survives: () => service.file(victimUrl.split('/').at(-1)!) !== null,
      refusal: '聊天图片和语音已达上限（最多16MB）',
      posts: 8,
      kept: FILE_QUOTA_BYTES / (4 * 1024 * 1024),
    };
  },
};

describe('caps', () => {
  it.each(Object.keys(stores))("%s: another sender's record survives any number of posts", async (name) => {
    const store = stores[name]();
    await store.victim();
    expect(await store.survives()).toBe(true);
    const refusals = new Set<string>();
    let taken = 0;
    for (let i = 0; i < store.posts; i++) {
      const a = await store.flood(i);
      if (a.success) taken++;
      else refusals.add(a.message);
    }
    expect(await store.survives()).toBe(true);
    expect([...refusals]).toEqual(store.refusal === null ? [] : [store.refusal]);
    expect(taken).toBe(store.kept);
  });

  it('refuses the first sender past what all keep, and keeps every lead it holds', async () => {
    let refused: Answer | null = null;
    for (let n = 0; refused === null && n < MAX_LEADS / LEADS_PER_SENDER + 2; n++)
      for (let i = 0; i < LEADS_PER_SENDER; i++) {
        const a = await send(
          'POST',
          '/api/customer/retain',
          { address: `198.18.${n}.1` },
          { mobile: '13900000009', type: 1 },
        );
        if (!a.success) {
          refused = a;
          break;
        }
      }
    expect(refused).toEqual(expect.objectContaining({ message: '留资存储已满，暂时无法保存' }));
    expect(leadsOf(ctx.state).length).toBe(MAX_LEADS);
    expect(leadsOf(ctx.state).some((l) => l.record.remark === '本人')).toBe(true);
  });

  it('registers no account past what the backend keeps, and still logs in the accounts it has', async () => {
    const known = user();
    const ids = [];
    for (let i = ctx.state.users.size; i < MAX_USERS; i++)
      ids.push(userForLogin(ctx, String(15000000000 + i)).userId);
    // The code each number was "sent".
    const code = async (mobile: string) => {
      ctx.state.smsCodes.set(mobile, { code: '123456', expiresAt: Date.now() + 60_000, tries: 0 });
      return '123456';
    };
    expect(
      await send('POST', '/sms/login', {}, { mobile: '13999999999', smsCode: await code('13999999999') }),
    ).toMatchObject({
      success: false,
      message: '注册用户已满，暂时无法注册',
    });
    expect(
      await send('POST', '/sms/login', {}, { mobile: known.mobile, smsCode: await code(known.mobile) }),
    ).toMatchObject({
      success: true,
    });
    for (const id of ids) ctx.state.users.delete(id);
  });
});
