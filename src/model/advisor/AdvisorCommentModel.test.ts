/*
 * Checks how an advisor's comment is read: its text, its time, and the building fields that become
 * a nested list card. The card is checked through what `BuildListModel` derives from it, so these
 * tests also depend on that model's status texts, tag splitting and description.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorCommentModel } from './AdvisorCommentModel';

const comment = (json: Record<string, unknown>) => AdvisorCommentModel.fromJson(json);

describe("an advisor's building comment", () => {
  it('turns a comment of two lines with blanks around it into one trimmed line', () => {
    expect(comment({ content: '  地铁口300米，\n周边配套成熟。 \n' }).content).toBe(
      '地铁口300米， 周边配套成熟。',
    );
    expect([
      comment({}).content,
      comment({ content: '' }).content,
      comment({ content: null }).content,
    ]).toEqual(['', '', '']);
  });

  it('carries the building as a list card', () => {
    const m = comment({
      content: '户型方正',
      createTime: '2026-12-01',
      averagePrice: 65000,
      bname: '华润城',
      districtName: '南山区',
      labels: '地铁沿线,品牌房企',
      minArea: 89,
      maxArea: 143.5,
      path: '/img/facade/1201.svg',
      propertyType: '住宅',
      saleLabel: '在售',
      streetName: '大冲',
      bid: 1201,
    });
    const b = m.buildlistmodel;
    expect(m.createTime).toBe('2026-12-01');
    // The label "在售" is sent as text only; the reader turns it into code -11, and the list record
    // turns that code back into the shown text.
    expect([b.bid, b.bname, b.averagePrice, b.areaScope, b.salestatus, b.salestatusString]).toEqual([
      1201,
      '华润城',
      65000,
      '89-143.5',
      '-11',
      '在售',
    ]);
    expect(b.featuresList).toEqual(['地铁沿线', '品牌房企']);
    expect(b.buildDesc).toBe('南山区 大冲/建面89-143.5㎡');
  });

  it('without a bid, a known label or both areas has id -1, no status and no area range', () => {
    // "热销" is not in the label table, so no status is written and the template's empty one stays.
    // The range is left out because `maxArea` is missing; the reader tests for null here, not for
    // 0.
    const b = comment({ saleLabel: '热销', minArea: 0 }).buildlistmodel;
    expect([b.bid, b.salestatus, b.salestatusString, b.areaScope, b.averagePrice]).toEqual([
      -1,
      '',
      '',
      '',
      0,
    ]);
  });

  // Codes -2 and -13 share the text "售完", so the text alone can't tell them apart. "toString"
  // guards the own-property check: a plain lookup would find the method inherited from
  // `Object.prototype` instead of giving null.
  it.each([
    ['已经售完', -2, '售完'],
    ['售完', -13, '售完'],
    ['即将开盘', -10, '即将开盘'],
    ['普通', 0, '普通'],
    ['toString', null, ''],
  ])('the label %s has the code %s and shows %s', (label, code, shown) => {
    expect(AdvisorCommentModel.toSalestatus(label)).toBe(code);
    expect(comment({ saleLabel: label }).buildlistmodel.salestatusString).toBe(shown);
  });
});
