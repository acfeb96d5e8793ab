/*
 * Runs plain JSON objects through the hot-sale and advisor records and compares what their writers
 * and converters give back. The shared `hot` record is both the input and the expected output of
 * the round trip, and other cases spread it and override single fields. The hot-sale reply, the
 * summary for the detail route and the carousel record are checked with small inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import { BuildListAdvisorModel, changeToRecomandAdvisorBeanList } from './BuildListAdvisorModel';
import { buildInfoFromHotSaleBuildModel } from './BuildPrimaryInfoVO';
import { HotSaleBuildModel, HotSaleBuildResultModel } from './HotSaleBuildModel';

/**
 * A test compares the key order of this literal with the written one, so a new field belongs at
 * the same place here as in `toJson`.
 */
const hot = {
  bid: 1201,
  path: '/img/facade/1201.svg',
  pathList: ['/a.svg', '/b.svg', '/c.svg'],
  buildName: '华润城',
  averagePrice: 98000,
  areaName: '南山区',
  streetName: '科技园',
  address: '深南大道',
  maxArea: 143.0,
  minArea: 89.5,
  saleStatus: -11,
  features: '地铁,学区',
  haveVideo: true,
  hasVr: false,
  didi: true,
  propertyType: '住宅',
};

describe('hot-sale and advisor records of the new-house list', () => {
  it('a hot-sale building reads and writes its sixteen keys in order', () => {
    const m = HotSaleBuildModel.fromJson(hot);
    expect(m.toJson()).toEqual(hot);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(hot));
  });

  it('the hot-sale reply leaves its list unset without "data" and writes "data" only when set', () => {
    const none = HotSaleBuildResultModel.fromJson({ code: 0, success: true, message: '' });
    expect(none.data).toBeNull();
    expect(none.toJson()).not.toHaveProperty('data');
    // The 3 is no object and is dropped, while `{ bid: 2 }` is kept with its other fields empty:
    // three entries give two buildings.
    const some = HotSaleBuildResultModel.fromJson({ success: true, data: [hot, 3, { bid: 2 }] });
    expect(some.data?.map((e) => e.bid)).toEqual([1201, 2]);
    expect(some.toJson().data).toHaveLength(2);
  });

  it.each([
    [-11, '地铁,学区', '在售,地铁,学区'],
    [-10, '地铁,学区', '地铁,学区'],
    [-11, null, '在售,'],
  ])('a hot-sale building with status %j and features %j hands on %j', (saleStatus, features, out) => {
    // Only -11 puts "在售," in front. With null features the comma stays, so the text ends in it;
    // -10 passes the features on unchanged.
    const info = buildInfoFromHotSaleBuildModel(HotSaleBuildModel.fromJson({ ...hot, saleStatus, features }));
    expect(info.toJson()).toMatchObject({ bid: 1201, bname: '华润城', maxArea: '南山区', features: out });
  });

  it('an advisor writes its keys without the praise rate and becomes a carousel record', () => {
    const json = {
      sid: 301201,
      name: '王芳',
      photo: '/img/avatar/301201.svg',
      mobile: '13800001234',
      serviceCount: 120,
      seenCount: 40,
      completedCount: 9,
      praiseRate: 98,
      star: 4.5,
      businessType: 2,
      cityType: 1,
      reportId: 400121,
      reportTitle: '南山改善置业',
    };
    const a = BuildListAdvisorModel.fromJson(json);
    const written = a.toJson();
    expect(Object.keys(written)).toEqual([
      'sid',
      'name',
      'photo',
      'mobile',
      'serviceCount',
      'seenCount',
      'completedCount',
      'businessType',
      'reportId',
      'reportTitle',
      'cityType',
      'star',
    ]);
    // The rate 98 must come from the record's own field, since the JSON written above leaves it
    // out.
    const [bean] = changeToRecomandAdvisorBeanList([a]);
    expect(bean).toMatchObject({
      sid: 301201,
      name: '王芳',
      image: '/img/avatar/301201.svg',
      serviceCount: 120,
      praiseRate: 98,
      reportId: 400121,
      cityType: 1,
      star: 4.5,
      // not carried over
      seenCount: 0,
      completedCount: 0,
      mobile: '',
    });
  });
});
