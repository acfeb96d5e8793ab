/*
 * Pins down how a purchase report is read, how its builds fill the comparison table, and what
 * survives when a report is written and read again. The round trip is lossy in two places, the
 * further reports and a build's street, and the tests state both losses as expected results.
 */
import { describe, expect, it } from 'vitest';
import { ReportBuilds, ReportDetailBean } from './ReportDetailBean';

describe('purchase report record', () => {
  it('fills the comparison table from the builds and always has its seven titles', () => {
    const b = ReportDetailBean.fromJson({
      id: 401201,
      reportBuilds: [
        { bname: 'A', price: '6万/㎡', saleStatus: -11, propertyType: '住宅,公寓', area: '南山区' },
        { bname: 'B', saleStatus: -10 },
      ],
    });
    expect(b.contrastTitles).toHaveLength(7);
    expect(b.contrastBuildNames).toEqual(['A', 'B']);
    // The seven cells stand in the order of the seven titles. Of '住宅,公寓' only the part before the
    // comma is shown, and values that were not sent stay null, so the columns do not shift.
    expect(b.contrastRows[0]).toEqual(['6万/㎡', '在售', null, null, '住宅', null, '南山区']);
    expect(b.contrastRows[1][1]).toBe('待定');
    expect(ReportDetailBean.fromJson({}).contrastRows).toEqual([]);
  });

  it.each([
    [-11, '在售'],
    [-10, '待定'],
    [0, '待定'],
    [undefined, '待定'],
  ])('a build with sale status %s reads %s in the table', (saleStatus, cell) => {
    const b = ReportDetailBean.fromJson({ reportBuilds: [{ bname: 'A', saleStatus }] });
    expect(b.contrastRows[0][1]).toBe(cell);
  });

  it.each([
    [{ area: '南山区', street: '科技园', areaRange: '89-143' }, '南山区 科技园 / 建面89-143'],
    [{ areaRange: '89-143' }, '建面89-143'],
    [{ area: '南山区' }, '南山区 '],
    [{}, ' '],
  ])('build location of %j', (json, text) => {
    // The space after the area stays even without a street, hence '南山区 ' and, with nothing sent, a
    // single space. With a range alone, neither that space nor the slash appears.
    expect(ReportBuilds.fromJson(json).areaText).toBe(text);
  });

  it('reads a further report whose praise rate is a text; written back, the further reports are gone', () => {
    const b = ReportDetailBean.fromJson({
      staffPraiseRate: '98',
      recommendReport: [{ id: 2, staffPraiseRate: '97' }],
    });
    expect(b.staffPraiseRate).toBe(98);
    expect(b.recommendReport[0].staffPraiseRate).toBe('97');
    const again = ReportDetailBean.fromJson(b.toJson());
    // toJson writes the list under "RecommendReport" with a capital R, while reading takes
    // "recommendReport", so the list comes back empty.
    expect(again.recommendReport).toEqual([]);
    expect(b.toJson().RecommendReport).toHaveLength(1);
  });

  it("written and read back, keeps its builds and table but loses each build's street", () => {
    const b = ReportDetailBean.fromJson({
      id: 7,
      reportBuilds: [
        { bid: 1, bname: 'A', area: '南山区', street: '科技园', areaRange: '89-143', features: 'x,y' },
      ],
    });
    const again = ReportDetailBean.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(again.reportBuilds[0]).toMatchObject({
      bid: 1,
      bname: 'A',
      street: null,
      featureList: ['x', 'y'],
    });
    // With the street null, the space after the area and the one before the slash meet, giving two
    // in a row. The table rows stay equal because they show the area without the street.
    expect(again.reportBuilds[0].areaText).toBe('南山区  / 建面89-143');
    expect(again.contrastRows).toEqual(b.contrastRows);
  });
});
