/*
 * Checks how the city list answer is cut into lettered sections, when that result is kept, and how
 * cities are read and written. The grouping cases share one table: each gives an answer and the
 * sections expected from it in a compact text form. Reading `sortCityList` is what triggers the
 * grouping, so the tests read it before they look at `sortLetterList`.
 */
import { describe, expect, it } from 'vitest';
import { CityListItemModel, HomeCityListModel } from './HomeCityListModel';

/**
 * The default name matters: a city without a name is dropped on reading, so a nameless one would
 * never reach the grouping.
 */
const c = (cn: unknown, id: number, name = `城${id}`) => ({ cn, id, name });

/**
 * Each section becomes its letter, a colon and its city ids, so S holding cities 12 and 2 reads
 * 'S:12,2' and an empty section ends at the colon.
 */
function sections(data: unknown) {
  const model = HomeCityListModel.fromJson(data);
  return {
    model,
    shape: model.sortCityList.map((s) => `${s.letter}:${s.cityList.map((x) => x.id).join(',')}`),
  };
}

describe('grouping the cities into sections', () => {
  it.each([
    [
      'hot list and letters',
      {
        hotCityList: [c('sz', 12), c('gz', 3)],
        allCityList: [c('gz', 3), c('bj', 1), c('sz', 12), c('sh', 2)],
      },
      ['定位:', '热:12,3', 'B:1', 'G:3', 'S:12,2'],
    ],
    ['no hot list', { allCityList: [c('bj', 1), c('ay', 7)] }, ['定位:', 'A:7', 'B:1']],
    [
      'an empty hot list still gives its section',
      { hotCityList: [], allCityList: [c('bj', 1)] },
      ['定位:', '热:', 'B:1'],
    ],
    [
      'codes of either case under one letter, in server order',
      { allCityList: [c('sz', 1), c('Sy', 2), c('sh', 3)] },
      ['定位:', 'S:1,2,3'],
    ],
    [
      'codes that start with a digit, a Chinese character or nothing are in no letter',
      {
        hotCityList: [c('9x', 5)],
        allCityList: [c('9x', 5), c('热河', 6), c('', 8), c(null, 9), c('wh', 4)],
      },
      ['定位:', '热:5', 'W:4'],
    ],
    ['no cities at all', { hotCityList: [], allCityList: [] }, ['定位:', '热:']],
  ])('%s', (_name, data, expected) => {
    const { model, shape } = sections(data);
    expect(shape).toEqual(expected);
    // The letters are filled in only because `sections` has already read `sortCityList`; before
    // that the list is empty.
    expect(model.sortLetterList).toEqual(expected.map((s) => s.split(':')[0]));
  });

  it('is computed once: a city added after the first read changes no section', () => {
    const model = HomeCityListModel.fromJson({ allCityList: [c('bj', 1)] });
    const first = model.sortCityList;
    model.allCityList!.push(new CityListItemModel({ cn: 'ay', id: 7, name: '安阳' }));
    // `toBe` compares identity: the second read must return the very same array, not an equal one
    // built again.
    expect(model.sortCityList).toBe(first);
    expect(model.sortLetterList).toEqual(['定位', 'B']);
  });

  it('without "allCityList" gives no sections and keeps nothing', () => {
    const model = HomeCityListModel.fromJson({ hotCityList: [c('sz', 12)] });
    expect(model.sortCityList).toEqual([]);
    expect(model.sortLetterList).toEqual([]);
    // The earlier read kept no result, so setting the list now still leads to a full grouping,
    // with the hot list read at the start.
    model.allCityList = [new CityListItemModel({ cn: 'sz', id: 12, name: '深圳' })];
    expect(model.sortCityList.map((s) => s.letter)).toEqual(['定位', '热', 'S']);
  });
});

describe('reading and writing the answer', () => {
  it('drops a city that cannot be chosen, not the list; a wrong-typed code reads as its text', () => {
    const model = HomeCityListModel.fromJson({
      allCityList: [
        c('bj', 1, '北京'),
        { cn: 'xx', name: '无编号' },
        { cn: 'yy', id: 5 },
        'nonsense',
        null,
        { cn: 42, id: '6', name: '六' },
      ],
    });
    // Two elements are lost for lacking an id or a name and two for not being maps, while the id
    // '6' becomes the number 6.
    expect(model.allCityList!.map((x) => x.toJson())).toEqual([
      { cn: 'bj', id: 1, name: '北京' },
      { cn: '42', id: 6, name: '六' },
    ]);
  });

  it.each([
    [{ allCityList: [c('sz', 12, '深圳')] }, { allCityList: [{ cn: 'sz', id: 12, name: '深圳' }] }],
    [{ allCityList: null, hotCityList: [] }, { hotCityList: [] }],
    ['not a map', {}],
  ])('toJson of %j writes only the lists that are present', (data, expected) => {
    expect(HomeCityListModel.fromJson(data).toJson()).toEqual(expected);
  });
});
