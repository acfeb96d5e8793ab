/*
 * Checks the purchase report routes over HTTP: the lists and their district filter, the
 * recommended advisor, the whole report and the reading page it links to. Most tests take an id or
 * a district from one answer and use it in the next request, then compare the result with that
 * first answer or with the world behind s.ctx. They only read, so they share one backend and don't
 * depend on their order. They do need city 12 to hold more than 20 reports, since the paging test
 * expects a second page with rows.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

interface Answer<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}

type Row = Record<string, unknown>;

async function json<T = Row>(path: string): Promise<Answer<T>> {
  return (await fetch(`${s.origin}${path}`)).json() as Promise<Answer<T>>;
}

/**
 * Fixes the city to 12; the caller's query adds the sort, district and page.
 */
const list = (query: string) => json<Row[]>(`/api/homePurchaseReport/list?cityId=12&${query}`);

describe('report lists', () => {
  it('pages the newest reports of a city by 20, "" asking for the first page', async () => {
    const first = await list('sort=0&areaId=&page=&pageSize=20');
    const second = await list('sort=0&areaId=&page=2&pageSize=20');
    expect(first.data).toHaveLength(20);
    expect(second.data.length).toBeGreaterThan(0);
    const times = [...first.data, ...second.data].map((r) => String(r.publishTime));
    // The times are compared as text, which works because they start with the date, year first.
    // Reversing the ascending order puts the newest first, and equal times can't disturb the
    // comparison.
    expect(times).toEqual([...times].sort().reverse());
    // A report that appeared on both pages would make the set smaller than the list.
    expect(new Set([...first.data, ...second.data].map((r) => r.id)).size).toBe(times.length);
    expect(first.data[0]).toMatchObject({
      title: expect.any(String),
      budget: expect.any(String),
      areaName: expect.any(String),
      purpose: expect.any(String),
      staffName: expect.any(String),
      publishTimeLabel: expect.stringMatching(/发布$/),
    });
  });

  it('lists the districts with reports, and each district lists only its own, most read first on sort 1', async () => {
    const areas = (await json<{ name: string; dtid: number }[]>('/api/homePurchaseReport/areaList?cityId=12'))
      .data;
    // Also keeps the loop below from passing on an empty list of districts.
    expect(areas.map((a) => a.name)).toContain('福田区');
    for (const area of areas) {
      const rows = (await list(`sort=1&areaId=${area.dtid}&page=1&pageSize=20`)).data;
      // A district without reports must not be offered by areaList, so an empty page is a failure
      // here.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.areaId === area.dtid && r.areaName === area.name)).toBe(true);
      const reads = rows.map((r) => Number(r.readCount));
      // Only the read counts are compared, so the order among reports with equal counts is left
      // open.
      expect(reads).toEqual([...reads].sort((a, b) => b - a));
    }
  });

  it('recommends an advisor for a custom report', async () => {
    const a = await json<Row>('/api/homePurchaseReport/recommendStaff?cityId=12');
    expect(a.data).toMatchObject({
      sid: expect.any(Number),
      name: expect.any(String),
      headPhoneUrl: expect.any(String),
      businessType: expect.any(Number),
    });
  });
});

describe('a whole report', () => {
  // With no sort given the list is newest first, so this is the newest report of the city.
  const firstId = async () => Number((await list('page=1&pageSize=1')).data[0].id);

  it('agrees with the lists, the advisors and the buildings of the world', async () => {
    const id = await firstId();
    const r = (await json<Row>(`/api/homePurchaseReport/info?reportId=${id}`)).data;
    // The same query as in firstId, so this is the list's form of the report fetched above.
    const item = (await list('page=1&pageSize=1')).data[0];
    for (const key of ['title', 'budget', 'areaName', 'staffName', 'publishTimeLabel', 'readCount'])
      expect(r[key]).toEqual(item[key]);
    const staff = s.ctx.world.advisors.get(Number(r.staffId))!;
    expect(r).toMatchObject({
      staffCustomerCount: staff.fwNumber,
      staffReportCount: staff.reportIds.length,
      staffPraiseRate: staff.praiseRate,
      businessType: staff.businessType,
    });
    const builds = r.reportBuilds as Row[];
    expect(builds.length).toBeGreaterThan(0);
    for (const b of builds) {
      const building = s.ctx.world.buildings.get(Number(b.bid))!;
      // The key set is exact: a field added to or dropped from a report's building must be changed
      // here too. Both sides are sorted, so the order of the keys doesn't matter.
      expect(Object.keys(b).sort()).toEqual(
        [
          'area',
          'areaRange',
          'bid',
          'bname',
          'brandName',
          'buildActivities',
          'comment',
          'decoration',
          'features',
          'matchDegree',
          'path',
          'price',
          'propertyType',
          'saleStatus',
          'street',
        ].sort(),
      );
      // The price text holds for a building with an average price above 0; at 0 the route answers
      // 价格待定 instead.
      expect(b).toMatchObject({
        bname: building.bname,
        area: building.districtName,
        street: building.streetName,
        price: `${building.averagePrice}元/㎡`,
      });
      expect(building.districtCityId).toBe(r.areaId);
    }
  });

  it('sends the code the compare table reads as 在售 for a building selling under any selling code', async () => {
    const world = s.ctx.world;
    // Picks a report with at least one building whose own code isn't -11, so that the mapping has
    // something to change.
    const r = world
      .reportsOf(12)
      .find((x) => x.reportBuilds.some((rb) => world.buildings.get(rb.bid)!.saleStatus !== -11))!;
    const builds = (await json<Row>(`/api/homePurchaseReport/info?reportId=${r.id}`)).data
      .reportBuilds as Row[];
    // Passes when at least one building's own status name differs from 在售, which proves that the
    // -11 expected below isn't simply the stored status passed through.
    expect(builds.map((b) => world.buildings.get(Number(b.bid))!.saleStatusName)).not.toEqual(
      builds.map(() => '在售'),
    );
    expect(builds.map((b) => b.saleStatus)).toEqual(builds.map(() => -11));
  });

  it('names the customer as the report writes the name and the form of address, one after the other', async () => {
    const reports = (await list('page=1&pageSize=50')).data;
    expect(reports.length).toBeGreaterThan(0);
    // Catches a form of address written twice: 王 with 先生 fits, while 王先生 with 先生 is too long for
    // the pattern.
    for (const r of reports)
      expect(`${r.customerName}${r.customerSex}`).toMatch(/^[\u4e00-\u9fa5]{1,2}(先生|女士)$/);
  });

  it("lists other reports of the city with their advisor's rate as text, and links a reading served here", async () => {
    const id = await firstId();
    const r = (await json<Row>(`/api/homePurchaseReport/info?reportId=${id}`)).data;
    const further = r.recommendReport as Row[];
    expect(further.length).toBeGreaterThan(0);
    expect(further.map((f) => f.id)).not.toContain(id);
    // Inside recommendReport the rate is text, while the report around it keeps the advisor's own
    // value, as the test above expects.
    expect(further.every((f) => typeof f.staffPraiseRate === 'string')).toBe(true);
    expect(further[0]).not.toHaveProperty('reportBuilds');
    expect(String(r.informationContent)).toMatch(/^<p>/);
    expect(String(r.areaAnalyzeContent)).toMatch(/^<p>/);
    expect(r.informationUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/article\/\d+\.html$/);
    const page = await fetch(String(r.informationUrl));
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain(String(r.informationTitle));
    // No report has the id 1, so a well-formed file name still ends in a 404.
    expect((await fetch(`${s.origin}/article/1.html`)).status).toBe(404);
  });

  // The first two hold no number at all; '1' is a valid number that finds no report.
  it.each(['', 'abc', '1'])('answers report id %j with a failure envelope', async (id) => {
    expect(await json(`/api/homePurchaseReport/info?reportId=${id}`)).toMatchObject({ success: false });
  });

  it("gives each report's city and district a price summary whose month is the month number", async () => {
    const r = (await json<Row>(`/api/homePurchaseReport/info?reportId=${await firstId()}`)).data;
    // One price route serves both levels, and its cityId repeats the id asked for, even when that
    // is a district. The month has no leading zero: 9 passes, 09 doesn't.
    for (const id of [r.cityId, r.areaId]) {
      const price = (await json<Row>(`/api/common/price/${String(id)}`)).data;
      expect(price).toMatchObject({ cityId: id, month: expect.stringMatching(/^([1-9]|1[0-2])$/) });
    }
  });
});
