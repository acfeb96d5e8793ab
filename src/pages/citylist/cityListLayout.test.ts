/*
 * Feeds hand-made city lists through `HomeCityListModel.fromJson` and `layoutCitySections`, then
 * checks the offset, banner and grid height of each section by letter. The expected sums are
 * spelled out, so a change to a row height or inset shows which term moved.
 */
import { describe, expect, it } from 'vitest';
import { HomeCityListModel } from '../../model/citylist/HomeCityListModel';
import { layoutCitySections } from './cityListLayout';

const INSETS = { left: 40, top: 20, right: 85, bottom: 20 };
const cities = (code: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ cn: `${code}${i}`, id: from + i, name: `城${from + i}` }));

function layout(data: unknown) {
  const model = HomeCityListModel.fromJson(data);
  const { views, offsets } = layoutCitySections(model.sortCityList, INSETS, 5);
  return Object.fromEntries(
    views.map((v, i) => [v.letter, { offset: offsets[i], banner: v.banner, height: v.gridHeight }]),
  );
}

describe('where each section header begins', () => {
  it('with 8 hot cities: "热" right under the location row, "A" below the hot grid and the banner', () => {
    const all = [...cities('a', 4, 1), ...cities('b', 3, 10)];
    const l = layout({ hotCityList: cities('h', 8, 100), allCityList: all });
    expect(l['热']).toEqual({ offset: 120, banner: false, height: 230 });
    // 120 + 85 + (40 + 2 × 60 + 30 + 40) + 70
    expect(l.A).toEqual({ offset: 505, banner: true, height: 20 + 2 * 70 + 5 + 20 });
    // Three cities fit in one row, 20 + 70 + 20 = 110, while the four under A take two. B starts
    // at 505 + 85 + 185 = 775.
    expect(l.B).toEqual({ offset: 505 + 85 + 185, banner: false, height: 110 });
  });

  // An empty hot list still yields a section: its header (85) and a grid of 80 push A down,
  // whereas a missing list adds nothing.
  it.each([
    ['no hot list', { allCityList: cities('a', 2) }, 'A', 120 + 70, true],
    ['no city under A: no banner anywhere', { allCityList: cities('c', 2) }, 'C', 120, false],
    ['an empty hot list', { hotCityList: [], allCityList: cities('a', 2) }, 'A', 120 + 85 + 80 + 70, true],
  ])('%s', (_name, data, letter, offset, banner) => {
    const l = layout(data);
    expect(l[letter]).toMatchObject({ offset, banner });
    expect(Object.values(l).filter((v) => v.banner)).toHaveLength(banner ? 1 : 0);
  });
});
