/*
 * Pins down how chosen grid cells and typed bounds become a filter result, and how names become
 * tab titles. The two price suites mark a small grid through markByIds and then pass it on with
 * the raw text of both inputs. The title suites call the helpers directly, and the last test
 * covers the marking itself.
 */
import { describe, expect, it } from 'vitest';
import { PriceConditionDtosModel } from '../../model/search/SearchConditionModel';
import {
  houseTypeTitle,
  markByIds,
  moreTitle,
  presetRoomTitle,
  priceFilterResult,
  sortTitle,
  totalPriceFilterResult,
} from './filterPanels';

/**
 * Built anew on each call, since marking writes to the entries and would otherwise leak from one
 * case into the next.
 */
const grid = () =>
  [
    [1, '1万以下'],
    [2, '1-2万'],
    [3, '2-3万'],
  ].map(([id, name]) => PriceConditionDtosModel.fromJson({ id, name })!);

describe('the price panel result', () => {
  // A zero or unparsable bound counts as absent. With low 5000 above high 3000, the low bound
  // drops to 0 and the title reads 0-3000元. Equal bounds take the high text as typed, hence
  // 4000.0元. Marked cells win the title, yet typed bounds are still reported beside them.
  it.each<
    [
      string,
      number[],
      string,
      string,
      { priceIds: number[]; lowPrice: number; highPrice: number; title: string },
    ]
  >([
    ['nothing', [], '', '', { priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' }],
    ['low only', [], '3000', '', { priceIds: [], lowPrice: 3000, highPrice: 0, title: '3000元以上' }],
    ['high only', [], '', '5000', { priceIds: [], lowPrice: 0, highPrice: 5000, title: '5000元以下' }],
    ['a range', [], '3000', '5000', { priceIds: [], lowPrice: 3000, highPrice: 5000, title: '3000-5000元' }],
    ['low above high', [], '5000', '3000', { priceIds: [], lowPrice: 0, highPrice: 3000, title: '0-3000元' }],
    [
      'equal bounds',
      [],
      '4000',
      '4000.0',
      { priceIds: [], lowPrice: 4000, highPrice: 4000, title: '4000.0元' },
    ],
    ['a text that is no number', [], 'abc', '.', { priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' }],
    [
      'no number beside a bound',
      [],
      '..',
      '6000',
      { priceIds: [], lowPrice: 0, highPrice: 6000, title: '6000元以下' },
    ],
    ['a zero bound', [], '0', '6000', { priceIds: [], lowPrice: 0, highPrice: 6000, title: '6000元以下' }],
    [
      'two cells, in list order',
      [3, 1],
      '',
      '',
      { priceIds: [1, 3], lowPrice: 0, highPrice: 0, title: '1万以下,2-3万' },
    ],
    [
      'a cell and typed bounds',
      [2],
      '3000',
      '5000',
      { priceIds: [2], lowPrice: 3000, highPrice: 5000, title: '1-2万' },
    ],
  ])('%s', (_, ids, low, high, expected) => {
    const entries = grid();
    markByIds(entries, ids);
    expect(priceFilterResult(entries, low, high)).toEqual(expected);
  });
});

describe('the total-price panel result', () => {
  const none = { priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' };
  // Stricter than the price panel: a single bound is ignored, and low 150 over high 120 gives a
  // refusal instead of a result, which is why the expected value is typed loosely as object.
  it.each<[string, number[], string, string, object]>([
    ['nothing', [], '', '', none],
    ['one range', [2], '', '', { ...none, priceIds: [2], title: '1-2万' }],
    ['two ranges, in list order', [3, 1], '', '', { ...none, priceIds: [1, 3], title: '1万以下,2-3万' }],
    ['a typed range', [], '80', '120', { priceIds: [], lowPrice: 80, highPrice: 120, title: '80-120万' }],
    ['equal bounds', [], '100', '100.0', { priceIds: [], lowPrice: 100, highPrice: 100, title: '100.0万' }],
    ['low above high', [], '150', '120', { refusal: '最低总价不能大于最高总价' }],
    ['a low bound alone', [], '80', '', none],
    ['a high bound alone', [], '', '120', none],
    ['a text that is no number beside a bound', [], '1.2.3', '120', none],
  ])('%s', (_, ids, low, high, expected) => {
    const entries = grid();
    markByIds(entries, ids);
    expect(totalPriceFilterResult(entries, low, high)).toEqual(expected);
  });
});

describe('tab titles of the grid panels', () => {
  // Two names are joined and a third turns the title into 多选; id 9 matches no entry, so the tab
  // keeps its own name.
  it.each([
    [[2], '1-2万'],
    [[1, 3], '1万以下,2-3万'],
    [[1, 2, 3], '多选'],
    [[9], '户型'],
  ])('query room ids %j title 户型 %s', (ids, title) => {
    expect(presetRoomTitle(grid(), ids)).toBe(title);
  });

  // Here two names already collapse to 多选, unlike the preset room title, which still joins two.
  it.each([
    [[], '户型', '更多'],
    [['二居'], '二居', '二居'],
    [['二居', '70-90㎡'], '多选', '多选'],
  ])('names %j title 户型 %s and 更多 %s', (names, house, more) => {
    expect(houseTypeTitle(names)).toBe(house);
    expect(moreTitle(names)).toBe(more);
  });

  // The default order and a missing name both fall back to the tab's own title.
  it.each([
    ['默认排序', '排序'],
    ['均价从低到高', '均价从低到高'],
    [null, '排序'],
  ])('the sort order %s titles the tab %s', (name, title) => {
    expect(sortTitle(name)).toBe(title);
  });

  it('marks exactly the entries of the chosen ids and names each once', () => {
    const entries = grid();
    // Marked beforehand to prove that a stale mark is cleared when its id isn't chosen.
    entries[0].selected = true;
    expect(markByIds(entries, [2, 2])).toEqual(['1-2万']);
    expect(entries.map((e) => e.selected)).toEqual([false, true, false]);
  });
});
