/*
 * Checks how the guide and the followed-area cards word prices and changes, then how
 * LeadingViewState loads areas and follows them. The wording groups call plain functions and
 * getters. The state group replaces the entries of leadingDeps, so no request leaves the test, and
 * records follow requests and closings in variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../../../constant/color_constant';
import { HomePriceModel } from '../../../model/home/HomePriceModel';
import { PriceListItemModel } from '../../../model/price/PriceListItemModel';
import { freshApp } from '../../../test/freshApp';
import { guideRatio, PriceItemModel } from './PriceItemModel';
import { RatioClass } from './RatioClass';
import { leadingDeps, LeadingViewState } from './LeadingViewState';

describe('guideRatio', () => {
  // The arrow carries the direction, so a fall loses its minus sign, and the whole number 3 gains
  // a decimal.
  it.each([
    [-1.2, '1.2%↓', ColorConstant.greenColor],
    [1.5, '1.5%↑', ColorConstant.redColor],
    [3, '3.0%↑', ColorConstant.redColor],
    [0, '--持平', ColorConstant.color_8a8a8a],
    [null, '--持平', ColorConstant.color_8a8a8a],
  ])('%s reads %s', (ratio, text, color) => {
    expect(guideRatio(ratio)).toEqual({ text, color });
  });
});

describe('RatioClass', () => {
  const area = (o: Record<string, unknown>) => new RatioClass(HomePriceModel.fromJson(o));
  // These ratios are texts and keep their decimals, so "-1.20" stays "1.20%↓". Both "0.00" and
  // "0.0" count as flat, and a missing ratio falls back to "0.00".
  it.each([
    ['a fall and a rise', { buildRatio: '-1.20', esfRatio: '0.5' }, '1.20%↓', '0.5%↑'],
    ['flat texts', { buildRatio: '0.00', esfRatio: '0.0' }, '--持平', '--持平'],
    ['no ratios', {}, '--持平', '--持平'],
  ])('words %s', (_name, json, build, esf) => {
    const r = area(json);
    expect([r.buildRatio, r.esfRatio]).toEqual([build, esf]);
  });

  it('groups the price of the kind asked for, and gives 0 and grey without a summary', () => {
    const r = area({ buildAveragePrice: 65432, esfAveragePrice: 1234567 });
    expect([r.housePirce(false), r.housePirce(true)]).toEqual(['65,432', '1,234,567']);
    expect(r.ratioColor('-0.3')).toBe(ColorConstant.greenColor);
    const none = new RatioClass(null);
    expect([none.housePirce(false), none.buildRatio, none.ratioColor(none.buildRatioStr)]).toEqual([
      '0',
      '--持平',
      ColorConstant.color_8a8a8a,
    ]);
  });
});

describe('LeadingViewState', () => {
  // District i gets id 1201 + i. The default list has three second-hand prices; a district past
  // the end of the list has none.
  const districts = (n: number, esf = [30000, 28000, 26000]) =>
    Array.from({ length: n }, (_, i) =>
      PriceListItemModel.fromJson({
        cityId: 1201 + i,
        cityName: `区${i}`,
        buildAveragePrice: 60000 + i,
        buildRatio: '-1.2',
        esfAveragePrice: esf[i],
        esfRatio: '0.8',
      })!,
    );
  let follows: { add: boolean; kind: number; id: number }[];
  let answer: boolean;
  let closed: number;

  beforeEach(async () => {
    // The state reads its city in its constructor, so the app is set up before a test builds one.
    await freshApp();
    follows = [];
    answer = true;
    closed = 0;
    // Each mock records its call and then returns answer as it stands at that moment, so a test
    // can change it after building the guide. For a delete, true means the follow is gone.
    vi.spyOn(leadingDeps, 'addFavor').mockReturnValue({
      addFavorArea: async (_c, kind, id) => (follows.push({ add: true, kind, id }), answer),
      deleteFavorArea: async (_c, kind, id) => (follows.push({ add: false, kind, id }), answer),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The load is awaited, so the areas are in place when the caller gets the state.
  async function guide(list: PriceListItemModel[], port = false) {
    vi.spyOn(leadingDeps, 'priceList').mockResolvedValue(list);
    vi.spyOn(leadingDeps, 'isPortCity').mockResolvedValue(port);
    const s = new LeadingViewState(null, () => closed++);
    await s.getPriceData();
    return s;
  }

  // The first district decides the kind for all: with second-hand prices 0 and 28000 both areas
  // show new-house prices, though the second has one of its own.
  it.each([
    ['three districts give the first two', 3, false, [30000, 28000], [1201, 1202], PriceItemModel.BUILD],
    ['one district gives one', 1, false, [30000], [1201], PriceItemModel.BUILD],
    ['none gives the notice alone', 0, false, [30000], [], PriceItemModel.BUILD],
    ['a port city shows second-hand prices', 3, true, [30000, 28000], [1201, 1202], PriceItemModel.ESF],
    [
      'a port city without a first second-hand price shows new-house prices',
      2,
      true,
      [0, 28000],
      [1201, 1202],
      PriceItemModel.BUILD,
    ],
  ])('%s', async (_name, n, port, esf, ids, type) => {
    const s = await guide(districts(n, esf), port);
    expect(s.priceList.map((p) => p.id)).toEqual(ids);
    // With no districts this loop checks nothing; the empty id list above is the real test.
    for (const p of s.priceList) expect(p.type).toBe(type);
  });

  it('follows one area and stays, closes after the last, and unfollows a followed one', async () => {
    const s = await guide(districts(2));
    const [a, b] = s.priceList;
    await s.follow(a);
    expect([a.isFollow, closed]).toEqual([true, 0]);
    // The area is followed by now, so the same call sends a delete, and its true answer turns the
    // flag to false.
    await s.follow(a);
    expect(a.isFollow).toBe(false);
    await s.follow(a);
    await s.follow(b);
    // Following the second area makes every shown one followed, which closes the guide exactly
    // once.
    expect(closed).toBe(1);
    expect(follows.map((f) => [f.add, f.kind, f.id])).toEqual([
      [true, 0, 1201],
      [false, 0, 1201],
      [true, 0, 1201],
      [true, 0, 1202],
    ]);
  });

  it('keeps the flag when the follow fails or the login is refused', async () => {
    // With a single area a successful follow would close the guide at once, so a count of 0 shows
    // that the refusal changed nothing.
    const s = await guide(districts(1));
    answer = false;
    await s.follow(s.priceList[0]);
    expect([s.priceList[0].isFollow, closed]).toEqual([false, 0]);
  });

  it('follows second-hand prices with the community kind', async () => {
    const s = await guide(districts(1), true);
    await s.follow(s.priceList[0]);
    expect(follows[0].kind).toBe(1);
    expect(closed).toBe(1);
  });

  it('shows only its notice when the price list fails', async () => {
    vi.spyOn(leadingDeps, 'priceList').mockRejectedValue(new Error('网络异常'));
    // Built directly, because guide() would replace the failing price list with one that resolves.
    // The state catches the error, so the awaited load still ends normally.
    const s = new LeadingViewState(null, () => closed++);
    await s.getPriceData();
    expect(s.priceList).toEqual([]);
  });
});
