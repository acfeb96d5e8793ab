/*
 * Feeds short JSON items to the two advisor models and checks the list rows they build. The cases
 * fix how keys are renamed, how values change their type, and which default stands in for a
 * missing key.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorBuildListModel } from './AdvisorBuildListModel';
import { AdvisorHouseListModel } from './AdvisorHouseListModel';

const building = (json: Record<string, unknown>) => AdvisorBuildListModel.fromJson(json).buildListModel;

describe('the managed buildings and listings as list rows', () => {
  // A range needs both ends, and zero counts as missing: 0 and 120 give an empty text, not
  // "0-120". A fraction is kept, as in "80.5-120".
  it.each([
    [{ minArea: 80, maxArea: 120 }, '80-120'],
    [{ minArea: 80.5, maxArea: 120 }, '80.5-120'],
    [{ minArea: 0, maxArea: 120 }, ''],
    [{ minArea: 80 }, ''],
    [{ minArea: 80, maxArea: 0.0 }, ''],
  ])('the areas %j give the area range %j', (json, scope) => {
    expect(building(json).areaScope).toBe(scope);
  });

  // The code may come as a number or as text and ends up as text; a missing one becomes "0" with
  // its own label.
  it.each([
    [{ saleStatus: -11 }, '-11', '在售'],
    [{ saleStatus: '-10' }, '-10', '即将开盘'],
    [{}, '0', '普通'],
  ])('the sale status of %j is %s (%s)', (json, code, text) => {
    const b = building(json);
    expect([b.salestatus, b.salestatusString]).toEqual([code, text]);
  });

  it('fills the row from the short item, and a missing bid is -1', () => {
    const b = building({
      activityMessage: '享95折',
      activityType: 1,
      averagePrice: 58000,
      bname: '前海天境',
      districtName: '南山区',
      hasVideo: true,
      hasVr: 1,
      path: '/img/facade/1203.svg',
      propertyType: '住宅',
      streetName: '前海',
      features: '地铁沿线,低密社区',
      bid: 1203,
    });
    // Some keys change their name on the way, such as `activityMessage` to `huiName`, and the
    // boolean `hasVideo` becomes the number 1.
    expect(b).toMatchObject({
      huiName: '享95折',
      subtype: 1,
      averagePrice: 58000,
      bname: '前海天境',
      haveVideo: 1,
      hasBuildVr: 0,
      bid: 1203,
    });
    // The features arrive as one text and are split at the comma.
    expect(b.featuresList).toEqual(['地铁沿线', '低密社区']);
    // A missing `bid` gives -1 while the other numbers fall back to 0, so the two defaults must
    // not be merged.
    expect([building({}).bid, building({}).averagePrice, building({}).haveVideo]).toEqual([-1, 0, 0]);
  });

  it('fills a listing row from the short item, with the defaults of a missing key', () => {
    const h = AdvisorHouseListModel.fromJson({
      averagePrice: 61000,
      id: 101205,
      image: '/img/interior/101205.svg',
      labels: '满五唯一,近地铁',
      subway: '距1号线大剧院站约400米',
      title: '东门 3室2厅 南北通透',
      totlePrice: 520.5,
      cityId: 12,
    }).houseListModel;
    // `image` arrives as `path` and `subway` as `nearestSubway`, the labels are split at the
    // comma, and the price keeps its fraction.
    expect([h.id, h.path, h.signList, h.nearestSubway, h.totlePrice, h.cityId]).toEqual([
      101205,
      '/img/interior/101205.svg',
      ['满五唯一', '近地铁'],
      '距1号线大剧院站约400米',
      520.5,
      12,
    ]);
    // An empty item still gives a full row: texts are empty, numbers 0, and the sign list is an
    // empty array rather than null.
    const empty = AdvisorHouseListModel.fromJson({}).houseListModel;
    expect([empty.id, empty.title, empty.signList, empty.totlePrice, empty.bname]).toEqual([
      0,
      '',
      [],
      0,
      '',
    ]);
  });
});
