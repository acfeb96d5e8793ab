/*
 * Checks that district price rows are strict about id, prices and name but lenient about the rest:
 * a wrong type in the former rejects the row, while an unreadable ratio or a missing follow flag
 * leaves just its own field null.
 */
import { describe, expect, it } from 'vitest';
import { asList } from '../json';
import { PriceListItemModel } from './PriceListItemModel';

const row = {
  cityId: 12005,
  cityName: '南山区',
  buildAveragePrice: 98200,
  buildRatio: '-0.35',
  esfAveragePrice: 87600,
  esfRatio: '1.2',
  isAttention: true,
};

describe('district price rows', () => {
  it('reads a row and writes it back with the raw ratio texts', () => {
    const m = PriceListItemModel.fromJson(row)!;
    expect([m.buildRatio, m.esfRatio]).toEqual([-0.35, 1.2]);
    expect(m.toJson()).toEqual(row);
  });

  it.each([
    ['no ratio', { buildRatio: undefined }, null, true],
    ['a ratio that is no number', { buildRatio: '--' }, null, true],
    ['no follow flag', { isAttention: undefined }, -0.35, null],
  ])('%s leaves only that field empty', (_n, change, ratio, attention) => {
    const m = PriceListItemModel.fromJson({ ...row, ...change })!;
    expect([m.buildRatio, m.isAttention]).toEqual([ratio, attention]);
  });

  it('drops a row sent with a mistyped id, price or name, and keeps the others of its list', () => {
    const bad = [
      { ...row, cityId: '12005' },
      { ...row, buildAveragePrice: 9.5 },
      { ...row, cityName: 7 },
      'row',
    ];
    // fromJson returns null for the four bad entries and asList drops them, so of six entries the
    // first and the last remain, in their order.
    const list = asList([row, ...bad, { ...row, cityId: 12006 }], PriceListItemModel.fromJson)!;
    expect(list.map((r) => r.cityId)).toEqual([12005, 12006]);
  });
});
