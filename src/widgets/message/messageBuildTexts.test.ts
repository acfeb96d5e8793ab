/*
 * Pins down the texts and the target page of a house card for each combination of type and
 * sub-type. `card` builds a bean with just the fields a case needs, and table rows pair an input
 * with the exact text expected. Prices, area, place, name with address, and navigation are checked
 * separately, since each comes from its own function.
 */
import { describe, expect, it } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { areaText, cardLines, cardTarget, getPriceText, placeText } from './messageBuildTexts';

/**
 * Fields not given keep the defaults of a new `BuildBean`.
 */
function card(type: number, subType: number, fields: Partial<BuildBean> = {}): BuildBean {
  return Object.assign(new BuildBean(), { type, subType, ...fields });
}

/**
 * Pairs of type and sub-type; `other` stands for a pair without special price rules.
 */
const KINDS = {
  secondHand: [5, 1],
  newHouse: [5, 0],
  community: [7, 0],
  other: [3, 0],
} as const;

describe('house card price', () => {
  // A plain number gets the unit and a text stays as it is, with a prefix on second-hand cards.
  // Each kind has its own wording for a missing or zero price, and for a community the string
  // "null" and "05" count as missing too. `other` returns the price untouched, even "0".
  it.each([
    ['secondHand', null, '暂无价格'],
    ['secondHand', '0', '暂无价格'],
    ['secondHand', '12000', '参考价:12000元/㎡'],
    ['secondHand', '约1.2万', '参考价:约1.2万'],
    ['newHouse', '', '售价待定'],
    ['newHouse', '0.0', '售价待定'],
    ['newHouse', '12000', '12000元/㎡'],
    ['newHouse', '1.2万起', '1.2万起'],
    ['community', 'null', '暂无价格'],
    ['community', '05', '暂无价格'],
    ['community', '12000', '12000元/㎡'],
    ['community', '面议', '面议'],
    ['other', '', ''],
    ['other', '0', '0'],
    ['other', '12000', '12000'],
    ['other', '面议', '面议'],
  ] as const)('%s with %j shows %j', (kind, price, text) => {
    const [type, subType] = KINDS[kind];
    expect(getPriceText(card(type, subType, { price }))).toBe(text);
  });
});

describe('house card lines', () => {
  // A zero area reads as still to be supplied, while null gives nothing; a real value gets both a
  // prefix and the unit.
  it.each([
    ['0.0', '待补充'],
    ['待补充', '待补充'],
    ['89.5', '建面89.5㎡'],
    [null, ''],
  ])('a new-house area of %j shows %j beside the price', (buildArea, text) => {
    expect(areaText(card(5, 0, { buildArea }))).toBe(text);
  });

  it('only a new-house card shows its area', () => {
    expect(areaText(card(5, 1, { buildArea: '89.5' }))).toBe('');
    expect(areaText(card(7, 0, { buildArea: '89.5' }))).toBe('');
  });

  // The dash appears only between two non-empty parts, so a lone district or plate stands without
  // it.
  it.each([
    ['南山', '科技园', '南山-科技园'],
    ['南山', '', '南山'],
    [null, '科技园', '科技园'],
    ['', null, ''],
  ])('a community in %j / %j is placed at %j', (area, plate, text) => {
    expect(placeText(card(7, 0, { area, plate }))).toBe(text);
  });

  it('a second-hand card shows its title and its rooms, size and facing, drawn again the same way', () => {
    const b = card(5, 1, {
      bname: '阳光花园',
      title: '南北通透三房',
      houseType: '3室2厅',
      buildArea: '89㎡',
      orientation: '南',
    });
    // Each drawing of the row reads the same card: the second gives what the first gave.
    for (const drawing of ['first', 'again'])
      expect(cardLines(b), drawing).toEqual({ name: '南北通透三房', address: '3室2厅  89㎡  南' });
    // The rooms, size and facing are all empty here, yet the two double-space gaps between them
    // remain, which makes four spaces.
    expect(cardLines(card(5, 1, { title: null, houseType: null }))).toEqual({ name: '', address: '    ' });
    expect(cardLines(card(5, 0, { bname: '禾居府', adress: null }))).toEqual({ name: '禾居府', address: '' });
  });

  // Null means there is no page to open: an unknown sub-type of 5 gets none, just like an
  // unrelated type.
  it.each([
    [5, 0, '/buildDetailPage'],
    [5, 1, '/houseDetailPage'],
    [7, 0, '/newCommunityDetailPage'],
    [5, 2, null],
    [3, 0, null],
  ])('a card of type %i and sub-type %i opens %j', (type, subType, path) => {
    expect(cardTarget(card(type, subType))).toBe(path);
  });
});
