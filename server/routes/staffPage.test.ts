/*
 * Checks the paged advisor list and the city's district list against the demo world they are
 * served from. Expected rows come from filtering the world's advisors in the test, in the world's
 * order, so both the choice of advisors and their order are compared. The district list is tested
 * here too because its district and street ids are what a caller sends back as filters.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const answer = answersOf(s);
type Row = Record<string, unknown>;
interface Page {
  current: number;
  totalPage: number;
  total: number;
  list: Row[];
}

const post = (body: unknown) =>
  answer<Page>('/api/staff/page', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The fields of m are spread last, so a case names just what it changes and keeps a valid filter
 * otherwise.
 */
const model = (m: Row) => ({ authorityScopeType: 0, cityId: 12, districtId: '', streetIds: '', ...m });
const sids = (p: Page) => p.list.map((r) => r.sid);

describe('the find-advisor list', () => {
  const world = () => s.ctx.world;
  const shenzhen = () => world().advisorsOf(12);
  // The world's districts span the cities, so the name is matched together with the city id.
  const nanshan = () => [...world().districts.values()].find((d) => d.cityId === 12 && d.name === '南山区')!;

  it('answers each kind of advisor with the rows of the advisor pages, in list order', async () => {
    for (const kind of [0, 1]) {
      // One page of 20 has to hold the advisors of either kind, or totalPage would not be 1 and
      // the sid comparison would miss rows.
      const { data } = await post({ current: 1, size: 20, model: model({ authorityScopeType: kind }) });
      const expected = shenzhen().filter((a) => a.kind === kind);
      expect(data).toMatchObject({ current: 1, total: expected.length, totalPage: 1 });
      expect(sids(data)).toEqual(expected.map((a) => a.sid));
      // Each row is the head card of the advisor's own page.
      for (const row of data.list) {
        const shop = await answer<{ staffPageDto: Row }>(`/api/staff/shop/${String(row.sid)}`);
        expect(row).toEqual(shop.data.staffPageDto);
      }
      // Under the names the app reads, the figures of the advisor.
      const a = expected[0];
      // The expected row is written out key by key because the list renames the advisor's fields,
      // such as fwNumber to serviceCount. toEqual also fails on an extra key that has a value, and
      // the appraisals are cut to the first three.
      expect(data.list[0]).toEqual({
        sid: a.sid,
        name: a.name,
        image: s.address(a.headPhoneUrl),
        mobile: a.mobile,
        areas: a.areas,
        serviceCount: a.fwNumber,
        seenCount: a.dkNumber,
        completedCount: a.cjNumber,
        star: a.serviceScore,
        businessType: a.businessType,
        goodWork: a.goodWork,
        appriseList: a.appraisals.slice(0, 3),
      });
    }
  });

  it('filters by district and by any of the streets asked for', async () => {
    const d = nanshan();
    const inDistrict = shenzhen().filter((a) => a.districtIds.includes(d.id));
    for (const kind of [0, 1]) {
      const { data } = await post({
        current: 1,
        size: 20,
        model: model({ authorityScopeType: kind, districtId: d.id }),
      });
      const expected = inDistrict.filter((a) => a.kind === kind).map((a) => a.sid);
      // Without this, a filter that finds nobody would pass by matching an empty expectation.
      expect(expected.length).toBeGreaterThan(0);
      expect(sids(data)).toEqual(expected);
    }
    // Two streets, one of them worked by a second-hand advisor: the advisors who work either of them.
    const esf = inDistrict.find((a) => a.kind === 1)!;
    // The first street is one this advisor does not work, the second one they do. If the filter
    // asked for both streets instead of either, the advisor would drop out of the answer.
    const streets = [
      d.streetIds.find((id) => !esf.streetIds.includes(id))!,
      esf.streetIds.find((id) => d.streetIds.includes(id))!,
    ];
    // The district goes as text here and as a number above; wholeNumber takes both forms.
    const { data } = await post({
      current: 1,
      size: 20,
      model: model({ authorityScopeType: 1, districtId: String(d.id), streetIds: streets.join(',') }),
    });
    const working = inDistrict.filter((a) => a.kind === 1 && streets.some((id) => a.streetIds.includes(id)));
    expect(working).toContain(esf);
    expect(sids(data)).toEqual(working.map((a) => a.sid));
  });

  it('pages by "current" and "size", and a city without advisors has no page', async () => {
    const kind0 = shenzhen().filter((a) => a.kind === 0);
    const pages = await Promise.all([1, 2, 3].map((current) => post({ current, size: 6, model: model({}) })));
    // Three pages of 6 hold 13 to 18 advisors of this kind: with 14, the pages would have 6, 6 and
    // 2 rows. Demo data outside that range breaks this expectation.
    expect(pages.map((p) => [p.data.totalPage, p.data.list.length])).toEqual([
      [3, 6],
      [3, 6],
      [3, kind0.length - 12],
    ]);
    // Joined together, the pages give the whole list, so no advisor is skipped or repeated where
    // one page ends and the next begins.
    expect(pages.flatMap((p) => sids(p.data))).toEqual(kind0.map((a) => a.sid));
    const none = await post({ current: 1, size: 20, model: model({ cityId: 41, authorityScopeType: 1 }) });
    expect(none.data).toMatchObject({ total: 0, totalPage: 0, list: [] });
  });

  // The id patterns must match the whole text, so "12; drop" is not read as 12, and the gap in
  // "1,,2" is not passed over. An empty body fails on the missing cityId.
  it.each([
    ['no model', {}],
    ['a city that is no id', { model: model({ cityId: '12; drop' }) }],
    ['a district that is no id', { model: model({ districtId: '../1' }) }],
    ['streets that are no ids', { model: model({ streetIds: '1,,2' }) }],
  ])('refuses %s', async (_name, body) => {
    expect(await post(body)).toMatchObject({ success: false, code: 400 });
  });
});

describe("a city's districts", () => {
  it('lists the districts with their streets, the ids the advisor list filters by', async () => {
    const w = s.ctx.world;
    const { data } = await answer<{ id: number; name: string; districtDTOList: Row[] }[]>(
      '/api/city/district/list?cityId=12',
    );
    expect(data.map((d) => d.id)).toEqual(w.cityById.get(12)!.districtIds);
    // The streets are compared as exact id and name pairs, in the order of the district's
    // streetIds.
    for (const d of data)
      expect(d.districtDTOList).toEqual(
        w.districts.get(d.id)!.streetIds.map((id) => ({ id, name: w.streets.get(id)!.name })),
      );
    expect(await answer('/api/city/district/list?cityId=x')).toMatchObject({ success: false, code: 1 });
  });
});
