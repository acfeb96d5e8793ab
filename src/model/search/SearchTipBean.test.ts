/*
 * Tests what a suggestion record derives from its fields: the list query it writes as JSON, its
 * right-hand text, the split of its name against a keyword, and its label and sub name. Records
 * come from a helper that parses a default suggestion with overrides, so the derivations run on
 * parsed data. The query cases also depend on the shared current city, which is set again before
 * every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import { SearchTipBean } from './SearchTipBean';

/**
 * Differs from the default suggestion's city 3, so an expected cityId shows which of the two the
 * query took.
 */
const CURRENT_CITY = 12;

// The query builder reads the city from shared state, so it is reset first and then set; the
// reverse order could lose the 12.
beforeEach(() => {
  UserModelManager.resetForTests();
  UserModelManager.cityInfo.cityId = CURRENT_CITY;
});

/**
 * The overrides are spread last, so a case can also blank a default, as with a null cityId or an
 * undefined showKey.
 */
const tip = (fields: Record<string, unknown>) =>
  SearchTipBean.fromJson({ cityId: 3, id: 31, name: '天河区', showKey: '天河区', esId: 'e1', ...fields });

/**
 * A kind without a list yields "", which JSON.parse would reject; the 'null' fallback turns it
 * into null.
 */
const query = (b: SearchTipBean, kind: number, withKeyword = false) =>
  JSON.parse(b.changeToBuildJson(kind, withKeyword) || 'null') as Record<string, unknown> | null;

describe('the list query of a suggestion', () => {
  // Type 9 matches no branch of the query builder, so its query keeps the current city 12 although
  // the entry names city 3. The community list takes the id as bid without looking at the type.
  it.each([
    ['a district, new houses', { type: 2 }, 0, { cityId: 3, districtCityId: 31 }],
    [
      'a street, new houses',
      { type: 3, id: 301, districtCityId: 31 },
      0,
      { cityId: 3, streetIdList: [301], districtCityId: 31 },
    ],
    ['a subway line, new houses', { type: 4, id: 7 }, 0, { cityId: 3, subwayIdList: [7] }],
    ['a building, new houses', { type: 5, id: 10001 }, 0, { cityId: 3, includeBidList: [10001] }],
    ['an entry of another type, new houses', { type: 9 }, 0, { cityId: CURRENT_CITY, districtCityId: null }],
    ['a district, second-hand', { type: 2 }, 1, { cityId: 3, districttableCityId: 31 }],
    ['a street, second-hand', { type: 3, id: 301 }, 1, { cityId: 3, streetIdList: [301] }],
    ['a community, second-hand', { type: 6, id: 5005 }, 1, { cityId: 3, hidList: [5005] }],
    ['a community, community list', { type: 6, id: 5005 }, 2, { cityId: 3, bid: 5005 }],
    [
      'a community without a city, community list',
      { type: 6, id: 5005, cityId: null },
      2,
      { cityId: CURRENT_CITY, bid: 5005 },
    ],
    ['a district without a city', { type: 2, cityId: null }, 0, { cityId: CURRENT_CITY, districtCityId: 31 }],
  ])('%s', (_name, fields, kind, expected) => {
    const b = tip(fields);
    expect(query(b, kind)).toMatchObject({
      onlySearchWord: '天河区',
      esId: 'e1',
      keyWord: null,
      ...expected,
    });
    // Holds only after the query call above, which stores the kind on the record.
    expect(b.currentType).toBe(kind);
  });

  it('carries the keyword only when the typed text is searched, and never to the community list', () => {
    const typed = new SearchTipBean();
    typed.showKey = '花园';
    expect(query(typed, 0, true)).toMatchObject({
      keyWord: '花园',
      onlySearchWord: '花园',
      cityId: CURRENT_CITY,
    });
    expect(query(typed, 1, true)).toMatchObject({
      keyWord: '花园',
      onlySearchWord: '花园',
      cityId: CURRENT_CITY,
    });
    expect(query(tip({ type: 6 }), 2, true)).toMatchObject({ keyWord: null });
  });

  it('writes the whole query record of its list', () => {
    // Fields left at their defaults are written too, so adding or removing a key in either query
    // record changes these counts.
    expect(Object.keys(query(tip({ type: 2 }), 0)!)).toHaveLength(21);
    expect(Object.keys(query(tip({ type: 2 }), 1)!)).toHaveLength(16);
    expect(tip({ type: 2 }).changeToBuildJson(3, false)).toBe('');
  });
});

describe('texts of a suggestion row', () => {
  // A count or price of 0 reads like a missing one. Page type 1 looks at the count alone, so the
  // price of 50000 is ignored there.
  it.each([
    [1, { type: 2, count: 12 }, '12套房源'],
    [1, { type: 5, count: 0, averagePrice: 50000 }, '暂无房源'],
    [0, { type: 3, count: 8 }, '约8个楼盘'],
    [0, { type: 4, count: null }, '暂无新房'],
    [0, { type: 5, averagePrice: 61000 }, '均价61000元/㎡'],
    [0, { type: 5, averagePrice: 0 }, '价格待定'],
    [0, { type: 6, count: 3 }, ''],
  ])('page type %i, %j: right text "%s"', (pageType, fields, expected) => {
    const b = tip(fields);
    b.setRightContent(pageType, '');
    expect(b.rightContent).toBe(expected);
  });

  it('keeps a right text once it is set', () => {
    const b = tip({ type: 3, count: 8 });
    b.setRightContent(0, '');
    // Without the guard on a filled text, this call would replace it with "8套房源".
    b.setRightContent(1, '');
    expect(b.rightContent).toBe('约8个楼盘');
  });

  // Only a match at the start counts, and only once: "花园花园" loses its first two characters and
  // keeps "花园" as the rest. The text "null" is treated as no keyword.
  it.each([
    ['花园城', '花园', '花园', '城'],
    ['花园花园', '花园', '花园', '花园'],
    ['金色花园', '花园', '', '金色花园'],
    ['花园城', '', '', '花园城'],
    ['花园城', 'null', '', '花园城'],
  ])('"%s" against "%s" splits into "%s" + "%s", drawn again the same', (name, keyword, prefix, rest) => {
    const b = tip({ name });
    // The second pass shows that the split leaves the name whole; had it been cut to "城", "花园"
    // would no longer match.
    for (let i = 0; i < 2; i++) {
      b.setRightContent(0, keyword);
      expect([b.keywordPrefix, b.restName, b.name]).toEqual([prefix, rest, name]);
    }
  });

  // For types 5 and 6 the street and district are joined by a space that stays when the district
  // is missing, hence the trailing blank in "珠江新城 ".
  it.each([
    [{ type: 2 }, '城区', ''],
    [{ type: 3, districtCityName: '天河区' }, '商圈', '天河区'],
    [{ type: 4, subwayParentName: '3号线' }, '地铁', '3号线'],
    [
      { type: 5, buildType: '住宅', streetName: '珠江新城', districtCityName: '天河区' },
      '住宅',
      '珠江新城 天河区',
    ],
    [{ type: 6, buildType: null, streetName: '珠江新城' }, '其他', '珠江新城 '],
    [{ type: 9, districtCityName: '天河区' }, '其他', ''],
  ])('%j is labelled "%s" with the sub name "%s"', (fields, label, sub) => {
    expect(tip(fields)).toMatchObject({ typeLabel: label, subName: sub });
  });

  it.each([undefined, '', 'null'])('a record whose showKey is %j takes its name', (showKey) => {
    expect(tip({ showKey, name: '南山区' }).showKey).toBe('南山区');
  });
});
