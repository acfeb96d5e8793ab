/*
 * Checks the monthly deal reports over HTTP: one report by id, the paged list of a city, and the
 * refusals. City 12's latest report, taken straight from the world, is the reference for both
 * endpoints.
 */
import { describe, expect, it } from 'vitest';
import { latestDealReport } from '../data/deals';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;

const list = (body: Row) =>
  json<{ list: Row[]; total: number }>('/api/esf/dealList', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the deal reports', () => {
  it('counts a month’s deals by district of the city’s listings, with the slices as JSON texts', async () => {
    const latest = latestDealReport(s.ctx.world, 12)!;
    const answer = await json(`/api/esf/deal?id=${latest.id}`);
    expect(answer.success).toBe(true);
    const report = answer.data;
    expect(Object.keys(report)).toHaveLength(13);
    // The slices arrive as text inside the JSON answer, so they need a second parse.
    const byDistrict = JSON.parse(String(report.cjNumData)) as { name: string; value: number }[];
    const byArea = JSON.parse(String(report.cjAreaData)) as { name: string; value: number }[];
    const districts = new Set(s.ctx.world.listingsOf(12).map((l) => l.dtname));
    for (const slice of byDistrict) expect(districts.has(slice.name)).toBe(true);
    // Districts and areas split the same deals, so each set must add up to the total; a deal left
    // out of a slice or counted twice breaks the sum.
    expect(byDistrict.reduce((n, x) => n + x.value, 0)).toBe(report.totalNumber);
    expect(byArea.reduce((n, x) => n + x.value, 0)).toBe(report.totalNumber);
    expect(String(report.title)).toMatch(/^\d{4}年\d{1,2}月深圳二手房成交数据报告$/);
    expect(String(report.pageDesc)).toContain(`共成交${report.totalNumber}套`);
  });

  it('lists the city’s reports, the latest first, five a page', async () => {
    const answer = await list({ current: 1, model: { cityId: 12 }, size: 5 });
    expect(answer.data.list).toHaveLength(5);
    expect(answer.data.list[0].id).toBe(latestDealReport(s.ctx.world, 12)!.id);
    const days = answer.data.list.map((r) => String(r.dayTime));
    expect([...days].sort().reverse()).toEqual(days);
    // Page 3 holding two rows means twelve reports in all: 5 + 5 + 2.
    expect((await list({ current: 3, model: { cityId: 12 }, size: 5 })).data.list).toHaveLength(2);
  });

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before any of them runs.
  it.each([
    ['an unknown report', () => json('/api/esf/deal?id=600099'), '报告不存在'],
    ['no id', () => json('/api/esf/deal'), '报告id不能为空'],
    ['an unknown city', () => list({ current: 1, model: { cityId: 9999 }, size: 5 }), '城市不存在'],
  ])('refuses %s', async (_name, ask, message) => {
    expect(await ask()).toMatchObject({ success: false, message });
  });
});
