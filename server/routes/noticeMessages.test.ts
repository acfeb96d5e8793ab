/*
 * Checks the message tab's notices and the advisor tags over real HTTP, against one server shared
 * by all tests. Each notice test creates a user, follows or subscribes to something by POST, then
 * reads the groups, the unread count and the lists with that user's token. Expected values come
 * from ctx.world, the server's own data. Asking for a list marks notices as read, so unread counts
 * have to be checked before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { DemoContext } from '../context';
import { chinaTimeMs } from '../data/dates';
import { listingSign } from '../data/present';

let app: FastifyInstance;
let ctx: DemoContext;
let base: string;

interface Answer<T = unknown> {
  success: boolean;
  code: number;
  data: T;
}

/**
 * Here "total" counts unread notices and falls to 0 after reading, "body" is the title of the
 * newest news and "sort" its time in milliseconds.
 */
interface Group {
  noticeType: number;
  childType: number;
  total: number;
  body: string;
  sort: number;
}

/**
 * Unlike a group's total, this one is the length of the list across its pages, so it can exceed
 * the number of entries in "list".
 */
interface Page {
  total: number;
  list: Record<string, unknown>[];
}

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ distDir: null }));
  // Port 0 lets the system pick a free port, and listen yields the address with the port it got.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * Raised for each new user, so no test meets the subscriptions or read marks of another.
 */
let nextMobile = 13700000000;

/** A new user of the demo backend; yields the token. */
async function newUser(): Promise<string> {
  const r = await fetch(`${base}/__demo/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: String(nextMobile++) }),
  });
  return ((await r.json()) as { token: string }).token;
}

async function get<T>(
  token: string | null,
  path: string,
  query: Record<string, unknown> = {},
): Promise<Answer<T>> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  // Without a token the header is left out altogether. Refusals are read from the "code" in the
  // JSON, so the HTTP status is not looked at.
  const r = await fetch(`${base}/${path}?${q}`, { headers: token ? { accessToken: token } : {} });
  return (await r.json()) as Answer<T>;
}

async function post(token: string, path: string, fields: Record<string, unknown>): Promise<void> {
  // The content type is left to fetch, which has to add the form's boundary itself.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const r = (await (
    await fetch(`${base}/${path}`, { method: 'POST', headers: { accessToken: token }, body })
  ).json()) as Answer;
  // A refused write fails the test at once, rather than later as a puzzling empty list.
  expect(r.code).toBe(0);
}

const groups = async (token: string) => (await get<{ list: Group[] }>(token, 'user/notice/index')).data.list;
const unread = async (token: string) =>
  (await get<{ total: number }>(token, 'user/notice/unread')).data.total;
const list = async (token: string, noticeType: number, page = 1, pageSize = 10) =>
  (await get<Page>(token, 'user/notice/list', { noticeType, page, pageSize })).data;

/** A Shenzhen building whose news hold a price change and some other news. */
function buildingWithPriceNews() {
  return ctx.world.buildingsOf(12).find((b) => {
    const kinds = new Set(ctx.world.buildingDetail(b.bid)!.news.map((n) => n.newsType));
    // Both conditions matter: with price news alone, the subscription test could not tell a
    // working filter from none at all.
    return kinds.has('价格变动') && kinds.size > 1;
  })!;
}

describe('notices of the message tab', () => {
  it('a new user has no notice groups and nothing unread; a request without a login is refused', async () => {
    const token = await newUser();
    expect(await groups(token)).toEqual([]);
    expect(await unread(token)).toBe(0);
    for (const path of ['user/notice/index', 'user/notice/list', 'user/notice/unread'])
      expect((await get(null, path, { noticeType: 0 })).code).toBe(10007);
  });

  it('a followed building brings its news, unread until its list is read, for that user only', async () => {
    const [token, other] = [await newUser(), await newUser()];
    const b = buildingWithPriceNews();
    // Copied before sorting, because sort works in place and this array belongs to the world the
    // server answers from.
    const news = [...ctx.world.buildingDetail(b.bid)!.news].sort((x, y) => y.ctime.localeCompare(x.ctime));
    await post(token, 'user/attention/insert', { type: 0, bid: b.bid });

    const [group] = await groups(token);
    expect(group).toMatchObject({ noticeType: 0, total: news.length, body: news[0].title });
    expect(group.sort).toBe(chinaTimeMs(news[0].ctime));
    expect(await unread(token)).toBe(news.length);
    expect(await groups(other)).toEqual([]);

    const page = await list(token, 0);
    expect(page.total).toBe(news.length);
    expect(page.list.map((n) => n.title)).toEqual(news.slice(0, 10).map((n) => n.title));
    expect(page.list[0]).toMatchObject({
      buildId: b.bid,
      body: news[0].content,
      time: news[0].ctime.slice(0, 16),
    });
    // These numbers differ from the subscription types: a price change is child type 1 but
    // subscription type 0, and an opening is child type 0 but subscription type 1.
    expect(page.list.map((n) => n.childType)).toEqual(
      news.slice(0, 10).map((n) => (n.newsType === '开盘信息' ? 0 : n.newsType === '价格变动' ? 1 : 2)),
    );

    expect((await groups(token))[0].total).toBe(0);
    expect(await unread(token)).toBe(0);
  });

  it('a price-change subscription brings only the price news of its building', async () => {
    const token = await newUser();
    const b = buildingWithPriceNews();
    await post(token, 'user/notice/insert', { type: 0, buildId: b.bid });
    const page = await list(token, 0);
    const priceNews = ctx.world.buildingDetail(b.bid)!.news.filter((n) => n.newsType === '价格变动');
    expect(page.list.map((n) => n.childType)).toEqual(priceNews.map(() => 1));
    expect(page.total).toBe(priceNews.length);
  });

  it('pages follow one another without a gap or a repeat', async () => {
    const token = await newUser();
    for (const b of ctx.world.buildingsOf(12).slice(0, 3))
      await post(token, 'user/attention/insert', { type: 0, bid: b.bid });
    const all = await list(token, 0, 1, 50);
    const pages = [await list(token, 0, 1, 4), await list(token, 0, 2, 4), await list(token, 0, 3, 4)];
    // Pages of four cover entries 0–3, 4–7 and 8–11, which together must equal the first twelve of
    // the long list. Three buildings are followed to have enough news.
    expect(pages.flatMap((p) => p.list)).toEqual(all.list.slice(0, 12));
    const times = all.list.map((n) => String(n.time));
    // Newest first, with equal times allowed. The copy is essential: sorting "times" itself would
    // compare the array with itself.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('followed communities bring their newest listings and followed listings their price cuts', async () => {
    const token = await newUser();
    // The group below is expected to count exactly three listings, which a smaller community could
    // not supply.
    const c = ctx.world.communitiesOf(12).find((x) => x.listingIds.length >= 3)!;
    const l = ctx.world.listingsOf(12)[0];
    await post(token, 'user/attention/insert', { type: 1, bid: c.bid });
    await post(token, 'user/attention/houseInsert', { houseId: l.id, cityId: 12 });

    expect((await groups(token)).map((g) => [g.noticeType, g.total])).toEqual([
      [1, 3],
      [2, 1],
    ]);
    // Reading type 1 leaves the listing notices alone; type 2 needs its own request before both
    // totals are 0.
    const communities = await list(token, 1);
    expect(communities.list).toHaveLength(3);
    expect(communities.list[0].build).toMatchObject({
      id: c.bid,
      buildName: c.bname,
      houseOnSaleTotal: c.esfnum,
    });
    const houses = await list(token, 2);
    expect(houses.list[0]).toMatchObject({
      title: '房源降价',
      house: {
        id: l.id,
        cityId: l.cityId,
        buildName: l.bname,
        totalPrice: `${l.totlePrice}万`,
        tag: listingSign(ctx.world, l),
      },
    });
    // The same notice on every ask: its read mark holds.
    expect((await groups(token)).map((g) => g.total)).toEqual([0, 0]);
  });
});

describe('advisor tags', () => {
  it('answers the advisors of "12,34," in the order asked and leaves out unknown ids', async () => {
    const [a, b] = ctx.world.advisorsOf(12);
    // Asking for b before a shows that the answer follows the request and not the world's order.
    // The unknown id, the "x", the empty part after the last comma and the second b must all drop
    // out.
    const r = await get<Record<string, unknown>[]>(
      null,
      `api/staff/staffTags/${b.sid},999999,x,${a.sid},${b.sid},`,
    );
    expect(r.data).toEqual(
      [b, a].map((x) => ({
        sid: x.sid,
        businessType: x.businessType,
        praiseRate: x.praiseRate,
        goodWork: x.goodWork,
      })),
    );
  });
});
