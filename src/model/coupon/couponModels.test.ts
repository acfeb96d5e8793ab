/*
 * Checks how raw JSON becomes coupon records and what those records then show. The first group
 * reads a single deal, writes it back and tests the texts derived from it; the second reads whole
 * answers with their lists; the third covers the user's own coupons and the rule texts. Inputs are
 * plain object literals with missing, null or mistyped values mixed in, so the defaults of the
 * readers are tested along with the normal paths. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { CouponBuildModel } from './CouponBuildModel';
import { SuperCouponModelResult } from './SuperCouponModelResult';
import { MoreBuildModelResult } from './MoreBuildModelResult';
import { ActivityModel, DiscountModel, joinedRecordOf } from './ActivityModel';
import { DetailRuleModel } from './DetailRuleModel';

const deal = (json: Record<string, unknown>) => CouponBuildModel.fromJson(json);

describe('a deal record', () => {
  it('reads its flags with their defaults and writes no coupon when it has none', () => {
    // A null "hasVr" and the absent flags must end alike, since the reader replaces both with "0".
    const m = deal({ id: 1201, buildName: '禾居花园', hasVr: null, averagePrice: 52300.0 });
    expect(m).toMatchObject({ hasVr: '0', hasVideo: '0', hasDiDi: '0', hasPermit: '0', coupon: null });
    expect(m.averagePrice).toBe(52300);
    const json = m.toJson();
    // The key itself must be missing; a coupon written as null would fail here.
    expect('coupon' in json).toBe(false);
    // Comparing arrays makes the order count as well, so a field added to or moved within toJson
    // has to be changed here too.
    expect(Object.keys(json)).toEqual([
      'id',
      'buildName',
      'saleStatus',
      'saleStatusName',
      'path',
      'attentionAlready',
      'kaiPanTime',
      'cityId',
      'cityName',
      'districtId',
      'districtName',
      'streetId',
      'streetName',
      'averagePrice',
      'buildAreaMin',
      'buildAreaMax',
      'hasDiDi',
      'hasVr',
      'hasVideo',
      'propertyType',
      'features',
      'hasPermit',
    ]);
  });

  it('round-trips its coupon, and a read starts without a coupon block', () => {
    const coupon = {
      id: 12012,
      buildId: 1201,
      cityId: 12,
      participateNumber: 8,
      goodsType: 3,
      name: '20000',
      title: '购房补贴20000元',
      couponStartTime: 1765000000,
      countDown: 2,
      receivedAlready: false,
    };
    const m = deal({ id: 1201, coupon });
    // A value other than the default is set before writing, so the 0 expected after the second
    // read proves that the block is not carried in the JSON.
    m.sectionType = 1;
    const again = deal(m.toJson());
    expect(again.toJson().coupon).toEqual(coupon);
    // Object equality ignores key order, hence this second comparison of the keys alone.
    expect(Object.keys(again.toJson().coupon as object)).toEqual(Object.keys(coupon));
    expect(again.sectionType).toBe(0);
    // A coupon that is no object is none.
    expect(deal({ coupon: 'x' }).coupon).toBeNull();
  });

  // The -2 row pins the text that the coupon pages put over the general sale-status table. The
  // last two rows reach the empty text by different ways: 5 has no entry in the table, while a
  // missing status is caught before the lookup.
  it.each([
    [-11, '在售'],
    [-2, '已经售完'],
    [-13, '售完'],
    [-1, '尾盘'],
    [-19, '尾盘'],
    [0, '普通'],
    [5, ''],
    [undefined, ''],
  ])('sale status %s reads "%s"', (saleStatus, text) => {
    expect(deal({ saleStatus }).salestatusString).toBe(text);
  });

  // The car tag appears when the flag contains a "1", so "10" counts and "2" does not. With the
  // car tag, three features all stay but four are cut to the first two; without it, five stay
  // uncut. An empty element between two commas is kept.
  it.each([
    ['a,b', '0', ['a', 'b']],
    ['a,b', '1', ['免费专车', 'a', 'b']],
    ['a,b,c', '1', ['免费专车', 'a', 'b', 'c']],
    ['a,b,c,d', '1', ['免费专车', 'a', 'b']],
    ['a,b,c,d,e', '2', ['a', 'b', 'c', 'd', 'e']],
    ['', '1', ['免费专车']],
    ['a,,b', '0', ['a', '', 'b']],
    ['a', '10', ['免费专车', 'a']],
    [null, null, []],
  ])('features %j with the car flag %j give %j', (features, hasDiDi, list) => {
    expect(deal({ features, hasDiDi }).featuresList).toEqual(list);
  });

  // A smallest area of 0 still counts as known and gives "建面0-0㎡", but -1 drops the whole range
  // even though a largest area of 90 is present. The word "null" as a district counts as no place,
  // which leaves the text empty.
  it.each([
    [
      { districtName: '南山区', streetName: '科技园', buildAreaMin: 89, buildAreaMax: 143 },
      '南山区 科技园/建面89-143㎡',
    ],
    [{ districtName: 'D', streetName: 'S', buildAreaMin: 0, buildAreaMax: 0 }, 'D S/建面0-0㎡'],
    [{ districtName: 'D' }, 'D'],
    [{ streetName: 'S', buildAreaMin: 89 }, 'S/建面89㎡'],
    [{ districtName: 'null', buildAreaMin: -1, buildAreaMax: 90 }, ''],
    [{ buildAreaMin: 70, buildAreaMax: 90 }, '建面70-90㎡'],
  ])('place and areas %j read "%s"', (json, text) => {
    expect(deal(json).buildDesc).toBe(text);
  });
});

describe('the deals answers', () => {
  it('read the four lists, drop elements that are no records and keep absent lists as none', () => {
    const r = SuperCouponModelResult.fromJson({
      success: true,
      code: 0,
      data: { scrollList: ['a', 2], moneyCouponBuildList: [{ id: 1 }, null, 'x'], brandBuildList: [] },
    });
    expect(r.data!.scrollList).toEqual(['a', '2']);
    expect(r.data!.moneyCouponBuildList!.map((d) => d.id)).toEqual([1]);
    expect(r.data!.brandBuildList).toEqual([]);
    // An absent list stays null and so can be told from the empty one above; the ticker texts
    // below become an empty list instead.
    expect(r.data!.newOpenBuildList).toBeNull();
    expect(SuperCouponModelResult.fromJson({ success: true, code: 0 }).data).toBeNull();
    expect(SuperCouponModelResult.fromJson({ data: {} }).data!.scrollList).toEqual([]);
    expect(MoreBuildModelResult.fromJson({ data: { page: 2, list: [{ id: 3 }] } }).data).toMatchObject({
      page: 2,
      list: [expect.objectContaining({ id: 3 })],
    });
  });
});

describe("the user's coupons and their rules", () => {
  // Just 3 selects the discount record; an unknown kind such as 7 or a missing one falls to the
  // activity record.
  it.each([
    [3, DiscountModel],
    [0, ActivityModel],
    [1, ActivityModel],
    [7, ActivityModel],
    [undefined, ActivityModel],
  ])('goodsType %s makes a %o', (goodsType, kind) => {
    expect(joinedRecordOf({ goodsType, title: 't' })).toBeInstanceOf(kind);
  });

  it('counts a record without "isExpired" as valid', () => {
    expect(joinedRecordOf({ isExpired: true })!.expired).toBe(true);
    expect(joinedRecordOf({})!.expired).toBe(false);
    expect(joinedRecordOf(null)).toBeNull();
  });

  it('reads rule lists as the texts of their elements', () => {
    // Text is taken as it is and other elements in their JSON form, so 3 gives "3". A plain string
    // in place of a list gives null, not a list of one.
    const m = DetailRuleModel.fromJson({ intro: 'i', notice: ['a', 3, { k: 1 }], use_condition: 'x' });
    expect(m.notice).toEqual(['a', '3', '{"k":1}']);
    expect(m.use_condition).toBeNull();
    expect(m.intro2).toBeNull();
  });
});
