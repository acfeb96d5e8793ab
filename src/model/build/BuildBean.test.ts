/*
 * Checks the chat card in its three forms: new house, second-hand house and community. Each form
 * has its own reader and writer, and `fromJson` and `toJson` choose between them by type and
 * subtype. The cases cover key order, conversion of values and input that is no card.
 */
import { describe, expect, it } from 'vitest';
import { BuildBean } from './BuildBean';

describe('BuildBean', () => {
  it('writes the new-house card with its keys in order', () => {
    const b = BuildBean.fromBuildJson({
      bid: '1024',
      bname: '禾居·湾景花园',
      price: '6.8万/㎡',
      cityId: 12,
      cityName: '深圳',
      cityRemark: 'sz',
    });
    expect(Object.keys(b.toBuildJson())).toEqual([
      'type',
      'subType',
      'bid',
      'bname',
      'price',
      'buildUrl',
      'adress',
      'buildArea',
      'sendText',
      'cityName',
      'cityId',
      'cityRemark',
    ]);
    // `adress` was not sent, so it reads as null and not as the field's initial empty text.
    expect(b.toBuildJson()).toMatchObject({
      type: 5,
      subType: 0,
      bid: 1024,
      bname: '禾居·湾景花园',
      adress: null,
      cityId: 12,
    });
  });

  // Absent and unreadable ids differ: no `bid` gives 0, while "x" gives null.
  it('reads bid from a number or a text, 0 when absent, and a wrong type as null', () => {
    expect([
      BuildBean.fromBuildJson({ bid: 7 }).bid,
      BuildBean.fromBuildJson({}).bid,
      BuildBean.fromBuildJson({ bid: 'x' }).bid,
    ]).toEqual([7, 0, null]);
    expect(BuildBean.fromHouseJson({ bname: 42, cityId: 'no' })).toMatchObject({
      type: 5,
      subType: 1,
      bname: '42',
      cityId: null,
    });
  });

  it.each([
    [{ type: 5, subType: 0, bid: 1 }, 'toBuildJson'],
    [{ type: 5, subType: 1, bid: 2 }, 'toHouseJson'],
    [{ type: 7, bid: 3 }, 'toPolitJson'],
  ] as const)('chooses the reader of %j and writes the same form back', (json, writer) => {
    // `toJson` must choose the same writer as the one named in the row.
    const card = BuildBean.fromJson(json)!;
    expect(card[writer]()).toMatchObject(json);
    expect(card.toJson()).toEqual(card[writer]());
  });

  // Type 5 needs subtype 0 or 1, so subtype 2 is refused; type 7 needs no subtype.
  it.each([[{ type: 5, subType: 2 }], [{ type: 3 }], ['text'], [null]])('is no card for %j', (json) => {
    expect(BuildBean.fromJson(json)).toBeNull();
  });
});
