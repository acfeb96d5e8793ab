/*
 * Checks the text helpers behind the focus rows, mostly as tables of record JSON and expected
 * text. The records go through the models' own `fromJson`, so its reading of the fields is
 * exercised along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import {
  communityPriceText,
  getAddressAndArea,
  getAreaAndSaleNum,
  getHouseInfo,
  newHouseMarks,
  newHousePriceText,
  newHouseTags,
  oldHousePrice,
  saleStatusTag,
  tagWords,
} from './itemTexts';

/**
 * Adds a permit by default, since the price text depends on it. `json` is spread last, so a case
 * can override it.
 */
const building = (json: Record<string, unknown>) => NewHouseItemModel.fromJson({ hasPermit: 1, ...json });

describe('a new building’s row', () => {
  it.each([
    ['A、B,C', ['A', 'B', 'C']],
    ['A、、B', ['A', 'B']],
    ['null', []],
    [null, []],
  ])('features %s give the tags %j', (features, tags) => {
    // Both "、" and "," separate features, empty pieces are dropped, and the text "null" counts as
    // no value.
    expect(tagWords(features)).toEqual(tags);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['free car without features: no tag at all', { hasDiDi: '1' }, []],
    [
      'free car with features: it comes first',
      { hasDiDi: '1', features: '地铁、学区' },
      ['免费专车', '地铁', '学区'],
    ],
    ['features only', { features: '地铁' }, ['地铁']],
  ])('%s', (_n, json, tags) => {
    // The free-car tag depends on the features: alone it yields nothing, with "地铁、学区" it is put in
    // front of them.
    expect(newHouseTags(building(json)).map((t) => t.text)).toEqual(tags);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ streetName: 'X', buildAreaMin: 80, buildAreaMax: 120 }, 'X/建面80-120㎡'],
    [{ districtName: '', streetName: 'X', buildAreaMin: 80, buildAreaMax: 0 }, 'X'],
    [{ districtName: '南山区', streetName: '科技园', buildAreaMax: 120 }, '南山区 科技园'],
    [{ districtName: '南山区', buildAreaMin: 80, buildAreaMax: 120 }, '南山区 /建面80-120㎡'],
    [{ buildAreaMin: 80, buildAreaMax: 120 }, '建面80-120㎡'],
  ])('place and area of %j: %s', (json, text) => {
    // The area needs both bounds: a maximum of 0 or a missing minimum drops it. A district brings
    // its blank even without a street, hence "南山区 /建面80-120㎡".
    expect(getAddressAndArea(building(json))).toBe(text);
  });

  it('price, status tag and marks', () => {
    expect(newHousePriceText(building({ averagePrice: 53300 }))).toBe('53300元/平');
    expect(newHousePriceText(building({}))).toBe('售价待定');
    // Built without the helper, so there is no permit, and the price stays hidden although 53300
    // is given.
    expect(newHousePriceText(NewHouseItemModel.fromJson({ averagePrice: 53300 }))).toBe('售价待定');
    expect(saleStatusTag(building({ saleStatusName: 'null' }))).toBe('待售');
    expect(newHouseMarks(building({ hasVr: '1', hasVideo: '1' }))).toEqual(['vr', 'video']);
  });
});

describe('a second-hand house’s row', () => {
  const house = (json: Record<string, unknown>) => OldHouseItemModel.fromJson(json);

  it.each<[string, Record<string, unknown>, { total: string; unit: string } | null]>([
    ['Shenzhen without a total price: no price row', { cityId: 12, totalPrice: '暂无价格' }, null],
    [
      'Shenzhen with one: the reference price',
      { cityId: 12, totalPrice: '520万', averagePrice: '5万元/平' },
      { total: '参考价:520万', unit: '5万元/平' },
    ],
    [
      'another city without one: "暂无价格" shown',
      { cityId: 3, totalPrice: '暂无价格' },
      { total: '暂无价格', unit: '暂无价格' },
    ],
  ])('%s', (_n, json, price) => {
    // `toEqual` compares both parts, so the "参考价:" prefix is expected for city 12 only. In city 3
    // a missing total is shown in both places.
    expect(oldHousePrice(house(json))).toEqual(price);
  });

  it('the information line keeps only what there is, two blanks apart', () => {
    // The room text "null" is skipped together with its separator, so the line does not start with
    // blanks.
    expect(getHouseInfo(house({ roomInfo: 'null', area: '89㎡', buildName: '长城广场' }))).toBe(
      '89㎡  长城广场',
    );
  });
});

describe('a community’s row', () => {
  const community = (json: Record<string, unknown>) => CommunityItemModel.fromJson(json);

  it.each([
    ['0', '暂无价格'],
    ['0.5万', '暂无价格'],
    ['', '暂无价格'],
    ['38900元/㎡', '38900元/㎡'],
  ])('price %j shows %s', (price, text) => {
    // A price is not shown just because it is non-empty: "0.5万" is treated like "0" and gives
    // "暂无价格".
    expect(communityPriceText(community({ price }))).toBe(text);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ buildArea: '53-156', houseOnSaleTotal: 11 }, '建面53-156平  11套房源在售'],
    [{ buildArea: '53-156', houseOnSaleTotal: 0 }, '建面53-156平'],
    [{ buildArea: null, houseOnSaleTotal: 3 }, '3套房源在售'],
  ])('area and sales of %j: %s', (json, text) => {
    // Zero houses on sale drops that part instead of showing "0套", and the two-blank separator
    // appears only between two parts.
    expect(getAreaAndSaleNum(community(json))).toBe(text);
  });
});
