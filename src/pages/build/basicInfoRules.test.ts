/*
 * Checks the rules behind a building's basic information: row values, optional notes, the anchor
 * highlighted for a scroll offset, the anchors present and the share texts. Most models are built
 * from small JSON objects through BuildInfoModel.fromJson, so those cases also depend on how the
 * model reads its fields. Two helpers dig a row's value or a section's notes out of the section
 * list, which keeps the value and note cases independent of row positions.
 */
import { describe, expect, it } from 'vitest';
import { BuildInfoModel } from '../../model/build/BuildInfoModel';
import {
  anchorAt,
  anchorTitlesOf,
  basicInfoShareTexts,
  infoSections,
  priceNoteText,
  type InfoLine,
} from './basicInfoRules';

const info = (json: Record<string, unknown>) => BuildInfoModel.fromJson(json);

/** The value of the row with this label. */
function value(model: BuildInfoModel, label: string): string | undefined {
  // The first match across the sections wins, so this relies on labels being unique among them.
  // Labels must match to the space, as in "物  业  费"; a mistyped one gives undefined and the
  // expectation fails.
  for (const s of infoSections(model))
    for (const line of s.lines) if (line.kind === 'row' && line.label === label) return line.value;
  return undefined;
}

/**
 * The non-null assertion makes a wrong title throw here instead of passing as an empty list of
 * notes.
 */
const notes = (model: BuildInfoModel, title: string): string[] =>
  infoSections(model)
    .find((s) => s.title === title)!
    .lines.filter((l): l is Extract<InfoLine, { kind: 'note' }> => l.kind === 'note')
    .map((l) => l.text);

describe('the rows of the basic information', () => {
  // Zero differs by row: a price, fee, rate or area of 0 counts as not given, while a houseCount
  // of 0 is a real count and reads "共0种户型". Whole reals keep one decimal, so a fee of 3 becomes
  // "3.0".
  it.each([
    ['参考单价', { averagePrice: 53300 }, '53300元/㎡'],
    ['参考单价', { averagePrice: 0 }, '售价待定'],
    ['参考单价', { averagePrice: null }, '售价待定'],
    ['销售户型', { houseCount: 12 }, '共12种户型'],
    ['销售户型', { houseCount: 0 }, '共0种户型'],
    ['销售户型', { houseCount: null }, '待补充'],
    ['物  业  费', { propertyFee: 0.0 }, '待补充'],
    ['物  业  费', { propertyFee: 2.5 }, '2.5元/㎡/月'],
    ['物  业  费', { propertyFee: 3 }, '3.0元/㎡/月'],
    ['绿  化  率', { greenPercentage: 35 }, '35.0%'],
    ['绿  化  率', { greenPercentage: 0 }, '待补充'],
    ['容  积  率', { bulkPercentage: 3.2 }, '3.2'],
    ['容  积  率', {}, '待补充'],
    ['楼        栋', { totalNum: 6 }, '6栋'],
    ['楼        栋', { totalNum: 0 }, '待补充'],
    ['规划面积', { totalArea: 0.0 }, '待补充'],
    ['规划面积', { totalArea: 80000 }, '80000.0㎡'],
    ['建筑面积', { buildArea: 1234.5 }, '1234.5㎡'],
    ['规划户数', { designHouseNum: '2685户' }, '2685户'],
    ['规划户数', { designHouseNum: 'null' }, '待补充'],
    // A "null" text is as good as none.
    ['产权年限', { rightsRemark: 'null' }, '待补充'],
    ['产权年限', { rightsRemark: '' }, '待补充'],
    ['产权年限', { rightsRemark: '70年' }, '70年'],
    ['开  发  商', {}, '待补充'],
  ])('%s of %j reads %s', (label, json, shown) => {
    expect(value(info(json), label)).toBe(shown);
  });

  // The space after the remark belongs to the remark's own part, so it stays at the end when no
  // expiry date follows.
  it.each([
    [{ priceRemark: '以公示为准', expiryDate: '2027-01-01' }, '价格说明：以公示为准 价格有效期：2027-01-01'],
    [{ priceRemark: '以公示为准' }, '价格说明：以公示为准 '],
    [{ expiryDate: '2027-01-01' }, '价格有效期：2027-01-01'],
    [{ priceRemark: 'null', expiryDate: '' }, null],
    [{}, null],
  ])('the price note of %j is %j', (json, text) => {
    expect(priceNoteText(info(json))).toBe(text);
    expect(notes(info(json), '基础信息')).toEqual(text === null ? [] : [text]);
  });

  it('carries the notes of the opening, the delivery and the fee only when they say something', () => {
    const model = info({ mbstime: '预计开盘', mbftime: 'null', propertyFeeString: '以实收为准' });
    expect(notes(model, '销售信息')).toEqual(['预计开盘']);
    expect(notes(model, '规划信息')).toEqual(['以实收为准']);
  });

  it('puts the actions and the links on their rows, in the order of the page', () => {
    const sections = infoSections(new BuildInfoModel());
    expect(sections.map((s) => s.title)).toEqual(['基础信息', '销售信息', '规划信息']);
    const extras = sections.flatMap((s) =>
      s.lines.flatMap((l) =>
        l.kind === 'row' && (l.action || l.link) ? [[l.label, l.action ?? l.link]] : [],
      ),
    );
    expect(extras).toEqual([
      ['参考单价', 'priceNotice'],
      ['参考总价', 'loanConsult'],
      ['楼盘地址', 'supporting'],
      ['开盘时间', 'openingNotice'],
      ['销售户型', 'houseTypes'],
    ]);
    // Without notes: the rows alone.
    expect(sections.map((s) => s.lines.length)).toEqual([11, 6, 10]);
  });
});

describe('the anchors', () => {
  // The sections as a building lays them out on a 375 × 812 phone (tops in px); the list ends at 1178.
  const TOPS = { 基础信息: 0, 销售信息: 572, 规划信息: 969, 预售证: 1478, 项目介绍: 1683 } as const;
  // Scrolling by the offset moves each top up by as much: at 571 the second section's top is 572 -
  // 571 = 1, within the pixel of slack, while at 570.9 it is 1.1 and the first section stays
  // highlighted.
  const at = (offset: number, atEnd = false) =>
    anchorAt(
      Object.entries(TOPS).map(([title, top]) => ({ title: title as keyof typeof TOPS, top: top - offset })),
      atEnd,
    );
  it.each([
    [0, false, '基础信息'],
    [570.9, false, '基础信息'],
    [571, false, '销售信息'],
    [585, false, '销售信息'],
    [968, false, '规划信息'],
    [1025, false, '规划信息'],
    [1177, false, '规划信息'],
    [1178, true, '项目介绍'],
  ])('scrolled to %s (at the end: %s), the list highlights %s', (offset, atEnd, anchor) => {
    expect(at(offset, atEnd)).toBe(anchor);
  });

  it('skips a section not drawn, and starts at the first anchor', () => {
    expect(
      anchorAt(
        [
          { title: '基础信息', top: -300 },
          { title: '销售信息', top: null },
          { title: '规划信息', top: 40 },
        ],
        false,
      ),
    ).toBe('基础信息');
    // With nothing measured there is no last section to pick, even at the end, so the first title
    // given is the fallback.
    expect(anchorAt([{ title: '基础信息', top: null }], true)).toBe('基础信息');
  });

  it.each([
    [
      { remark: '简介', buildPermits: [{ licence: 'x' }] },
      ['基础信息', '销售信息', '规划信息', '预售证', '项目介绍'],
    ],
    [{ remark: 'null', buildPermits: [{ licence: 'x' }] }, ['基础信息', '销售信息', '规划信息', '预售证']],
    [{ remark: '简介', buildPermits: [] }, ['基础信息', '销售信息', '规划信息', '项目介绍']],
    [{}, ['基础信息', '销售信息', '规划信息']],
  ])('%j has the anchors %j', (json, titles) => {
    expect(anchorTitlesOf(info(json))).toEqual(titles);
  });
});

describe('the share', () => {
  it('names the building, its number and its opening, with nothing for what is missing', () => {
    const card = { bname: '城建雅苑', cityName: '深圳', buildUrl: 'null' };
    const texts = basicInfoShareTexts(
      card,
      info({ bstimeString: '2025年02月开盘', totalPrice: 'null' }),
      '400,,12',
    );
    // The "null" price becomes empty text but its separators stay, hence the two hyphens in a row
    // in the description.
    expect(texts).toEqual({
      title: '城建雅苑 楼盘详情信息-400,,12-2025年02月开盘-禾居网',
      description: '深圳 城建雅苑 楼盘详情--2025年02月开盘 -禾居网',
      image: '',
    });
  });
});
