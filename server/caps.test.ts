/*
 * Runs the backend in process and fills its stores past their limits, through injected HTTP
 * requests or direct calls on the IM service, counting exactly how many posts are taken and which
 * refusal follows. One table of cases floods a store from a single sender after a victim has left
 * a record; the other floods it from many accounts of one network. Both tables hold factories,
 * because the context they read exists only once beforeAll has run. State builds up inside each of
 * the two servers, so the order of the tests matters: a later test looks for the lead an earlier
 * one left.
 */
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
  // One server serves the whole first half of the tests and nothing is reset between cases. Cases
  // stay apart by using fresh accounts or other addresses, so a new case needs senders of its own.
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
  // The injected request reaches the routes without a network socket, so remoteAddress decides
  // which client the backend sees. A caller that gives only a token shares the default address
  // with the others that do. The object user() returns fits the parameter as it is, since it has a
  // token.
  const r = await app.inject({
    method,
    url,
    payload,
    remoteAddress: from.address ?? '192.0.2.99',
    headers: from.token ? { accesstoken: from.token } : {},
  });
  // The type covers just the success flag and the message. Cases that read data from an answer
  // therefore cast it through unknown.
  return r.json<Answer>();
}

/**
 * Counts up and never goes back, so each call of user() gets a number no earlier call used. The
 * ranges starting 136, 139, 150, 160 and 161 are used directly elsewhere in these tests, so the
 * counter must not reach them.
 */
let nextMobile = 13500000001;
/**
 * Makes the account and opens its session directly, without the SMS login. The result carries both
 * identities a case may need: the token for HTTP requests and the customer identifier for calls on
 * the IM service.
 */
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
  // Turns a thrown refusal into the same shape an HTTP answer has, so the counting loops can treat
  // both kinds of store alike. Any other error is thrown on and fails the test, instead of being
  // counted as a refusal.
  try {
    run();
    return { success: true, message: '' };
  } catch (e) {
    if (e instanceof ImRefusal) return { success: false, message: e.message };
    throw e;
  }
}

/**
 * Drops whatever the service sends and has no state, so all chat senders in both halves can share
 * it.
 */
const conn: ImConnection = { send: () => {}, end: () => {}, origin: 'http://127.0.0.1' };
/**
 * Builds a picture of a chosen byte size with a width of 80 and a height of 60 in its header. The
 * number n is written at offset 28, so different values give different bytes at the same size; the
 * rest of the buffer stays zero. The result is Base64, about a third longer than the size asked
 * for.
 */
const png = (n: number, size = 64) => {
  const b = Buffer.alloc(size);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  b.writeUInt32BE(80, 16);
  b.writeUInt32BE(60, 20);
  b.writeUInt32BE(n, 28);
  return b.toString('base64');
};

/**
 * The test calls these in a fixed order: victim, survives, the flood with i counting from 0, then
 * survives again. What survives looks for must therefore be something the flood never writes
 * itself.
 */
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

/**
 * Each entry is a function because the test names are read from the keys while the tests are being
 * collected, before beforeAll has set ctx. The bodies run inside the test, so they may use the
 * world and create accounts.
 */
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
    // The flood uses the victim's mobile number but sends no remark, so the remark is what tells
    // the victim's lead from the others.
    survives: () => leadsOf(ctx.state).some((l) => l.record.remark === '本人'),
    refusal: `留资已达上限（最多${LEADS_PER_SENDER}条）`,
    posts: LEADS_PER_SENDER + 20,
    kept: LEADS_PER_SENDER,
  }),
  // Victim and flood report the same house with the same mobile number. They differ in address and
  // in reason, and the reason is what survives looks for.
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
    // The message travels in the query string of a GET request, so the Chinese text has to be
    // encoded first.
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
    // Needs a building with at least one feature; the first one found serves victim and flood
    // alike, so their agreements land on the same tag.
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
      // Asks for one feature as the victim's device, so the answer's first entry is that feature
      // and isAgree tells whether this device's agreement is still kept.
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
    // Every post sends this same card without an id, and each counts as a new record: of 30
    // identical posts, 20 are taken and 10 refused.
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
      // The quoted key and the trailing comma make the match exact: looking for id 12 does not
      // find 123.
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
    // Each post rates another advisor, so the world needs at least 220 of them for the flood to
    // get past its cap of 200.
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
    // Each building yields two candidate ids, its bid times ten plus 1 and plus 2: bid 57 gives
    // 571 and 572. Those without goods are dropped, and at least 220 must remain for the flood.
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
      // Nothing to leave here: user() already opened the victim's session, and its token is the
      // record that has to survive.
      victim: async () => {},
      // Logins of one account end its own oldest sessions, never another account's.
      flood: () => {
        openSession(ctx, ctx.state.users.get(a.userId)!);
        return { success: true, message: '' };
      },
      // userOf is given a bare object with just the header, hence the cast. The header name is in
      // lower case, as Node delivers it.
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
      // Spreading the messages over 50 advisors keeps the sender below the cap of 100
      // conversations, which would otherwise refuse it before the message cap does. Each advisor
      // gets about 200 messages.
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
    // The JSON around the note takes 20 characters, so the whole text is 10 short of
    // MAX_CUSTOM_CHARS. It is plain ASCII, so bytes equal characters, and the byte cap is reached
    // long before the message count.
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
      // The victim's conversation is opened by a message from the advisor, so it is also shown
      // that a conversation the customer did not start survives.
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
        // Called without im() because the returned message is needed for its picture address; a
        // refusal here throws and fails the test at once.
        const m = service.send(v.im, conn, to, { kind: 'image', data: png(0), thumb: null });
        victimUrl = (m.elem as { images: { url: string }[] }).images[1].url;
      },
      // Pictures start at n = 1 because the victim's is n = 0, so no flood picture has the
      // victim's bytes. Eight of 4 MB make 32 MB against a quota of 16 MB, so four are taken.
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
    // Checked before the flood as well, so that a victim post that was refused, or a lookup that
    // finds nothing, fails here and is not blamed on the flood.
    expect(await store.survives()).toBe(true);
    // A set folds equal messages into one, so comparing it with a single text shows that every
    // refusal had that text. For a store with a null refusal it must stay empty.
    const refusals = new Set<string>();
    let taken = 0;
    for (let i = 0; i < store.posts; i++) {
      // Posts are awaited one at a time. Sent together, i would no longer give the order of
      // arrival.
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
    // Each n is an address in another /24 network, and the inner loop stops at a sender's own cap,
    // so a refusal can only come from the full store. Leads of earlier tests count too, so the
    // store fills sooner than the bound; the two extra senders just make sure the loop ends.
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
    // This is the lead left by the "leads" case above, so this test depends on that case having
    // run before it on the same server.
    expect(leadsOf(ctx.state).some((l) => l.record.remark === '本人')).toBe(true);
  });

  it('registers no account past what the backend keeps, and still logs in the accounts it has', async () => {
    const known = user();
    const ids = [];
    // Starts at the current number of users, so the loop adds exactly what is missing up to
    // MAX_USERS. The known account is made first, while there is still room.
    for (let i = ctx.state.users.size; i < MAX_USERS; i++)
      ids.push(userForLogin(ctx, String(15000000000 + i)).userId);
    // The code each number was "sent".
    const code = async (mobile: string) => {
      // Writes the code straight into the state, so the login passes its code check without a code
      // request and the limits on those.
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
    // Removes just the accounts the loop added, so the server has room for new users again.
    for (const id of ids) ctx.state.users.delete(id);
  });
});

/*
 * What one client network keeps, its visitors and the accounts it made together, is a share of each store:
 * past it the network's senders are told their network's limit, and a sender of another network who has
 * kept nothing is taken.
 */
describe('the share of a network', () => {
  let shared: { app: FastifyInstance; ctx: DemoContext };
  beforeAll(async () => {
    // A server of its own, because the tests above leave the lead store of the first one full. The
    // added setting gives each network 1/32 of a store.
    shared = await buildServer({ distDir: null, limits: `${TESTS_LIMITS},addressShare=32` });
    await shared.app.ready();
    imServiceOf(shared.ctx).pace = { readMs: 1e9, replyMs: 1e9 };
  });
  afterAll(async () => {
    imServiceOf(shared.ctx).stop();
    await shared.app.close();
  });

  const ELSEWHERE = '198.51.100.0/24';
  let next = 13600000001;
  /** An account made from a network, with its session. */
  const member = (home: string) => {
    // The fourth argument is the network recorded as the account's home, which decides whose share
    // its records use.
    const account = userForLogin(shared.ctx, String(next++), {}, home);
    return { account, token: openSession(shared.ctx, account), im: `customer_${account.userId}` };
  };
  type Member = ReturnType<typeof member>;
  const post = async (url: string, m: Member, payload?: object, method: 'GET' | 'POST' = 'POST') =>
    (
      await shared.app.inject({
        method,
        url,
        payload,
        // Where a request comes from does not matter: an account counts against the network that made it.
        remoteAddress: '203.0.113.9',
        headers: { accesstoken: m.token },
      })
    ).json<Answer>();
  const chat = (m: Member, to: string, elem: Parameters<ImService['send']>[3]) =>
    im(() => imServiceOf(shared.ctx).send(m.im, conn, to, elem));
  const advisorIds = () => [...shared.ctx.world.advisors.values()].map((a) => ImService.advisorIdentifier(a));
  const buildingIds = () => [...shared.ctx.world.buildings.values()].map((b) => b.bid);

  interface Shared {
    /** What the network may keep: 1/32 of the store's total. */
    share: number;
    /** The refusal of one account past its own cap: the next account of the network goes on. */
    own: string;
    /** The refusal of the network. */
    full: string;
    /**
     * The index i starts again at 0 for each account, so a post must be new for that account, not
     * for the whole network.
     */
    post(m: Member, i: number): Promise<Answer> | Answer;
  }

  const cases: Record<string, () => Shared> = {
    // Worked through: the first account keeps 200 and meets its own cap, the second keeps 112, and
    // its next post gets the network's refusal at 312.
    leads: () => ({
      share: 312,
      own: '留资已达上限（最多200条）',
      full: '留资已达上限（同一网络最多312条）',
      post: (m) => post('/api/customer/retain', m, { mobile: m.account.mobile, type: 1 }),
    }),
    reports: () => {
      const houseId = shared.ctx.world.listingsOf(12)[0].id;
      return {
        share: 62,
        own: '举报已达上限（最多50条）',
        full: '举报已达上限（同一网络最多62条）',
        post: (m) =>
          post('/api/house/addUserInform', m, { houseId, mobile: m.account.mobile, reason: '虚假' }),
      };
    },
    'advisor notices': () => {
      const sid = [...shared.ctx.world.advisors.values()][0].sid;
      return {
        share: 312,
        own: '顾问通知已达上限（最多200条）',
        full: '顾问通知已达上限（同一网络最多312条）',
        post: (m, i) =>
          post(`/wechatPush/message?sid=${sid}&cusMobile=${m.account.mobile}&msg=n${i}`, m, undefined, 'GET'),
      };
    },
    'buy-house cards': () => ({
      share: 1562,
      own: '找房卡最多保存20张',
      full: '找房卡已达上限（同一网络最多1562张）',
      post: (m) =>
        post('/user/buyHouseCard/saveOrUpdate', m, {
          type: 1,
          cityId: 12,
          minBudget: 100,
          maxBudget: 300,
          minSum: 1,
          maxSum: 3,
        }),
    }),
    'follows and visits': () => ({
      share: 6250,
      own: '关注和订阅已达上限（最多1000个）',
      full: '关注和浏览记录已达上限（同一网络最多6250个）',
      post: (m, i) => post('/user/attention/insert', m, { type: 0, bid: buildingIds()[i] }),
    }),
    ratings: () => ({
      share: 3125,
      own: '评价已达上限（最多200条）',
      full: '评价已达上限（同一网络最多3125条）',
      post: (m, i) =>
        post('/api/staff/staffScore', m, {
          sid: [...shared.ctx.world.advisors.values()][i].sid,
          mobile: m.account.mobile,
          score: 5,
        }),
    }),
    'tag agreements': () => {
      const b = [...shared.ctx.world.buildings.values()].find((x) => x.featuresList.length > 0)!;
      const f = b.featuresList[0].id;
      return {
        share: 3125,
        own: '点赞已达上限（最多200个）',
        full: '点赞已达上限（同一网络最多3125个）',
        // The device id includes the account's identifier because i restarts for each account;
        // with i alone, a second account would repeat the first one's devices.
        post: (m, i) =>
          post(
            `/api/build/home/featureNumsChange?bid=${b.bid}&featureId=${f}&type=1&phoneId=${m.im}-${i}`,
            m,
            undefined,
            'GET',
          ),
      };
    },
    coupons: () => {
      const ids = [...shared.ctx.world.buildings.values()]
        .flatMap((b) => [b.bid * 10 + 1, b.bid * 10 + 2])
        .filter((id) => goodsById(shared.ctx.world, id) !== null);
      return {
        share: 3125,
        own: '领取的优惠已达上限（最多200个）',
        full: '领取的优惠已达上限（同一网络最多3125个）',
        post: (m, i) => post('/user/coupon/receive', m, { couponId: ids[i] }),
      };
    },
    'chat conversations': () => ({
      share: 3125,
      own: '聊天会话已达上限（最多100个）',
      full: '聊天会话已达上限（同一网络最多3125个）',
      post: (m, i) => chat(m, advisorIds()[i], { kind: 'text', text: '你好' }),
    }),
    'chat messages': () => ({
      share: 15_625,
      own: '聊天消息已达上限（最多10000条）',
      full: '聊天消息已达上限（同一网络最多15625条）',
      post: (m, i) => chat(m, advisorIds()[i % 50], { kind: 'text', text: `消息${i}` }),
    }),
    'chat message bytes': () => {
      const data = JSON.stringify({ type: 5, note: 'x'.repeat(MAX_CUSTOM_CHARS - 30) });
      // Two accounts fill the share, each with as many whole messages as fit in 4 MB. A third is
      // refused at its first post, with the network's message.
      return {
        share: 2 * Math.floor(MESSAGE_BYTES_PER_USER / Buffer.byteLength(data)),
        own: '聊天消息已达上限（最多4MB）',
        full: '聊天消息已达上限（同一网络最多8MB）',
        post: (m, i) => chat(m, advisorIds()[i % 50], { kind: 'custom', data }),
      };
    },
    'chat pictures': () => ({
      share: 4,
      own: '聊天图片和语音已达上限（最多16MB）',
      full: '聊天图片和语音已达上限（同一网络最多16MB）',
      // Four pictures of 4 MB fill both the account's quota and the network's share, so the next
      // account cannot keep even one.
      post: (m, i) =>
        chat(m, advisorIds()[0], { kind: 'image', data: png(900 + i, 4 * 1024 * 1024), thumb: null }),
    }),
  };

  it.each(Object.keys(cases))('%s: the accounts of one network keep its share exactly', async (name) => {
    const store = cases[name]();
    // Each store's network of its own.
    const HOME = `192.0.${10 + Object.keys(cases).indexOf(name)}.0/24`;
    let kept = 0;
    let refusal: string | null = null;
    // Takes up to 100 accounts, which ends the loop even if the network is never refused. The
    // buy-house cards need the most: 78 accounts with 20 cards each make 1,560, and the 79th keeps
    // the last two.
    for (let n = 0; refusal === null && n < 100; n++) {
      const m = member(HOME);
      for (let i = 0; ; i++) {
        const a = await store.post(m, i);
        if (a.success) kept++;
        else {
          // An account's own cap just moves on to the next account. Any other message ends the
          // outer loop and is compared with the network's refusal below, so an unexpected error
          // shows up there.
          if (a.message !== store.own) refusal = a.message;
          break;
        }
      }
    }
    expect([kept, refusal]).toEqual([store.share, store.full]);
    // A user of another network who has kept nothing is taken.
    expect(await store.post(member(ELSEWHERE), 0)).toMatchObject({ success: true });
  });

  it('counts the visitors of a network with its accounts', async () => {
    const visit = (address: string) =>
      shared.app
        .inject({
          method: 'POST',
          url: '/api/customer/retain',
          payload: { mobile: '13900000077', type: 1 },
          remoteAddress: address,
        })
        .then((r) => r.json<Answer>());
    // Visitors of another network, at two addresses of it, are one sender.
    const taken = [];
    // The addresses alternate between .1 and .2, and the 201st post is refused, so the cap of 200
    // covers both together. The cases above also posted from this network, but with tokens, so
    // those posts counted against the accounts' homes.
    for (let i = 0; i < 201; i++) taken.push((await visit(`203.0.113.${1 + (i % 2)}`)).success);
    expect(taken.filter(Boolean)).toHaveLength(200);
    // Its accounts keep the rest of its share.
    const m = userForLogin(shared.ctx, String(next++), {}, '203.0.113.0/24');
    const token = openSession(shared.ctx, m);
    const own = [];
    for (let i = 0; i < 113; i++)
      own.push(
        (
          await shared.app.inject({
            method: 'POST',
            url: '/api/customer/retain',
            payload: { mobile: m.mobile, type: 1 },
            headers: { accesstoken: token },
          })
        ).json<Answer>(),
      );
    // The visitors used 200 of the network's 312, which leaves 112. The account is far from its
    // own cap of 200, so the refusal of post 113 has to be the network's.
    expect(own.filter((a) => a.success)).toHaveLength(112);
    expect(own.at(-1)).toMatchObject({ message: '留资已达上限（同一网络最多312条）' });
  });

  it('registers so many accounts from one network and no more, and accounts of another', async () => {
    const login = (mobile: string, address: string) => {
      shared.ctx.state.smsCodes.set(mobile, { code: '123456', expiresAt: Date.now() + 60_000, tries: 0 });
      return shared.app
        .inject({
          method: 'POST',
          url: '/sms/login',
          payload: { mobile, smsCode: '123456' },
          remoteAddress: address,
        })
        .then((r) => r.json<Answer>());
    };
    const already = [...shared.ctx.state.users.values()].filter((u) => u.home === '192.0.2.0/24').length;
    const answers = [];
    // The bound is inclusive, so the last login would make account 313 of the network and is the
    // one refused. The last octet stays within 0 to 249, which keeps all the addresses in one /24.
    for (let i = already; i <= 312; i++)
      answers.push(await login(String(16000000000 + i), `192.0.2.${i % 250}`));
    expect(answers.slice(0, -1).every((a) => a.success)).toBe(true);
    expect(answers.at(-1)).toMatchObject({
      success: false,
      message: '同一网络注册的账号已达上限，暂时无法注册',
    });
    // Its accounts still log in; another network registers.
    expect(await login(String(16000000000 + already), '127.0.0.1')).toMatchObject({ success: true });
    expect(await login('16100000001', '198.18.0.1')).toMatchObject({ success: true });
  });
});
