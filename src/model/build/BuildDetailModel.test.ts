/*
 * Checks how the building detail and its related records turn decoded JSON into typed fields and
 * back into plain objects. Most cases build a record with `fromJson`, look at its fields, then
 * call `toJson` and compare keys, key order or values. Many inputs are incomplete or of the wrong
 * type, because the difference between null, an empty list and a left-out key is part of what the
 * records promise. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BuildDetailModel, BuildPriceTrendVO, RecommendBuildVOs, Traffics } from './BuildDetailModel';
import { BuildPrimaryInfoVO, buildInfoFromBuildListModel } from './BuildPrimaryInfoVO';
import { BuildInfoModel } from './BuildInfoModel';
import { BuildBuyHouseCardModel } from './BuildBuyHouseCardModel';
import { AlbumModel, BuildShowAlbumModel } from './BuildShowAlbumModel';
import { BuildStaffModel } from '../advisor/BuildStaffModel';

/**
 * Each entry is both a JSON key and a field name, so one string can index the model and its
 * output. `as const` keeps the literal types that let `absent[key]` type-check. A new list field
 * is covered by the case below only once it is added here.
 */
const LIST_KEYS = [
  'vrs',
  'videos',
  'pictures',
  'houseTypeVOs',
  'goodsVOs',
  'buildNewsVOs',
  'traffics',
  'buildSandtableVOs',
  'buildTimesVO',
  'staffVos',
  'buildNearVOs',
  'recommendBuildVOs',
] as const;

describe('BuildDetailModel', () => {
  it.each(LIST_KEYS)(
    'reads "%s" as null when absent, as a list otherwise, and writes it back the same way',
    (key) => {
      const absent = BuildDetailModel.fromJson({});
      const empty = BuildDetailModel.fromJson({ [key]: [] });
      // The string is the only element that is no object, so one record must remain for each key,
      // whether or not its element type has a "bid".
      const one = BuildDetailModel.fromJson({ [key]: [{ bid: 5 }, 'not a record'] });
      expect(absent[key]).toBeNull();
      // The key is left out rather than written as null, so a missing list and an empty one stay
      // distinct after a round trip.
      expect(absent.toJson()).not.toHaveProperty(key);
      expect(empty[key]).toEqual([]);
      expect(empty.toJson()[key]).toEqual([]);
      // An element that is no record is dropped, the rest of the list kept.
      expect(one[key]).toHaveLength(1);
      expect((one.toJson()[key] as unknown[]).length).toBe(1);
    },
  );

  // The inner keys are status codes as text: "2" fills `selling`, "1" `forSale` and "3" `sold`.
  // With only {"2": 5}, the other two stay null, not 0.
  it.each([
    ['no block counts', {}, null],
    ['one count', { saleNumsMap: { '2': 5 } }, { selling: 5, forSale: null, sold: null }],
    ['all three', { saleNumsMap: { '1': 2, '2': 5, '3': 1 } }, { selling: 5, forSale: 2, sold: 1 }],
  ])('block counts: %s', (_name, json, expected) => {
    const m = BuildDetailModel.fromJson(json);
    if (expected === null) expect(m.saleNumsMap).toBeNull();
    else expect(m.saleNumsMap).toMatchObject(expected);
    // The counts are read but not written, so a detail rebuilt from its own output has none.
    expect(m.toJson()).not.toHaveProperty('saleNumsMap');
  });

  it('always writes the scalars, the site-plan picture and the three display numbers', () => {
    const json = BuildDetailModel.fromJson({ randomStaffNum: 7 }).toJson();
    expect(json).toMatchObject({ randomStaffNum: 7, randomReviewNum: null, randomDetailsNum: null });
    // Comparing arrays makes the order count too. "sandPicture" follows "height" directly only
    // because the lists written between them are absent here. A new scalar in the writer must be
    // added at its place.
    expect(Object.keys(json)).toEqual([
      'path',
      'totalPictureNum',
      'totalHouseTypeNum',
      'newsNumber',
      'hasDidi',
      'customers',
      'width',
      'height',
      'sandPicture',
      'randomStaffNum',
      'randomReviewNum',
      'randomDetailsNum',
    ]);
  });

  it('keeps a record whose values have the wrong types, leaving only those fields empty', () => {
    const m = BuildDetailModel.fromJson({
      path: '/img/facade/1201.svg',
      newsNumber: 'many',
      goodsVOs: { pid: 1 },
      buildPrimaryInfoVO: { bid: 1201, cityId: 'sz', bname: '禾居花园' },
      houseTypeVOs: [{ htid: '12011', maxArea: 'large', showName: 'A户型' }],
    });
    expect(m.path).toBe('/img/facade/1201.svg');
    expect(m.newsNumber).toBeNull();
    // A single object where a list is expected gives null, not a list of one.
    expect(m.goodsVOs).toBeNull();
    expect(m.buildPrimaryInfoVO).toMatchObject({ bid: 1201, cityId: null, bname: '禾居花园' });
    // Digits sent as text are accepted for a number key, so "12011" gives 12011, while "large"
    // cannot be read as an area and leaves null.
    expect(m.houseTypeVOs![0]).toMatchObject({ htid: 12011, maxArea: null, showName: 'A户型' });
  });

  it('writes nested records through their own writers', () => {
    const source = {
      buildPrimaryInfoVO: { bid: 1201, bname: '禾居花园' },
      houseTypeVOs: [{ path: 'a', bigPath: 'b' }],
      traffics: [{ name: '交通', locationList: [{ name: '地铁站', distance: 500 }] }, { name: '教育' }],
      buildCommentsVO: { userComments: [{ nid: 1, content: '不错' }] },
      buildPriceTrendVO: { months: ['2026-11'], buildPrices: [52000] },
    };
    const json = BuildDetailModel.fromJson(source).toJson();
    expect(json.houseTypeVOs).toEqual([expect.objectContaining({ path: 'a', bigPath: 'b' })]);
    const traffics = json.traffics as Record<string, unknown>[];
    expect(traffics).toHaveLength(2);
    expect(traffics[0].locationList).toEqual([
      { name: '地铁站', latitude: null, longitude: null, address: null, distance: 500 },
    ]);
    // The second group came without points, so its key is left out, while the point above writes
    // its own missing values as null.
    expect(traffics[1]).not.toHaveProperty('locationList');
    expect(json.buildCommentsVO).toEqual({
      userComments: [expect.objectContaining({ nid: 1, content: '不错' })],
    });
    // The two series missing from the source differ from missing lists elsewhere: they come back
    // as empty arrays.
    expect(json.buildPriceTrendVO).toMatchObject({
      months: ['2026-11'],
      cityPrices: [],
      buildPrices: [52000],
    });
    // Reading the output again must change nothing: nulls read back as null, and left-out keys
    // stay left out.
    expect(BuildDetailModel.fromJson(json).toJson()).toEqual(json);
  });

  it('a price trend without series has empty series, never null', () => {
    const trend = BuildPriceTrendVO.fromJson({ cityName: '深圳' });
    expect([trend.months, trend.cityPrices, trend.areaPrices, trend.buildPrices]).toEqual([[], [], [], []]);
    // A surroundings group is the contrast: its missing point list stays null.
    expect(Traffics.fromJson({ name: '医疗' }).locationList).toBeNull();
  });
});

describe('StaffVos', () => {
  it('is an advisor record with its status, written just before the business type', () => {
    const staff = BuildDetailModel.fromJson({
      staffVos: [
        { sid: 7, name: '王管家', headPhoneUrl: 'a.png', centerPhone: '0755-1', status: 1, businessType: 2 },
      ],
    }).staffVos![0];
    expect(staff).toBeInstanceOf(BuildStaffModel);
    expect(staff).toMatchObject({ sid: 7, headPhoneUrl: 'a.png', centerPhone: '0755-1', status: 1 });
    const keys = Object.keys(staff.toJson());
    // The count includes "status", which the subclass adds to the keys of the advisor record.
    expect(keys).toHaveLength(26);
    expect(keys.slice(-3)).toEqual(['sortNum', 'status', 'businessType']);
  });
});

describe('BuildPrimaryInfoVO', () => {
  // The number 12000 and the text "12000" must stay different values, so code using the price has
  // to handle both types.
  it.each([
    ['a number', 12000, 12000],
    ['a text', '12000', '12000'],
    ['nothing', undefined, null],
  ])('keeps an average price given as %s as it was sent', (_name, price, expected) => {
    expect(BuildPrimaryInfoVO.fromJson({ averagePrice: price }).averagePrice).toEqual(expected);
  });

  // The flag is no truthiness test: 2 is not hot, while 1 is, as a number or as text. A missing
  // flag gives false, not null.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    ['1', true],
  ])('a feature with "isHot" %j is hot: %s', (isHot, hot) => {
    const info = BuildPrimaryInfoVO.fromJson({ featuresList: [{ id: 3, name: '地铁沿线', isHot }] });
    expect(info.featuresList[0].isHot).toBe(hot);
  });

  it('reads its questions from "questionMap" only, and its lists are never null', () => {
    expect(
      BuildPrimaryInfoVO.fromJson({ questionMap: [{ questionName: '首付多少？', nums: 12 }] }).questionList,
    ).toHaveLength(1);
    // "questionList" is the field's name, not a JSON key, so input under that name is ignored.
    expect(
      BuildPrimaryInfoVO.fromJson({ questionList: [{ questionName: '首付多少？' }] }).questionList,
    ).toEqual([]);
    expect(BuildPrimaryInfoVO.fromJson({}).featuresList).toEqual([]);
  });

  it('a summary made by a list row goes through the route text and back unchanged', () => {
    // The row's "areaScope" ends up in `maxArea`, and its sale status is put before the feature
    // tags, as the last assertion shows.
    const summary = buildInfoFromBuildListModel({
      bid: 1201,
      bname: '禾居花园',
      propertyType: '住宅',
      averagePrice: 56000,
      areaScope: '80-143',
      features: '地铁沿线,现房',
      salestatusString: '在售',
    });
    // Going through real text matters, because `JSON.stringify` drops undefined values that an
    // object copy would keep.
    const text = JSON.stringify(summary.toJson());
    const back = BuildPrimaryInfoVO.fromJson(JSON.parse(text));
    expect(back.toJson()).toEqual(summary.toJson());
    expect(back).toMatchObject({
      bid: 1201,
      maxArea: '80-143',
      features: '在售,地铁沿线,现房',
      cityId: null,
    });
  });
});

describe('RecommendBuildVOs', () => {
  // Null and empty text both give no tags, while the gap in "a,,b" is kept as an empty tag.
  it.each([
    [null, []],
    ['', []],
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
  ])('splits the features %j into %j', (features, tags) => {
    expect(RecommendBuildVOs.fromJson({ features }).featuresList).toEqual(tags);
  });

  it('never reads or writes the find-house marker', () => {
    const read = RecommendBuildVOs.fromJson({ bid: 1, isFindHouseCard: true, averagePrice: '23500' });
    expect(read.isFindHouseCard).toBe(false);
    expect(read.averagePrice).toBe(23500);
    expect(RecommendBuildVOs.findHouseCard().isFindHouseCard).toBe(true);
    // The 14 keys are the entries of the record's key table, which does not list the marker.
    expect(Object.keys(read.toJson())).toHaveLength(14);
    expect(read.toJson()).not.toHaveProperty('isFindHouseCard');
  });
});

describe('BuildInfoModel', () => {
  it('writes its keys in order, the permits only when the answer had them', () => {
    const withPermits = BuildInfoModel.fromJson({
      bid: 1201,
      propertyFee: 4,
      buildPermits: [
        { licence: '深房预许字（2025）第012号', permitTime: '2025-03-01', bindings: '1栋、2栋' },
      ],
    });
    const json = withPermits.toJson();
    const keys = Object.keys(json);
    expect(keys[0]).toBe('bid');
    // "vmprice" is not in the input, yet it must be written, directly after "propertyFee".
    expect(keys.indexOf('vmprice')).toBe(keys.indexOf('propertyFee') + 1);
    expect(keys.indexOf('propertyFeeString')).toBe(keys.indexOf('vmprice') + 1);
    expect(keys.at(-1)).toBe('buildPermits');
    expect(json.propertyFee).toBe(4);
    expect(BuildInfoModel.fromJson(json).toJson()).toEqual(json);
    // Permits sent as null end up the same as permits not sent.
    expect(BuildInfoModel.fromJson({ buildPermits: null }).buildPermits).toBeNull();
    expect(BuildInfoModel.fromJson({}).toJson()).not.toHaveProperty('buildPermits');
  });
});

describe('BuildBuyHouseCardModel', () => {
  // False means the answer says the condition does not match; null means the answer did not
  // mention it. Type 7 belongs to no known condition and must change nothing.
  it.each([
    [
      'three conditions, one of an unknown type',
      [
        { type: 1, isMatch: true },
        { type: 3, isMatch: false },
        { type: 7, isMatch: true },
      ],
      { budget: true, houseType: null, area: false },
    ],
    ['null entries', [null, { type: 2, isMatch: true }], { budget: null, houseType: true, area: null }],
    ['an empty answer', [], { budget: null, houseType: null, area: null }],
    ['no list at all', null, { budget: null, houseType: null, area: null }],
  ])('reads %s', (_name, data, expected) => {
    expect(BuildBuyHouseCardModel.fromMatches(data).toJson()).toEqual(expected);
  });
});

describe('album groups', () => {
  // The group's `bid` is never set here, so the 0 comes from the model itself.
  it('write bid 0, the name and the children in insertion order', () => {
    const group = new BuildShowAlbumModel();
    group.aname = '视频';
    group.child.push(new AlbumModel(1, '/img/facade/1.svg', '/media/video/1.mp4'));
    group.child.push(new AlbumModel(2, '/img/facade/2.svg', null));
    expect(group.toJson()).toEqual({
      bid: 0,
      aname: '视频',
      child: [
        { id: 1, path: '/img/facade/1.svg', clickUrl: '/media/video/1.mp4' },
        { id: 2, path: '/img/facade/2.svg', clickUrl: null },
      ],
    });
  });
});
