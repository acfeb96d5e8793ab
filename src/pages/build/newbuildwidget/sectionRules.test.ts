/*
 * Pins the rules that turn the models of a building detail into texts, cards, queries and
 * outlines. Nothing is rendered and no store is involved: each rule gets plain values or models
 * built from small JSON objects, and its result is compared directly. Several groups share one
 * demand, that the text "null" counts as a missing value just like a real null and never reaches
 * the user.
 */
import { describe, expect, it } from 'vitest';
import {
  BuildNewsVOs,
  BuildTimesVO,
  GoodsVOs,
  RecommendBuildVOs,
} from '../../../model/build/BuildDetailModel';
import { AreaQuestion } from '../../../model/build/BuildPrimaryInfoVO';
import {
  advisorVisitText,
  arrowBoxOutline,
  discountCard,
  downPaymentQuestion,
  guessLikeQuery,
  momentsTitle,
  newsMoment,
  priceComparison,
  questionChips,
  recommendSummary,
  timeLineTag,
} from './sectionRules';

describe('the down-payment question of a house type', () => {
  // The area is written with one decimal, so the number 89 reads 89.0 and 120 reads 120.0. Name
  // and area drop out independently: without a name, the area still stands in the question.
  it.each([
    ['3室2厅2卫', 89.0, '你好，请问这个楼盘3室2厅2卫建面89.0㎡的最低首付是多少?'],
    ['3室2厅2卫', 89.5, '你好，请问这个楼盘3室2厅2卫建面89.5㎡的最低首付是多少?'],
    ['null', null, '你好，请问这个楼盘的最低首付是多少?'],
    [null, 120, '你好，请问这个楼盘建面120.0㎡的最低首付是多少?'],
  ])('%j with %j', (showName, maxArea, question) => {
    expect(downPaymentQuestion({ showName, maxArea })).toBe(question);
  });
});

describe('the price comparison', () => {
  const trend = (buildPrices: number[], districtName: string | null = '南山区') => ({
    districtName,
    buildPrices,
  });
  // The average of 60000 is the base against which the differences below are counted.
  const district = (buildRatio: string | null, buildAveragePrice: number | null = 60000) => ({
    buildAveragePrice,
    buildRatio,
  });

  // The last entry of the trend is the building's price, and the difference is that price minus
  // the district average: 59650 - 60000 gives -350, 61200 - 60000 gives +1200. A plus sign is
  // written only above zero. A last price of 0 stands as it is, with no step back to 58000, and an
  // empty list also counts as 0.
  it.each([
    ['no building price', [58000, 0], 0, '-60000'],
    ['no prices at all', [], 0, '-60000'],
    ['an equal price', [55000, 60000], 60000, '0'],
    ['a lower price', [60000, 59650], 59650, '-350'],
    ['a higher price', [61200], 61200, '+1200'],
  ])('%s: the building at %j', (_label, prices, buildPrice, difference) => {
    expect(priceComparison(trend(prices), district('1.2'))).toMatchObject({ buildPrice, difference });
  });

  // The ratio arrives as text, and its written form matters: "0.00" and "0.0" mean no movement,
  // while a bare "0" counts as a rise. A null ratio gives no movement.
  it.each([
    ['-0.8', -1],
    ['0.00', 0],
    ['0.0', 0],
    ['2.1', 1],
    ['0', 1],
    [null, 0],
    ['', 0],
  ] as const)('a district ratio of %j moves %d', (ratio, direction) => {
    expect(priceComparison(trend([1]), district(ratio)).direction).toBe(direction);
  });

  // Without a district the average is 0, so the difference equals the whole building price,
  // +50000. A missing trend leads to the same fallback name.
  it('falls back to "本区域" and an average of 0 without a district name or price', () => {
    expect(priceComparison(trend([50000], 'null'), null)).toEqual({
      districtName: '本区域',
      districtAverage: 0,
      direction: 0,
      buildPrice: 50000,
      difference: '+50000',
    });
    expect(priceComparison(null, district('1', null)).districtName).toBe('本区域');
  });
});

describe('the market question chips', () => {
  const q = (questionName: string | null, nums: number | null = 10) =>
    Object.assign(new AreaQuestion(), { questionName, nums });
  const names = (rows: AreaQuestion[][]) => rows.map((r) => r.map((x) => x.questionName));

  // The result has two rows of two places even when there is nothing to fill them. Places are
  // dealt out before unnamed questions are dropped: of null, b, "null" and d, b stays in the first
  // row and d in the second. Dropping first would put b and d together in one row.
  it.each([
    [
      'six questions: the first four',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => q(n)),
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['one question: the first row alone', [q('a')], [['a'], []]],
    ['a question without a name takes no space', [q(null, 40), q('b'), q('null'), q('d')], [['b'], ['d']]],
    ['no questions', null, [[], []]],
  ])('%s', (_label, list, rows) => {
    expect(names(questionChips(list))).toEqual(rows);
  });

  // A missing count is passed on as null, not turned into 0, so whoever draws the chip can tell
  // the two apart.
  it('keeps each count with its question', () => {
    expect(questionChips([q('a', 7), q('b', null)])[0].map((x) => x.nums)).toEqual([7, null]);
  });
});

describe('the discount cards', () => {
  const goods = (o: Record<string, unknown>) => GoodsVOs.fromJson(o);

  // The type decides which fields are read. A subsidy takes its amount from the title and its pill
  // from the name, while an activity shows its name and the number of participants, with null
  // counted as 0.
  it('types 1, 3 and 2 give an activity, a subsidy and an activity, in that order', () => {
    const cards = [
      goods({ goodsType: 1, name: '团购95折', number: 36 }),
      goods({ goodsType: 3, title: '5000', name: '购房补贴' }),
      goods({ goodsType: 2, name: '到访有礼', number: null }),
    ].map(discountCard);
    expect(cards).toEqual([
      { kind: 'activity', name: '团购95折', pill: '36人参与' },
      { kind: 'subsidy', amount: '5000', pill: '购房补贴' },
      { kind: 'activity', name: '到访有礼', pill: '0人参与' },
    ]);
  });

  it('a subsidy without an amount shows only the unit; an activity without a name no "null"', () => {
    expect(discountCard(goods({ goodsType: 3 }))).toMatchObject({ amount: '' });
    expect(discountCard(goods({ goodsType: 1, name: 'null' }))).toMatchObject({ name: '' });
  });
});

describe('the dynamics', () => {
  // One stage for each state of the building names: missing, present, and the text "null".
  const stages = [
    { name: '拿地', bindingNames: null },
    { name: '首次开盘', bindingNames: '1栋、2栋' },
    { name: '加推', bindingNames: 'null' },
  ].map((o) => BuildTimesVO.fromJson(o));

  // The selection is an index from 0, so 1 picks the second stage and its tag joins a dot, the
  // buildings and the stage name. Index 3 lies just past the three stages and gives no tag, as
  // does a null selection.
  it.each([
    ['no stages', [], 0, null],
    ['stage 1 selected', stages, 1, '·1栋、2栋首次开盘'],
    ['a stage without buildings', stages, 0, null],
    ['buildings "null"', stages, 2, null],
    ['a selection outside the stages', stages, 3, null],
    ['no selection', stages, null, null],
  ])('%s: the tag reads %j', (_label, times, selected, tag) => {
    expect(timeLineTag(times, selected)).toBe(tag);
  });

  it('shows no "null": a missing count leaves the title bare, a missing day count reads 3', () => {
    expect([momentsTitle(null), momentsTitle(6)]).toEqual(['楼盘动态', '楼盘动态(6)']);
    expect([advisorVisitText(null), advisorVisitText(5)]).toEqual([
      '近3天有置业管家勘测过该楼盘',
      '近5天有置业管家勘测过该楼盘',
    ]);
  });

  // Only the first news item is used; the empty second one in the last row must not matter. A
  // missing time becomes an empty text, whereas missing news gives no moment at all.
  it.each([
    ['no news', null, null],
    ['empty news', [], null],
    ['news without a time', [{ content: '首开' }], { time: '', content: '首开' }],
    [
      'news with a time',
      [{ ctimeString: '2026-11-02', content: '加推' }, {}],
      { time: '2026-11-02', content: '加推' },
    ],
  ])('%s gives the news moment %j', (_label, news, moment) => {
    // Null is handed on unmapped, so the rule itself meets both null and an empty list.
    expect(newsMoment(news && news.map((n) => BuildNewsVOs.fromJson(n)))).toEqual(moment);
  });
});

// District 0 means no district, so its key is left out instead of being sent as 0. A single street
// still goes out as a list, and it does so without a district too.
describe('the list query of the recommendations', () => {
  it.each([
    ['district 0 and no street', { districtCityId: 0, streetId: null }, { cityId: 12, page: 1, size: 20 }],
    [
      'a district and a street',
      { districtCityId: 12003, streetId: 41 },
      { cityId: 12, page: 1, size: 20, districtCityId: 12003, streetIdList: [41] },
    ],
    [
      'a street without a district',
      { districtCityId: null, streetId: 41 },
      { cityId: 12, page: 1, size: 20, streetIdList: [41] },
    ],
  ])('%s', (_label, primary, query) => {
    // toEqual ignores both the order of keys and keys set to undefined, so the key lists are
    // compared separately below.
    const made = guessLikeQuery(12, primary);
    expect(made).toEqual(query);
    // The list reads the keys in this order.
    expect(Object.keys(made)).toEqual(Object.keys(query));
  });
});

describe('a recommended building', () => {
  // The status goes in front of the features with a comma: 在售 and 近地铁,免费专车 become 在售,近地铁,免费专车. The
  // area range travels in maxArea as text, and the address stays null.
  it('hands its detail a summary with its status before its features', () => {
    const r = RecommendBuildVOs.fromJson({
      bid: 1203,
      buildName: '海岸城',
      saleStatusName: '在售',
      features: '近地铁,免费专车',
      propertyType: '住宅',
      averagePrice: 58000,
      areaScope: '89-143㎡',
    });
    expect(recommendSummary(r).toJson()).toMatchObject({
      bid: 1203,
      bname: '海岸城',
      features: '在售,近地铁,免费专车',
      propertyType: '住宅',
      averagePrice: 58000,
      maxArea: '89-143㎡',
      address: null,
    });
    // With neither status nor features, the joining comma is all that remains.
    expect(recommendSummary(RecommendBuildVOs.fromJson({ bid: 1 })).features).toBe(',');
  });
});

// The points run down the left side, along the bottom and up the right side. At half height, 25,
// the left edge is notched in to x = 10 and the right edge reaches its tip at 200; the corners
// beside the tip lie at 200 - 10 = 190.
it('a time-line box of height 50 is notched and pointed 10 deep', () => {
  expect(arrowBoxOutline(200, 50)).toEqual([
    [0, 0],
    [10, 25],
    [0, 50],
    [200, 50],
    [190, 50],
    [200, 25],
    [190, 0],
  ]);
});
