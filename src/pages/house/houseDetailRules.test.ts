/*
 * Pins down the pure rules behind a listing's detail page: which anchor is marked, what the nearby
 * lists ask for, and how the report text, the share and the swipe back are decided. Each rule gets
 * plain values, such as boxes, parsed listings or drag points, and its result is compared
 * directly, so no page or network is involved. The cases sit mostly at the limits where a decision
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { House } from '../../model/house/House';
import { CityInfo } from '../../model/house/HouseDetailModel';
import {
  anchorAt,
  guessHousesBody,
  houseShareOf,
  houseSwipeDecision,
  moreCommunitiesJson,
  moreHousesJson,
  nearCommunitiesBody,
  reportReasonText,
  type AnchorBoxes,
} from './houseDetailRules';

const LINE = 200;
const box = (top: number, bottom: number) => ({ top, bottom });
/**
 * Every section starts as absent, so a row names just the boxes it needs and the spread in the
 * test fills in the rest as null.
 */
const none: AnchorBoxes = { info: null, payment: null, advisor: null, community: null };

describe('the marked anchor', () => {
  // Both edges are compared strictly with the line at 200. In the touching case the information
  // ends at 200 and the payment starts at 200, so neither lies across it, and the fallback is
  // 基本信息. 推荐 needs a community box whose bottom is above the line, such as 150; with no community
  // box the fallback applies again.
  it.each<[string, Partial<AnchorBoxes>, string]>([
    ['no boxes', {}, '基本信息'],
    [
      'the information across the line',
      { info: box(-300, 250), payment: box(280, 900), community: box(2000, 2600) },
      '基本信息',
    ],
    [
      'the payment across it',
      { info: box(-900, 150), payment: box(150, 900), community: box(2000, 2600) },
      '参考首付',
    ],
    [
      'the advisors across it',
      { info: box(-2000, -900), payment: box(-900, 0), advisor: box(0, 700), community: box(700, 1300) },
      '置业管家',
    ],
    [
      'a box touching the line',
      { info: box(-300, 200), payment: box(200, 900), community: box(2000, 2600) },
      '基本信息',
    ],
    ['the community across it', { payment: box(-900, -300), community: box(-300, 400) }, '小区环境'],
    ['the community’s bottom above it', { info: box(-3000, -2000), community: box(-600, 150) }, '推荐'],
    ['no community box, nothing across', { info: box(-3000, -2000), payment: box(-1000, -400) }, '基本信息'],
    ['sections below the line', { info: box(300, 900), community: box(1500, 2000) }, '基本信息'],
  ])('with %s: %s', (_name, boxes, anchor) => {
    expect(anchorAt({ ...none, ...boxes }, LINE)).toBe(anchor);
  });
});

describe('the lists near the listing', () => {
  // A district of 0 is dropped while the street stays, and a district given as text is sent as a
  // number. A listing with neither adds no key at all.
  it.each([
    [
      { districtId: 12005, streetId: 1200501 },
      { districtCityId: 12005, streetIdList: [1200501] },
    ],
    [{ districtId: 0, streetId: 1200501 }, { streetIdList: [1200501] }],
    [{ streetId: 1200501 }, { streetIdList: [1200501] }],
    [{ districtId: '12005' }, { districtCityId: 12005 }],
    [{}, {}],
  ])('a listing of %j narrows the communities by %j', (json, place) => {
    const house = House.fromJson(json);
    expect(nearCommunitiesBody(house, '12')).toEqual({ cityId: '12', page: 1, size: 6, type: 1, ...place });
    // The two requests name the district differently, so the expected key is renamed here while
    // the street list stays as it is.
    const forHouses = Object.fromEntries(
      Object.entries(place).map(([k, v]) => [k === 'districtCityId' ? 'districttableCityId' : k, v]),
    );
    expect(guessHousesBody(house, '12')).toEqual({ cityId: '12', page: 1, size: 5, ...forHouses });
  });

  it('opens the longer lists with the page’s city as a number, 20 a page', () => {
    const house = House.fromJson({ districtId: 12005 });
    // The request bodies above keep the city as the text they were given; these JSON strings carry
    // it as a number, so '12' becomes 12.
    expect(JSON.parse(moreCommunitiesJson(house, '12'))).toEqual({
      cityId: 12,
      page: 1,
      size: 20,
      type: 1,
      districtCityId: 12005,
    });
    expect(JSON.parse(moreHousesJson(house, '3'))).toEqual({
      cityId: 3,
      page: 1,
      size: 20,
      districttableCityId: 12005,
    });
  });
});

describe('the report', () => {
  // Turns the ticked positions into the six flags that the rule reads by index, one for each
  // reason.
  const ticked = (...reasons: number[]) => [0, 1, 2, 3, 4, 5].map((i) => reasons.includes(i));
  // Each ticked reason is put in front of the text so far. For 0 and 2 the text grows from
  // "房源不存在," to "房源已售,房源不存在,", and the final comma is then cut off.
  it.each([
    [ticked(0, 2), '房源已售,房源不存在'],
    [ticked(1, 5), '其他,价格不真实'],
    [ticked(5), '其他'],
    [ticked(), ''],
  ])('%j sends %j', (checked, text) => {
    expect(reportReasonText(checked)).toBe(text);
  });
});

describe('the share of a listing', () => {
  it('names the listing, its area and orientation, and links its page on the city’s site', () => {
    const share = houseShareOf(
      House.fromJson({ id: 100012001, title: '华润城三房', buildArea: 89, direction: '南' }),
      CityInfo.fromJson({ cityId: 12, cityName: '深圳', domain: 'sz' }),
    );
    expect(share.title).toBe(' 华润城三房 89.0㎡ 南 二手房源-禾居网');
    expect(share.description).toBe(
      '华润城三房 89.0㎡ 南 -深圳 禾居网为您提供 华润城三房详细的二手房源、买卖、交易价格信息，让您购买二手房更便捷。',
    );
    expect(share.thumbnail).toBe('');
    // Only the end of the address is matched: the city's domain, then the listing id. The host in
    // front may change without breaking this.
    expect(share.url).toMatch(/\/sz\/esf\/100012001\.html$/);
  });
});

describe('the swipe back', () => {
  // A quarter of 375 is 93.75, and the drag must exceed it: 200 to 293.75 is exactly that far and
  // stays 'right', while 200 to 294 pops. The row starting at 200 also shows that the drag need
  // not begin at the screen's edge.
  it.each([
    [{ x: 300, y: 0 }, { x: 10, y: 0 }, 'left'],
    [{ x: 200, y: 0 }, { x: 293.75, y: 0 }, 'right'],
    [{ x: 200, y: 0 }, { x: 294, y: 0 }, 'pop'],
    [{ x: 20, y: 0 }, { x: 300, y: 0 }, 'pop'],
    [null, { x: 300, y: 0 }, 'none'],
  ])('from %j to %j on a 375 px screen: %s', (start, last, decision) => {
    expect(houseSwipeDecision(start, last, 375)).toBe(decision);
  });
});
