/*
 * Tests over HTTP what the backend keeps for a user and who may read or change it: leads, follows,
 * notice subscriptions, browse history and the focus tab. One server and one logged-in user, made
 * before the first case, serve them all, so records pile up from case to case. A case that needs
 * an exact list clears that part first or relies on what earlier cases left. call() sends the
 * user's token by default; results are read back through the routes or directly from the state
 * with recordsOf and leadsOf.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { DemoContext } from '../context';
import { leadsOf, recordsOf } from '../data/userRecords';
import { pictureAddress } from '../pictures';

let app: FastifyInstance;
let ctx: DemoContext;
let base: string;
let token: string;
let userId: number;

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ distDir: null }));
  // Port 0 lets the system pick a free port; listen answers the full address without a closing
  // slash, so call() adds one before the path.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  const made = (await (
    await fetch(`${base}/__demo/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', nickName: '小禾' }),
    })
  ).json()) as { token: string; user: { nid: number } };
  token = made.token;
  userId = made.user.nid;
});
afterAll(() => app.close());

interface Answer {
  success: boolean;
  code: number;
  message: string;
  data: Record<string, unknown> | null;
}

/** A request the way the app's form road sends it: a multipart form, or the query of a GET. */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number>,
  { as = token, query = false }: { as?: string | null; query?: boolean } = {},
): Promise<Answer> {
  // A query and a multipart form both carry text only, so a number such as 12 leaves as "12" and
  // the routes have to read it back.
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  // With "as" null no header is sent. With "as" undefined the default steps in and the shared
  // user's token goes out.
  const headers: Record<string, string> = as ? { accessToken: as } : {};
  let url = `${base}/${path}`;
  let body: FormData | undefined;
  if (method === 'GET' || query) {
    url += `?${new URLSearchParams(text)}`;
    // A POST by query has no body yet still names JSON as its type, so the backend has to accept
    // an empty JSON body on these routes.
    if (method === 'POST') headers['content-type'] = 'application/json;charset=UTF-8';
  } else {
    body = new FormData();
    for (const [k, v] of Object.entries(text)) body.append(k, v);
  }
  return (await fetch(url, { method, headers, body })).json() as Promise<Answer>;
}

/**
 * These are functions because ctx is set only in beforeAll; reading the world while the cases are
 * being declared would fail.
 */
const world = () => ctx.world;
const building = () => world().buildingsOf(12)[0];
const community = () => world().communitiesOf(12)[0];
/**
 * Taken from city 3, while building() and community() are of city 12.
 */
const listing = () => world().listingsOf(3)[0];

describe('leads', () => {
  // Leads go as a JSON body and without any token: a visitor who is not logged in can leave one.
  const post = (body: unknown) =>
    fetch(`${base}/api/customer/retain`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Answer>);

  // Each row breaks one rule. The long texts have 201 characters, one over the limit. The last row
  // has 60 fields of 150 characters, each short enough alone, so only the total of over 9,000 can
  // refuse it.
  it.each([
    ['no mobile', { type: 1002 }, '请输入正确的手机号码'],
    ['a mobile that is no mobile number', { type: 1002, mobile: '12345' }, '请输入正确的手机号码'],
    ['no type', { mobile: '13800138000' }, '留资类型不能为空'],
    [
      'a remark too long',
      { type: 1002, mobile: '13800138000', remark: '好'.repeat(201) },
      '备注不能超过200个字',
    ],
    [
      'a field too long',
      { type: 1002, mobile: '13800138000', triggerPage: 'p'.repeat(201) },
      'triggerPage不能超过200个字',
    ],
    [
      'too much in all',
      {
        type: 1002,
        mobile: '13800138000',
        ...Object.fromEntries([...Array(60)].map((_, i) => [`k${i}`, 'v'.repeat(150)])),
      },
      '留资内容过长',
    ],
  ])('refuses a lead with %s, with its reason', async (_name, body, message) => {
    // Compared with the count before, since the list may already hold leads of other cases.
    const before = leadsOf(ctx.state).length;
    expect(await post(body)).toMatchObject({ success: false, message });
    expect(leadsOf(ctx.state)).toHaveLength(before);
  });

  it('keeps a lead as received and lists it, escaped, on the demo page', async () => {
    const b = building();
    const record = {
      type: 1017,
      bid: b.bid,
      cityId: 12,
      triggerChannel: '楼盘库',
      triggerPage: '楼盘主页',
      triggerButton: '<img src=x onerror=alert(1)>',
      mobile: '13912345678',
    };
    expect(await post(record)).toMatchObject({ success: true, code: 0 });
    // Equality covers types too: the type stays the number 1017 and no field is added to the
    // record or dropped from it.
    expect(leadsOf(ctx.state).at(-1)?.record).toEqual(record);
    // Exactly 200 characters is the longest remark that is still taken, the other side of the 201
    // refused above.
    const longest = { ...record, remark: '好'.repeat(200) };
    expect(await post(longest)).toMatchObject({ success: true, code: 0 });
    expect(leadsOf(ctx.state).at(-1)?.record).toEqual(longest);

    const page = await fetch(`${base}/__demo/leads`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img');
    expect(html).toContain(`${b.bid} ${b.bname}`);
    // The state keeps the whole number, but the page shows only its first three and last four
    // digits.
    expect(html).toContain('139****5678');
    expect(html).not.toContain('13912345678');
  });
});

describe('who a write belongs to', () => {
  // The third row passes undefined, so call() sends the valid token and the foreign userId alone
  // causes the refusal. The first row sends no token at all.
  it.each([
    ['no token', null, {}, 10007],
    ['a token the backend does not know', 'stale', {}, 10007],
    ['the "userId" of another user', undefined, { userId: 1 }, 403],
  ])('refuses a follow with %s', async (_name, as, extra, code) => {
    const a = await call('POST', 'user/attention/insert', { bid: building().bid, type: 0, ...extra }, { as });
    expect(a).toMatchObject({ success: false, code });
    // This holds because no earlier case follows this building; the cases that do follow it have
    // to stay below.
    expect(recordsOf(ctx.state, userId).buildings.has(building().bid)).toBe(false);
  });
});

describe('follows', () => {
  // The ids are functions so that they are looked up when the case runs, after the world exists.
  it.each([
    ['a building', 0, () => building().bid],
    ['a community', 1, () => community().bid],
  ])('follow and unfollow %s, readable in between', async (_name, type, id) => {
    const form = { userId, bid: id(), type, domain: '/' };
    const state = async () => (await call('GET', 'user/attention/get', form)).data?.attention;
    expect(await state()).toBe(false);
    expect(await call('POST', 'user/attention/insert', form)).toMatchObject({ success: true, code: 0 });
    expect(await state()).toBe(true);
    expect(await call('POST', 'user/attention/delete', form)).toMatchObject({ success: true, code: 0 });
    expect(await state()).toBe(false);
  });

  it('tells a logged-out reader that nothing is followed', async () => {
    // The building is followed first, so the false below comes from the absent token and not from
    // there being no follow.
    await call('POST', 'user/attention/insert', { userId, bid: building().bid, type: 0 });
    const a = await call('GET', 'user/attention/get', { bid: building().bid, type: 0 }, { as: null });
    expect(a).toMatchObject({ success: true, data: { attention: false } });
  });

  // An id is looked up within its kind: 1201 is a building, so it fails as a community. In the
  // last row the id is good and the type is at fault.
  it.each([
    ['an unknown building', { bid: 999999, type: 0 }],
    ['a building id as a community', { bid: 1201, type: 1 }],
    ['an unknown follow type', { bid: 1201, type: 7 }],
  ])('refuses to follow %s', async (_name, form) => {
    expect(await call('POST', 'user/attention/insert', { userId, ...form })).toMatchObject({
      success: false,
    });
  });

  it('keeps a listing with the city the app sends, else the listing own', async () => {
    const l = listing();
    const form = { userId, houseId: l.id, cityId: l.cityId };
    expect(await call('POST', 'user/attention/houseInsert', form)).toMatchObject({ code: 0 });
    expect(recordsOf(ctx.state, userId).houses.get(l.id)?.cityId).toBe(l.cityId);
    expect((await call('GET', 'user/attention/house/get', form)).data).toEqual({ attention: true });
    // Unfollowed in between, so the last check reads a record made by the insert without a city
    // and not one left from the first insert.
    await call('POST', 'user/attention/houseDelete', form);
    expect((await call('GET', 'user/attention/house/get', form)).data).toEqual({ attention: false });
    await call('POST', 'user/attention/houseInsert', { userId, houseId: l.id });
    expect(recordsOf(ctx.state, userId).houses.get(l.id)?.cityId).toBe(l.cityId);
  });

  it('follows the two price lists of a city apart', async () => {
    const area = async () => (await call('GET', 'user/area/get', { bid: 12 })).data;
    expect(await area()).toEqual({ newHouse: false, esfHouse: false });
    // With isArea 1 the bid is a city's id, and type picks the price list: 1 is esfHouse, 0 is
    // newHouse.
    await call('POST', 'user/attention/insert', { type: 1, bid: 12, isArea: 1 }, { query: true });
    expect(await area()).toEqual({ newHouse: false, esfHouse: true });
    await call('POST', 'user/attention/insert', { type: 0, bid: 12, isArea: 1 }, { query: true });
    // Both lists are followed at this point; deleting type 1 has to leave newHouse true.
    await call('POST', 'user/areaDelete/delete', { type: 1, bid: 12, isArea: 1 }, { query: true });
    expect(await area()).toEqual({ newHouse: true, esfHouse: false });
  });

  it('follows house types of their own building only, and tells which of a list are followed', async () => {
    const b = building();
    const [first, second] = b.houseTypeIds;
    const save = (buildId: number, houseTypeId: number) =>
      call('POST', 'user/houseType/save', { buildId, houseTypeId }, { query: true });
    // The same house type is sent under a different building id first, then under its own, so only
    // the pairing can explain the refusal.
    expect(await save(b.bid + 1, first)).toMatchObject({ success: false });
    expect(await save(b.bid, first)).toMatchObject({ success: true });
    const exist = (ids: string) =>
      call('POST', 'user/houseType/exist', { houseTypeIds: ids }, { query: true });
    // The answer has one flag for each id asked, including those not followed; an empty list of
    // ids gives an empty object, not an error.
    expect((await exist(`${first},${second}`)).data).toEqual({ [first]: true, [second]: false });
    expect((await exist('')).data).toEqual({});
    await call('POST', 'user/houseType/deleteById', { houseTypeId: first }, { query: true });
    expect((await exist(`${first}`)).data).toEqual({ [first]: false });
  });
});

describe('followed items by kind', () => {
  // A refusal has null data and so also reads as an empty list here; a case that must tell the two
  // apart uses call() directly.
  const list = async (fields: Record<string, string | number>, as?: string | null) =>
    ((await call('GET', 'user/attention/search', { userId, pageSize: 20, page: 1, ...fields }, { as })).data
      ?.list ?? []) as Record<string, unknown>[];

  it('lists each kind, newest follow first, as the world has it, in the city asked for', async () => {
    const r = recordsOf(ctx.state, userId);
    // Earlier cases leave building() followed, which would upset the exact lists and the order
    // expected below.
    r.buildings.clear();
    const [b1, b2] = world().buildingsOf(12);
    const elsewhere = world().buildingsOf(3)[0];
    // Each follow is awaited before the next, so the order is certain: b1, b2, elsewhere. Newest
    // first then has to give the reverse.
    for (const b of [b1, b2, elsewhere])
      await call('POST', 'user/attention/insert', { userId, bid: b.bid, type: 0 });
    await call('POST', 'user/attention/insert', { userId, bid: community().bid, type: 1 });
    const l = world().listingsOf(12)[0];
    await call('POST', 'user/attention/houseInsert', { userId, houseId: l.id, cityId: 12 });

    const houses = await list({ type: 0, cityId: 12 });
    expect(houses.map((x) => x.id)).toEqual([b2.bid, b1.bid]);
    // The search asks for kind 0, yet a building's row carries type 1: the two numbers are not the
    // same code.
    expect(houses[0]).toMatchObject({
      buildName: b2.bname,
      path: pictureAddress(base, b2.path),
      districtName: b2.districtName,
      type: 1,
    });
    // Without a cityId the follows of all cities come back, so the building of city 3 joins at the
    // front as the newest.
    expect((await list({ type: 0 })).map((x) => x.id)).toEqual([elsewhere.bid, b2.bid, b1.bid]);
    // The array must match in length too. It holds one row because the earlier follow case
    // unfollowed this community again.
    expect(await list({ type: 1, cityId: 12 })).toMatchObject([
      {
        id: community().bid,
        buildName: community().bname,
        streetName: `${community().districtName}-${community().streetName}`,
      },
    ]);
    // The listing of city 3 that an earlier case left followed is kept out by the cityId; only the
    // one followed here remains.
    expect(await list({ type: 2, cityId: 12 })).toMatchObject([
      {
        id: l.id,
        title: l.title,
        averagePrice: l.averagePrice,
        totalPrice: l.totlePrice,
        houseType: l.houseType,
      },
    ]);
    // City 12 has b2 and then b1, so with one row to a page the second page is b1.
    expect((await list({ type: 0, cityId: 12, page: 2, pageSize: 1 })).map((x) => x.id)).toEqual([b1.bid]);
  });

  it('speaks only for the token’s user', async () => {
    // The case before left a community followed, so an empty list here shows that the token
    // decides whose follows are read.
    expect(await list({ type: 1 }, null)).toEqual([]);
    const other = await call('GET', 'user/attention/search', { userId: userId + 1, type: 1 });
    expect(other).toMatchObject({ success: false, code: 403 });
  });
});

describe('notice subscriptions', () => {
  it('subscribes a building by type and reads back each flag', async () => {
    const buildId = building().bid;
    const detail = async () => (await call('GET', 'user/notice/detail', { userId, buildId })).data;
    await call('POST', 'user/notice/insert', { userId, buildId, type: 1 });
    // Equality on the whole object shows that type 1 sets the opening notice and leaves the other
    // two flags alone.
    expect(await detail()).toEqual({
      subscribePriceModifiedNotice: false,
      subscribeOpenInfoNotice: true,
      subscribeBuildNewsNotice: false,
    });
    await call('POST', 'user/notice/cancel', { userId, buildId, type: 1 });
    expect((await detail())?.subscribeOpenInfoNotice).toBe(false);
  });

  it('subscribes a community to new listings (type 10 only)', async () => {
    const buildId = community().bid;
    const exist = async () =>
      (await call('GET', 'user/notice/esf/exist', { userId, buildId, type: 10 })).data;
    expect(await call('POST', 'user/notice/esf/insert', { userId, buildId, type: 0 })).toMatchObject({
      success: false,
    });
    await call('POST', 'user/notice/esf/insert', { userId, buildId, type: 10 });
    expect(await exist()).toEqual({ esfBuildNoticeExist: true });
    await call('POST', 'user/notice/esf/cancel', { userId, buildId, type: 10 });
    expect(await exist()).toEqual({ esfBuildNoticeExist: false });
  });
});

describe('browse history', () => {
  it('keeps one entry per item, newest first, with the city sent', async () => {
    const b = building();
    const l = listing();
    await call('POST', 'user/browsed/insert', { userId, type: 0, id: b.bid, cityId: 12 });
    await call('POST', 'user/browsed/insert', { userId, type: 2, id: l.id, cityId: l.cityId });
    await call('POST', 'user/browsed/insert', { userId, type: 0, id: b.bid, cityId: 12 });
    // The building is visited, then the listing, then the building again; the repeat moves the
    // building back to the front, with the listing second.
    const visits = recordsOf(ctx.state, userId).history.map((v) => [v.type, v.id, v.cityId]);
    expect(visits.slice(0, 2)).toEqual([
      [0, b.bid, 12],
      [2, l.id, l.cityId],
    ]);
  });

  it('pages the visits of a kind by day, newest first, a day cut by the page going on in the next', async () => {
    // Seeds 25 listing visits, 15 to a day, which makes one day of 15 and one of 10.
    const seeded = await fetch(`${base}/__demo/history`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId, type: 2, count: 25, perDay: 15 }),
    });
    expect(await seeded.json()).toEqual({ visits: 25 });
    const page = async (n: number) => {
      const list = (await call('GET', 'user/browsed/search', { userId, type: 2, page: n, pageSize: 20 }))
        .data!.list as Record<string, Record<string, unknown>[]>[];
      // Each group is an object with a single key, the day, holding that day's items; this turns
      // it into a pair of day and items.
      return list.map((g) => Object.entries(g)[0]);
    };
    const [first, second] = [await page(1), await page(2)];
    const days = [...first, ...second].map(([day, items]) => [day, items.length]);
    // Days are written as eight digits, so sorting them as text is sorting them by date, and the
    // reverse is newest first.
    expect(days.map(([d]) => d)).toEqual([...days.map(([d]) => d)].sort().reverse());
    // Page 1 takes 20 visits: the whole day of 15 and 5 of the next. Page 2 has the other 5 of
    // that day.
    expect(days.map(([, n]) => n)).toEqual([15, 5, 5]);
    expect(second[0][0]).toBe(first[1][0]);
    expect(String(days[0][0])).toMatch(/^\d{8}$/);
    // The visit is compared with the listing as the world has it: prices and area come back as
    // text with their units, not as numbers.
    const l = world().listings.get(first[0][1][0].id as number)!;
    expect(first[0][1][0]).toMatchObject({
      totalPrice: `${l.totlePrice}万`,
      averagePrice: `${l.averagePrice}元/平`,
      area: `${l.buildArea}㎡`,
      roomInfo: l.houseType,
    });
    // A page past the end is an empty list and not a failure, and so is the history of a reader
    // who is not logged in.
    expect(await page(3)).toEqual([]);
    expect((await call('GET', 'user/browsed/search', { type: 0, page: 1 }, { as: null })).data).toEqual({
      list: [],
    });
  });

  it.each([
    ['an unknown type', { type: 5, id: 1201 }],
    ['an item that does not exist', { type: 1, id: 1201 }],
  ])('refuses %s', async (_name, form) => {
    expect(await call('POST', 'user/browsed/insert', { userId, ...form })).toMatchObject({ success: false });
  });
});

describe('the focus tab', () => {
  // The columns are the building's status in the world and the code its house type must show.
  // Three statuses, -17, -18 and -11, share code 2, so the building's status cannot be recovered
  // from the code.
  it.each([
    ['新盘首开', -17, 2],
    ['老盘加推', -18, 2],
    ['在售', -11, 2],
    ['待售', -12, 1],
    ['售完', -13, 3],
  ])(
    'gives a followed house type of a building %s its own sale code %d → %d, the badge’s codes',
    async (_name, buildingStatus, code) => {
      // Needs the world to have, in city 12, a building of each status with at least one house
      // type; otherwise the case breaks here or at the save.
      const b = world()
        .buildingsOf(12)
        .find((x) => x.saleStatus === buildingStatus)!;
      const r = recordsOf(ctx.state, userId);
      // Cleared first so that the entry holds only the house type saved below, even if an earlier
      // row failed before its own clearing at the end.
      r.houseTypes.clear();
      await call(
        'POST',
        'user/houseType/save',
        { buildId: b.bid, houseTypeId: b.houseTypeIds[0] },
        { query: true },
      );
      const entries = (await call('GET', 'user/attention/newSearch', { page: 1, pageSize: 50 }))
        .data as unknown as {
        id: number;
        userHouseTypeVOS?: { houseTypeId: number; saleStatus: number }[];
      }[];
      // A building can also be listed without house types, so the id alone might pick the wrong
      // entry.
      const entry = entries.find((e) => e.id === b.bid && e.userHouseTypeVOS)!;
      // The list must hold exactly one house type; fields other than these two are not compared.
      expect(entry.userHouseTypeVOS).toEqual([
        expect.objectContaining({ houseTypeId: b.houseTypeIds[0], saleStatus: code }),
      ]);
      r.houseTypes.clear();
    },
  );
});
