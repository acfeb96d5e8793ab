/*
 * Pins how raw list entries become item records: the flag, price and coupon rules of new
 * buildings, the wording of second-hand prices, and the choice of record by kind. New buildings
 * are read directly through their model, while second-hand entries go through favorItemFromJson,
 * which words them first and then reads the result.
 */
import { describe, expect, it } from 'vitest';
import { CommunityItemModel } from './CommunityItemModel';
import { favorItemFromJson, secondHandEntry } from './favorItems';
import { NewHouseItemModel } from './NewHouseItemModel';
import { OldHouseItemModel } from './OldHouseItemModel';

describe('a followed new building', () => {
  // The permit decides whether the price is kept: just a flag of 1 lets 68000 through. A missing
  // value becomes -1 and "yes" becomes 0, so both give a price of 0, as does 2.
  it.each<[string, unknown, number]>([
    ['the text 1', '1', 68000],
    ['the number 1', 1, 68000],
    ['missing', undefined, 0],
    ['the text 0', '0', 0],
    ['the number 2', 2, 0],
    ['the text 2', '2', 0],
    ['a text that is no number', 'yes', 0],
  ])('"hasPermit" %s: the average price reads %i', (_n, hasPermit, price) => {
    expect(NewHouseItemModel.fromJson({ averagePrice: 68000, hasPermit }).averagePrice).toBe(price);
  });

  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['the text 1', '1', 1],
    ['the number 1', 1, 1],
    ['a text that is no number', 'x', 0],
  ])('"hasVr" %s reads %i', (_n, hasVr, flag) => {
    expect(NewHouseItemModel.fromJson({ hasVr }).hasVr).toBe(flag);
  });

  // The subsidy wording needs goodsType to be the number 3, compared strictly. The text "3"
  // therefore falls through to the plain title, "20000".
  it.each<[string, unknown, string | null]>([
    ['a purchase subsidy (goods type 3)', { goodsType: 3, title: '20000' }, '限时购房补贴20000元'],
    ['another goods type', { goodsType: 1, title: '享95折' }, '享95折'],
    ['goods type 3 sent as a text', { goodsType: '3', title: '20000' }, '20000'],
    ['a subsidy without a title', { goodsType: 3 }, null],
    ['no coupon', null, null],
  ])('coupon: %s', (_n, coupon, title) => {
    expect(NewHouseItemModel.fromJson({ coupon }).couponTitle).toBe(title);
  });

  it('reads its followed house types, a hole staying a hole, and starts unticked', () => {
    const m = NewHouseItemModel.fromJson({
      id: 1247,
      userHouseTypeVOS: [{ houseTypeName: '三房', houseTypeArea: 89, saleStatus: 2 }, null],
    });
    // The tick is local state that fromJson never reads from the reply.
    expect(m.isSelect).toBe(false);
    // The `t &&` lets a null element through as null, so the comparison also proves that the hole
    // keeps its position.
    expect(m.userHouseTypeVOS?.map((t) => t && [t.houseTypeName, t.houseTypeArea, t.saleStatus])).toEqual([
      ['三房', 89, 2],
      null,
    ]);
    // A missing list reads as null, not as an empty list.
    expect(NewHouseItemModel.fromJson({}).userHouseTypeVOS).toBeNull();
  });
});

describe('a followed second-hand house as the list words it', () => {
  // In the first row 385.4 gains "万" and 105.3 gains "㎡". A price of 0 and a missing price both
  // end as "暂无价格", but a missing area stays null instead of getting a placeholder.
  it.each<[string, Record<string, unknown>, Partial<OldHouseItemModel>]>([
    [
      'with prices and an area',
      {
        averagePrice: 36600,
        totalPrice: 385.4,
        buildArea: 105.3,
        houseType: '3室2厅',
        features: '满五唯一、近地铁',
      },
      {
        averagePrice: '36600元/平',
        totalPrice: '385.4万',
        area: '105.3㎡',
        roomInfo: '3室2厅',
        tag: '满五唯一、近地铁',
      },
    ],
    [
      'with prices of 0',
      { averagePrice: 0, totalPrice: 0, buildArea: 80 },
      { averagePrice: '暂无价格', totalPrice: '暂无价格', area: '80㎡' },
    ],
    ['without prices or an area', {}, { averagePrice: '暂无价格', totalPrice: '暂无价格', area: null }],
  ])('%s', (_n, raw, expected) => {
    // Kind 2 is worded with the default unit "元/平", as no unit is passed on. The cast serves the
    // compiler alone; the next line checks the real class.
    const m = favorItemFromJson(2, { id: 1, ...raw }) as OldHouseItemModel;
    expect(m).toBeInstanceOf(OldHouseItemModel);
    expect(m).toMatchObject(expected);
  });

  it('keeps the raw entry as it was', () => {
    const raw = { averagePrice: 0, buildArea: 80 };
    // The result is dropped on purpose: what matters is that the worded values land in a copy and
    // the caller's entry keeps its numbers.
    secondHandEntry(raw);
    expect(raw).toEqual({ averagePrice: 0, buildArea: 80 });
  });
});

describe('the kinds of followed items', () => {
  it.each([
    [0, NewHouseItemModel],
    [1, CommunityItemModel],
    [2, OldHouseItemModel],
  ])('kind %i reads as its record', (kind, Record) => {
    expect(favorItemFromJson(kind, { id: 5 })).toBeInstanceOf(Record);
  });

  it('an entry that is no object, or of an unknown kind, is none', () => {
    // The two nulls come from different places: "x" is turned away before the kind is looked at,
    // while kind 3 passes that check with a good object and matches no record.
    expect(favorItemFromJson(0, 'x')).toBeNull();
    expect(favorItemFromJson(3, { id: 5 })).toBeNull();
  });

  it('a community whose area came as null holds the text "null"', () => {
    // A key holding null and an absent key differ here, so code showing the area must expect both
    // the text "null" and a real null.
    expect(CommunityItemModel.fromJson({ buildArea: null }).buildArea).toBe('null');
    expect(CommunityItemModel.fromJson({}).buildArea).toBeNull();
  });
});
