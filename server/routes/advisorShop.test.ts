/*
 * Sends requests to the advisor shop endpoints of a demo backend and compares each answer with the
 * world object that the same backend serves from. Expected values are computed from that world, so
 * the checks hold for whatever data it contains as long as some advisors meet the stated
 * conditions. The advisors come from one city, and a test picks one by position, by kind or by how
 * many comments it has. Paged answers share the Page shape, while the shop page and the news list
 * have shapes of their own.
 */
import { describe, expect, it } from 'vitest';
import { listingSign } from '../data/present';
import { advisorComments } from '../data/query';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const answer = answersOf(s);
type Row = Record<string, unknown>;
interface Page {
  current: number;
  size: number;
  total: number;
  totalPage: number;
  list: Row[];
}

/**
 * A function, so the world is read while a test runs and not while the module loads. The 12 is the
 * city id that the listing rows further down are expected to carry.
 */
const shenzhen = () => s.ctx.world.advisorsOf(12);

describe("an advisor's shop", () => {
  it('shows the advisor of the advisor lists with the latest news, comment and every appraisal', async () => {
    const a = shenzhen()[0];
    const { data } = await answer<Row>(`/api/staff/shop/${a.sid}?businessType=${a.businessType}`);
    const comments = advisorComments(s.ctx.world, a.sid);
    // The names differ on the two sides: fwNumber is sent as serviceCount, dkNumber as seenCount
    // and cjNumber as completedCount.
    expect(data.staffPageDto).toMatchObject({
      sid: a.sid,
      name: a.name,
      image: s.address(a.headPhoneUrl),
      areas: a.areas,
      serviceCount: a.fwNumber,
      seenCount: a.dkNumber,
      completedCount: a.cjNumber,
      star: a.serviceScore,
      businessType: a.businessType,
      goodWork: a.goodWork,
    });
    // Despite its plural name, staffNewsDtos carries a single item, the first of the advisor's
    // news. A centerPhone of 4001 with an agentId of 77 would give the mobile "4001,,77".
    expect(data).toMatchObject({
      staffNewsDtos: a.news[0],
      newsCount: a.news.length,
      commentCount: comments.length,
      mobile: `${a.centerPhone},,${a.agentId}`,
    });
    expect((data.appriseList as Row[]).map((x) => x.id)).toEqual(a.appraisals.map((x) => x.id));
    const latest = data.staffCommentDto as Row;
    // Relies on the first advisor having at least one comment; with none, comments[0].bid would
    // throw before any check.
    const b = s.ctx.world.buildings.get(comments[0].bid)!;
    expect(latest).toMatchObject({
      content: comments[0].content,
      bid: b.bid,
      bname: b.bname,
      saleLabel: b.saleStatusName,
    });
  });

  it('says so for an unknown advisor and refuses an id that is no number', async () => {
    // 999 is all digits but names no advisor, so the lookup fails with a null data. "12a" and
    // "../1" miss the digits-only pattern and get 400 before any lookup.
    expect(await answer('/api/staff/shop/999')).toMatchObject({ success: false, data: null });
    expect((await answer('/api/staff/shop/12a')).code).toBe(400);
    expect((await answer('/api/staff/comment/page?sid=../1')).code).toBe(400);
  });

  it('lists the buildings of a new-house advisor and the listings of a second-hand one, as the world has them', async () => {
    // The first advisor of each kind must hold only its own sort of property, because the other
    // list is expected to be empty for it. An advisor with both, which the next test needs,
    // therefore can't come first in either kind.
    const xf = shenzhen().find((a) => a.kind === 0)!;
    const esf = shenzhen().find((a) => a.kind === 1)!;
    const buildings = (
      await answer<Page>(`/api/staff/build/page?sid=${xf.sid}&current=1&size=20&businessType=2`)
    ).data;
    expect(buildings.total).toBe(xf.buildingIds.length);
    // The total counts every managed building, while the list stops at the page size: 23 ids give
    // a total of 23 and 20 rows.
    expect(buildings.list.map((r) => r.bid)).toEqual(xf.buildingIds.slice(0, 20));
    const b = s.ctx.world.buildings.get(xf.buildingIds[0])!;
    expect(buildings.list[0]).toMatchObject({
      bname: b.bname,
      averagePrice: b.averagePrice,
      minArea: b.minArea,
      maxArea: b.maxArea,
      saleStatus: b.saleStatus,
      hasVideo: b.haveVideo > 0,
    });
    expect((await answer<Page>(`/api/staff/house/page?sid=${xf.sid}&current=1&size=20`)).data.total).toBe(0);

    const listings = (await answer<Page>(`/api/staff/house/page?sid=${esf.sid}&current=1&size=20`)).data;
    expect(listings.total).toBe(esf.listingIds.length);
    const l = s.ctx.world.listings.get(esf.listingIds[0])!;
    // An exact comparison, so a field added to the row has to be added here too. The row builder
    // passes on the stored path; the full address is made outside it.
    expect(listings.list[0]).toEqual({
      id: l.id,
      title: l.title,
      image: s.address(l.path),
      labels: listingSign(s.ctx.world, l),
      subway: l.nearestSubway,
      totlePrice: l.totlePrice,
      averagePrice: l.averagePrice,
      cityId: 12,
    });
    expect((await answer<Page>(`/api/staff/build/page?sid=${esf.sid}&current=1&size=20`)).data.list).toEqual(
      [],
    );
  });

  it('has a Shenzhen advisor who manages new houses and listings, each building of whose also lists the advisor', async () => {
    const lists = await Promise.all(
      shenzhen().map(async (a) => ({
        a,
        buildings: (await answer<Page>(`/api/staff/build/page?sid=${a.sid}&current=1&size=20`)).data.list,
        listings: (await answer<Page>(`/api/staff/house/page?sid=${a.sid}&current=1&size=20`)).data.list,
      })),
    );
    const both = lists.filter((x) => x.buildings.length > 0 && x.listings.length > 0);
    // Without this check the loop below would pass with nothing to look at.
    expect(both.length).toBeGreaterThan(0);
    for (const { a, buildings } of both) {
      for (const r of buildings) {
        const detail = await answer<Row>(`/api/build/home?bid=${r.bid}`);
        expect((detail.data.staffVos as Row[]).map((x) => x.sid)).toContain(a.sid);
      }
    }
  });

  it('pages the building comments newest first by 20, with the number of pages', async () => {
    const a = shenzhen().find((x) => advisorComments(s.ctx.world, x.sid).length > 20)!;
    const all = advisorComments(s.ctx.world, a.sid);
    const page = (n: number) => answer<Page>(`/api/staff/comment/page?sid=${a.sid}&current=${n}&size=20`);
    const [one, two, three] = [(await page(1)).data, (await page(2)).data, (await page(3)).data];
    // With 47 comments this expects 3 pages of 20, 20 and 7 rows; with 25 it expects 2 pages of 20
    // and 5 and an empty third. The last formula holds for up to 60 comments.
    expect([one.totalPage, one.list.length, two.list.length, three.list.length]).toEqual([
      Math.ceil(all.length / 20),
      20,
      Math.min(20, all.length - 20),
      Math.max(0, all.length - 40),
    ]);
    const times = [...one.list, ...two.list].map((c) => String(c.createTime));
    // Compares the times as text, which matches time order only while createTime is written from
    // the largest unit to the smallest.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set([...one.list, ...two.list].map((c) => c.id)).size).toBe(one.list.length + two.list.length);
    // Some comments run over two lines.
    expect(
      shenzhen().some((x) => advisorComments(s.ctx.world, x.sid).some((c) => c.content.includes('\n'))),
    ).toBe(true);
    // Unlike the shop page, the paged lists treat an unknown advisor as one with nothing to show,
    // so the answer is an empty page and not a failure.
    expect((await answer<Page>('/api/staff/comment/page?sid=999&current=1&size=20')).data).toMatchObject({
      total: 0,
      totalPage: 0,
      list: [],
    });
  });

  it('gives the service news of an advisor newest first', async () => {
    const a = shenzhen()[3];
    const { data } = await answer<{ date: string; contents: string[] }[]>(`/api/staff/news/list/${a.sid}`);
    expect(data).toEqual(a.news);
    const dates = data.map((n) => n.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });
});
