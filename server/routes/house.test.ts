/*
 * Exercises the listing endpoints over HTTP against a demo backend and checks the answers against
 * the same backend's world and state. Most tests pick a listing of city 12 by a property they
 * need, request it through `detail`, `post` or `json`, and compare the answer with the search
 * list, the album, the advisor or the drawn floor plan. The expected values are therefore mostly
 * read from the seeded data, and a change of the seed can leave a test without a fitting listing.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';
import { reportsOf } from './house';

/**
 * `s.ctx` is read inside the test bodies and not while the tests are being declared; keep to that
 * when adding cases.
 */
const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;

/**
 * The body is sent as JSON text, so the content type has to say so for the server to parse it into
 * fields.
 */
const post = <T = Row>(path: string, body: Row) =>
  json<T>(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The ids go out as strings, which the route turns into numbers. The route looks the listing up by
 * `houseId` alone; the city and version do not change the result.
 */
const detail = (houseId: unknown, cityId = '12') =>
  post('/api/house/house', { houseId, cityId, versionCode: '3011' });

const picture = (p: unknown) => (p == null ? p : String(p).replace(/^http:\/\/[^/]+/, ''));

describe('the listing detail', () => {
  it('answers every seeded listing of Shenzhen with all keys, agreeing with its row of the list', async () => {
    const listings = s.ctx.world.listingsOf(12);
    // A single page of fifty is enough here, as only the first twelve rows are compared field by
    // field.
    const search = await post<{ records: Row[] }>('/api/search/house', { cityId: 12, page: 1, size: 50 });
    for (const row of search.data.records.slice(0, 12)) {
      const answer = await detail(String(row.id));
      expect(answer.success).toBe(true);
      const house = answer.data.house as Row;
      // Pins the number of keys, so a field that is added or lost shows up even if nothing below
      // names it.
      expect(Object.keys(house)).toHaveLength(77);
      // The two answers name some values differently: the row's `bname`, `totlePrice` and `sign`
      // are the detail's `buildName`, `totalPrice` and `tags`.
      expect(house).toMatchObject({
        id: row.id,
        title: row.title,
        bid: row.bid,
        buildName: row.bname,
        totalPrice: row.totlePrice,
        averagePrice: row.averagePrice,
        buildArea: row.buildArea,
        houseType: row.houseType,
        direction: row.direction,
        tags: row.sign,
        cityId: 12,
      });
      expect(picture(house.path)).toBe(picture(row.path));
      expect((answer.data.picList as Row[]).length).toBe(row.picnum);
    }
    // Every listing answers, not only those of the first page.
    for (const l of listings) expect((await detail(String(l.id))).success).toBe(true);
  });

  it('has Shenzhen listings with and without a publisher, some held by a partner agent, some without advisors', async () => {
    // Counts how often each kind occurs, because the checks inside the branches would pass
    // unnoticed if no listing ever reached them.
    const kinds = { publisher: 0, noPublisher: 0, partner: 0, noAdvisor: 0 };
    for (const l of s.ctx.world.listingsOf(12).slice(0, 40)) {
      const d = (await detail(String(l.id))).data;
      const house = d.house as Row;
      if (house.publisher) {
        kinds.publisher++;
        expect(String(house.houseCodeUrl)).toMatch(/\/img\/qr\/\d+\.webp$/);
      } else {
        kinds.noPublisher++;
        expect([house.publisherUrl, house.mechanismUrl, house.houseCodeUrl]).toEqual([null, null, null]);
      }
      if (house.brokerMobile) kinds.partner++;
      // A listing without advisors leaves the keys out altogether; a null `staff` would count as
      // present here.
      if (!('staff' in d)) {
        kinds.noAdvisor++;
        expect('staffList' in d).toBe(false);
      } else {
        const staff = d.staff as Row;
        // Checks the link from the other side as well: the advisor shown must list this listing
        // among his own, and must be first in `staffList`.
        const advisor = s.ctx.world.advisors.get(staff.sid as number)!;
        expect(advisor.listingIds).toContain(l.id);
        expect((d.staffList as Row[])[0].sid).toBe(staff.sid);
        expect(Object.keys(staff)).toHaveLength(26);
      }
    }
    // Each of the four kinds has to occur at least once among the first forty listings.
    for (const n of Object.values(kinds)) expect(n).toBeGreaterThan(0);
  });

  it('groups the other listings of the community and never the listing itself', async () => {
    // Three listings leave at least two others to group once the requested one is taken out.
    const c = s.ctx.world.communitiesOf(12).find((x) => x.listingIds.length >= 3)!;
    const d = (await detail(String(c.listingIds[0]))).data;
    const groups = d.buildHouses as { title: string; count: number; list: Row[] }[];
    const ids = groups.flatMap((g) => g.list.map((h) => h.id));
    // Both sides are sorted because grouping changes the order. `slice` makes a copy, so the sort
    // does not disturb the world's own array.
    expect(ids.sort()).toEqual(c.listingIds.slice(1).sort());
    for (const g of groups) {
      expect(g.count).toBe(g.list.length);
      expect(Object.keys(g.list[0])).toHaveLength(72);
    }
    expect(d.cityInfo).toEqual({ cityId: 12, cityName: '深圳', domain: 'sz' });
  });

  // The ids are functions, called only when the test runs. The first works out to 112999, which
  // the backend must tell apart from an id that never was a listing.
  it.each([
    ['a listing off the market', () => String(100000 + 12 * 1000 + 999), '房源已下架'],
    ['an id of no listing', () => '42', '房源不存在'],
  ])('refuses %s', async (_name, id, message) => {
    const answer = await detail(id());
    expect(answer).toMatchObject({ success: false, message });
  });

  it('groups the album by the ids of the detail’s pictures, so a header tap finds its picture', async () => {
    const l = s.ctx.world.listingsOf(12)[5];
    const [album, d] = await Promise.all([
      json<Row[]>(`/api/house/houseAlbum?houseId=${l.id}`),
      detail(String(l.id)),
    ]);
    const groups = album.data as { title: string; child: Row[] }[];
    expect(groups.map((g) => g.title)).toEqual(['室内图', '户型图', '小区图']);
    const albumIds = groups.flatMap((g) => g.child.map((p) => p.id));
    const headerIds = (d.data.picList as Row[]).map((p) => p.id);
    // Album and header may order the pictures differently, so only the sets of ids are compared.
    expect([...albumIds].sort()).toEqual([...headerIds].sort());
    expect(groups[1].child).toHaveLength(1);
    expect(picture(groups[1].child[0].path)).toBe(`/img/layout/${l.id}.webp`);
    expect(await json(`/api/house/houseAlbum?houseId=42`)).toMatchObject({
      success: false,
      message: '房源不存在',
    });
  });

  it('keeps the reports of a listing and answers with a text', async () => {
    const l = s.ctx.world.listingsOf(12)[3];
    // The reason joins two choices with a comma and must come back as one unchanged text.
    const body = { cityId: '12', mobile: '13900001111', houseId: l.id, reason: '房源已售,房源不存在' };
    const answer = await post('/api/house/addUserInform', body);
    expect(answer.success).toBe(true);
    expect(typeof answer.data).toBe('string');
    // Reports are appended, so the newest is the last. The city was sent as '12' and is kept as
    // the number 12.
    expect(reportsOf(s.ctx.state).at(-1)).toMatchObject({
      houseId: l.id,
      reason: '房源已售,房源不存在',
      cityId: 12,
    });
    expect(await post('/api/house/addUserInform', { ...body, reason: '' })).toMatchObject({ success: false });
  });

  it('takes the report of a call to the partner agent', async () => {
    const l = s.ctx.world.listingsOf(12).find((x) => x.partnerMobile !== '')!;
    const answer = await post('/api/house/beike/call', { cityId: 12, hid: l.id, appUnique: 'device-1' });
    expect(answer).toMatchObject({ success: true, code: 0 });
  });

  it.each([1, 2, 3, 4, 5])(
    'draws the floor plan of a %d-room listing with the bedrooms its room list names',
    async (rooms) => {
      // Needs a seeded listing for each room count from one to five; without one the next line
      // would throw.
      const l = s.ctx.world.listingsOf(12).find((x) => x.room === rooms)!;
      const d = (await detail(String(l.id))).data;
      // Keeps bedrooms and studies only, since these make up the room count; a living room or
      // kitchen would make the total too high.
      const listed = (d.layoutList as Row[])
        .map((r) => String(r.name))
        .filter((name) => /卧|书房/.test(name));
      // The plan is served as WebP; its drawing is the SVG of the same path.
      const plan = await (await fetch(String(d.houseTypeImg).replace(/\.webp$/, '.svg'))).text();
      // Reads the labels out of the SVG text between tags. The later comparison includes their
      // order, so the plan must draw the rooms in the sequence of the list.
      const drawn = [...plan.matchAll(/>(主卧|次卧|书房)</g)].map((m) => m[1]);
      expect(listed).toHaveLength(rooms);
      expect(drawn).toEqual(listed);
    },
  );

  it('serves the housing authority’s page of reference prices', async () => {
    // Uses plain `fetch`, as the answer is an HTML page and not the JSON envelope.
    const r = await fetch(`${s.origin}/gov/sz/esf-reference-price.html`);
    const html = await r.text();
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(html).toContain(s.ctx.world.communitiesOf(12)[0].bname);
    expect(html).not.toContain('<script');
  });
});
