/*
 * Checks the comment and news endpoints of a building against the detail record in the demo world,
 * and where both send the same data, against the building's home answer as well. Advisor comments,
 * user comments and news are paged separately, so totals are compared with the full lists and rows
 * with the part a page should hold. Buildings are chosen by the comments they have, and the world
 * must contain one of each sort.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;

const sz = () => s.ctx.world.buildingsOf(12);
const detail = (bid: number) => s.ctx.world.buildingDetail(bid)!;
/** A Shenzhen building with user comments, some accompanied by an advisor, and one without any. */
const commented = () =>
  sz().find((b) => detail(b.bid).userComments.some((c) => c.staffId != null && c.imgs !== ''))!;
const quiet = () => sz().find((b) => detail(b.bid).userComments.length === 0)!;

describe('building comments', () => {
  it("answers the advisors' comments with their card figures, the same as the detail's, paged", async () => {
    const b = commented();
    const [page, home, second] = await Promise.all([
      json(`/api/build/staff/comment?bid=${b.bid}&pageSize=2&pageNum=1`),
      json(`/api/build/home?bid=${b.bid}`),
      json(`/api/build/staff/comment?bid=${b.bid}&pageSize=2&pageNum=2`),
    ]);
    const all = detail(b.bid).staffComments;
    expect(page.data.total).toBe(all.length);
    expect(page.data.totalPage).toBe(Math.ceil(all.length / 2));
    const rows = page.data.list as Row[];
    // The paged row must equal the home answer's row in every field but imgs, which is expected to
    // be an empty string here whatever the home answer holds.
    expect(rows[0]).toEqual({ ...((home.data.buildCommentsVO as Row).staffComment as Row[])[0], imgs: '' });
    const a = s.ctx.world.advisors.get(all[0].shid)!;
    expect(rows[0]).toMatchObject({ userName: a.name, centerPhone: a.centerPhone, fwNumber: a.fwNumber });
    // Page 2 with 2 rows a page starts at index 2, the third comment. With two comments or fewer
    // both sides become null and still agree.
    expect((second.data.list as Row[])[0]?.id ?? null).toBe(all[2]?.id ?? null);
  });

  it('names the advisor of each comment by "nid" and "shid", with the business type the chat goes by', async () => {
    const b = commented();
    const [page, home] = await Promise.all([
      json(`/api/build/staff/comment?bid=${b.bid}&pageSize=20&pageNum=1`),
      json(`/api/build/home?bid=${b.bid}`),
    ]);
    // Rows of both endpoints go through the same loop, so neither can drift from the naming on its
    // own.
    const rows = [
      ...(page.data.list as Row[]),
      ...((home.data.buildCommentsVO as Row).staffComment as Row[]),
    ];
    const ids = detail(b.bid).staffComments.map((c) => c.id);
    for (const row of rows) {
      const a = s.ctx.world.advisors.get(row.nid as number)!;
      expect(row).toMatchObject({ shid: a.sid, userName: a.name, businessType: a.businessType });
      expect(ids).toContain(row.id);
    }
    // The advisor's shop names the same advisor for the same comment.
    const a = s.ctx.world.advisors.get(rows[0].nid as number)!;
    // The shop list covers all buildings of the advisor, so the comment has to be among the first
    // 50 to be found.
    const shop = await json(`/api/staff/comment/page?sid=${a.sid}&current=1&size=50`);
    const same = (shop.data.list as Row[]).find((c) => c.id === rows[0].id)!;
    expect(same).toMatchObject({ nid: a.sid, sid: a.sid });
  });

  it('counts the chips from the comments, and each filter answers as many as its chip says', async () => {
    const b = commented();
    const chips = (await json(`/api/build/user/comment/category?bid=${b.bid}`)).data as unknown as {
      name: string;
      count: number;
    }[];
    expect(chips[0]).toEqual({ name: '全部', count: detail(b.bid).userComments.length });
    // Maps each chip to the query that applies its filter. A chip with a new name needs an entry,
    // or the text "undefined" ends up in the address.
    const keys: Record<string, string> = {
      全部: '',
      用户好评: '&well=1',
      实看用户: '&saw=1',
      有图: '&picture=1',
    };
    for (const chip of chips) {
      const page = await json(
        `/api/build/user/comment?bid=${b.bid}&cityId=12&pageSize=20&pageNum=1${keys[chip.name]}`,
      );
      // The name is put on both sides so that a failure shows which chip was wrong. The total
      // covers the whole filtered list, while the row checks below see the first 20.
      expect([chip.name, page.data.total]).toEqual([chip.name, chip.count]);
      const rows = page.data.list as Row[];
      if (chip.name === '有图') expect(rows.every((r) => r.imgs !== '')).toBe(true);
      if (chip.name === '实看用户') expect(rows.every((r) => r.showSaw === '实看用户')).toBe(true);
      if (chip.name === '用户好评') expect(rows.every((r) => (r.score as number) >= 4.5)).toBe(true);
    }
  });

  it('sends the accompanying advisor as "staffVO" in the staff record form', async () => {
    const b = commented();
    const c = detail(b.bid).userComments.find((x) => x.staffId != null)!;
    const rows = (await json(`/api/build/user/comment?bid=${b.bid}&pageSize=20&pageNum=1`)).data
      .list as Row[];
    // User comments are matched by their own nid, whereas in the advisors' comments above nid
    // names the advisor. The chosen comment must be within the first 20.
    const row = rows.find((r) => r.nid === c.nid)!;
    const a = s.ctx.world.advisors.get(c.staffId!)!;
    expect(row.staffVO).toMatchObject({ sid: a.sid, name: a.name, serviceScore: a.serviceScore });
    // A comment without an advisor must carry an explicit null; a left-out field would not be
    // counted. The building therefore needs at least one such comment on this page.
    expect(rows.filter((r) => r.staffVO === null).length).toBeGreaterThan(0);
  });

  it('has no chips and an empty page for a building without user comments, and refuses a bid that is no number', async () => {
    const b = quiet();
    // The lookup's "!" hides a missing building from the type checker, so this stops with a clear
    // failure before b.bid is read.
    expect(b).toBeDefined();
    // Not even the chip for all comments is sent with a count of 0; the list itself is empty.
    expect((await json(`/api/build/user/comment/category?bid=${b.bid}`)).data).toEqual([]);
    const page = await json(`/api/build/user/comment?bid=${b.bid}&pageNum=1&pageSize=20`);
    expect([page.data.total, page.data.totalPage, page.data.list]).toEqual([0, 0, []]);
    expect(((await json(`/api/build/home?bid=${b.bid}`)).data.buildCommentsVO as Row).userComments).toEqual(
      [],
    );
    expect((await json('/api/build/user/comment/category?bid=x')).success).toBe(false);
  });
});

describe('building news', () => {
  it('lists "全部动态" and the types the building has, and pages each label newest first', async () => {
    const b = sz()[0];
    const news = detail(b.bid).news;
    const labels = (await json(`/api/build/news/type?cityId=12&bid=${b.bid}`)).data as unknown as string[];
    expect(labels[0]).toBe('全部动态');
    // Compared as sets because the order of the types after the first label is left open.
    expect(new Set(labels.slice(1))).toEqual(new Set(news.map((n) => n.newsType)));
    // The label for all news works as no filter, so the total is the full count. A currentSize of
    // 2 requires the building to have at least two news items.
    const all = await json(
      `/api/build/news/list?cityId=12&bid=${b.bid}&newsType=全部动态&pageNum=1&pageSize=2`,
    );
    expect(all.data).toMatchObject({ page: 1, pageSize: 2, currentSize: 2, total: news.length });
    expect((all.data.list as Row[]).map((n) => n.bnid)).toEqual(news.slice(0, 2).map((n) => n.bnid));
    expect(Object.keys((all.data.list as Row[])[0])).not.toContain('newsTypeId');
    // The label is taken from the types answer, so what that endpoint offers is also what this one
    // must accept.
    const one = await json(
      `/api/build/news/list?cityId=12&bid=${b.bid}&newsType=${encodeURIComponent(labels[1])}&pageNum=1&pageSize=20`,
    );
    expect((one.data.list as Row[]).every((n) => n.newsType === labels[1])).toBe(true);
    // Also covers the check above, which would pass on an empty list: the label comes from
    // existing news, so the expected count is at least 1.
    expect(one.data.total).toBe(news.filter((n) => n.newsType === labels[1]).length);
  });
});
