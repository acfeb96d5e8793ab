/*
 * Checks how a market reply is turned into chart lines and district rows, first with a filled
 * reply holding some bad values, then with an empty one.
 */
import { describe, expect, it } from 'vitest';
import { HouseHomePriceModel } from './HouseHomePriceModel';

describe('market reply', () => {
  it('reads the chart lines with gaps where a price is missing, and the district rows', () => {
    const m = HouseHomePriceModel.fromJson({
      cityName: '深圳',
      title: '深圳房价行情',
      x: ['5月', '6月', '7月'],
      y: [
        { name: '新房', data: [12000, null, 12500] },
        { name: '二手房', data: [9000, '9100', 9200] },
      ],
      buildPriceVOs: [{ cityId: 12005, cityName: '南山区', buildAveragePrice: 98200, rangeIndex: 0 }, 'bad'],
    });
    // The text '9100' becomes a gap because a price must already be a number; gaps keep later
    // prices under their own month.
    expect(m.y!.map((s) => s.toJson())).toEqual([
      { name: '新房', prices: [12000, null, 12500] },
      { name: '二手房', prices: [9000, null, 9200] },
    ]);
    // 'bad' is no object and is dropped; a `rangeIndex` of 0 is a value, not a missing one.
    expect(m.buildPriceVOs!.map((r) => [r.cityName, r.rangeIndex])).toEqual([['南山区', 0]]);
    expect(m.title).toBe('深圳房价行情');
  });

  it('an empty reply has no labels, no lines and no rows, and writes no lines', () => {
    const m = HouseHomePriceModel.fromJson(null);
    expect([m.x, m.y, m.buildPriceVOs]).toEqual([[], null, null]);
    // A null `y` omits the key, while an empty list is written as an empty list.
    expect(m.toJson()).not.toHaveProperty('y');
    expect(HouseHomePriceModel.fromJson({ y: [] }).toJson().y).toEqual([]);
  });
});
