/*
 * Checks the community detail answer from its envelope down to single records, reading loose JSON
 * and writing it back. Much of it pins down what absence looks like, which differs by field: null,
 * an empty list, the text '0' or the text 'null'. The round trip then shows that a well-formed
 * answer passes through all the layers unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  CommunityDetailModel,
  CommunityDetailResultModel,
  EsfBuildDto,
  SaleHouseTypeModel,
} from './CommunityDetailResultModel';

describe('EsfBuildDto', () => {
  // Null, a missing key and the text "null" all end as '0', while other values turn into their
  // text, even a bool.
  it.each([
    ['the number 1998', { buildAge: 1998 }, '1998'],
    ['JSON null', { buildAge: null }, '0'],
    ['a missing key', {}, '0'],
    ['the text "null"', { buildAge: 'null' }, '0'],
    ['a bool', { buildAge: true }, 'true'],
    ['a text', { buildAge: '2005' }, '2005'],
  ])('reads "buildAge" holding %s as text', (_name, json, expected) => {
    const dto = EsfBuildDto.fromJson(json);
    expect(dto.buildAge).toBe(expected);
    // The conversion is done on reading, so the number 1998 is written back as the text '1998',
    // not as a number.
    expect(dto.toJson().buildAge).toBe(expected);
  });

  // Unlike `buildAge`, a missing `lift` becomes the four-letter text 'null', so a null check on
  // the field does not detect that it is absent.
  it.each([
    ['a missing key', {}, 'null'],
    ['JSON null', { lift: null }, 'null'],
    ['the bool true', { lift: true }, 'true'],
    ['the number 1', { lift: 1 }, '1'],
    ['a text', { lift: '有' }, '有'],
  ])('reads "lift" holding %s as text', (_name, json, expected) => {
    expect(EsfBuildDto.fromJson(json).lift).toBe(expected);
  });

  it('keeps the good keys when some hold the wrong type', () => {
    const dto = EsfBuildDto.fromJson({
      bname: '香山里',
      cityId: '12',
      longitude: 114.05,
      pmprice: 'abc',
      totalNum: { n: 1 },
      features: ['近地铁'],
    });
    // One bad key costs only its own field: '12' still converts to 12, whereas 'abc', an object
    // and a list where another type is expected give null.
    expect(dto.bname).toBe('香山里');
    expect(dto.cityId).toBe(12);
    expect(dto.longitude).toBe(114.05);
    expect(dto.pmprice).toBeNull();
    expect(dto.totalNum).toBeNull();
    expect(dto.features).toBeNull();
  });

  it('writes every key, unset ones as null', () => {
    const json = EsfBuildDto.fromJson({ bname: 'A', averagePrice: 8500 }).toJson();
    // The count is fixed whatever the input holds, so adding or removing a key of the record means
    // changing this number.
    expect(Object.keys(json)).toHaveLength(41);
    expect(json).toMatchObject({
      bname: 'A',
      averagePrice: 8500,
      pmprice: null,
      buildAge: '0',
      lift: 'null',
    });
  });

  it('reads nothing from a value that is no object', () => {
    expect(EsfBuildDto.fromJson('oops').bname).toBeNull();
    expect(EsfBuildDto.fromJson(null).buildAge).toBe('0');
  });
});

describe('CommunityDetailModel', () => {
  // The difference matters to callers: a list of records needs a null check before use, a text
  // list can be looped over directly.
  it('leaves absent lists of records null, absent text lists empty, and writes only the present ones', () => {
    const m = CommunityDetailModel.fromJson({ pictures: null, favorite: true });
    expect(m.saleHouse).toBeNull();
    expect(m.staffList).toBeNull();
    expect(m.esfPriceTrendDto).toBeNull();
    expect(m.pictures).toEqual([]);
    expect(m.staffLabels).toEqual([]);
    const json = m.toJson();
    for (const key of [
      'saleHouse',
      'staffList',
      'surrounding',
      'extra',
      'esfBuildDto',
      'staffDto',
      'esfPriceTrendDto',
    ])
      expect(json).not.toHaveProperty(key);
    // `pictures` came in as null and goes out as `[]`, and `facilities` was never given yet is
    // written as null; only the keys in the loop above are left out.
    expect(json).toMatchObject({ favorite: true, pictures: [], facilities: null });
  });

  it('reads an empty "saleHouse" as an empty list and a trend without "x" as no labels', () => {
    const m = CommunityDetailModel.fromJson({ saleHouse: [], esfPriceTrendDto: { cityPriceList: [1, 2] } });
    // An empty list counts as present, so it must stay distinct from null and keep its key when
    // written.
    expect(m.saleHouse).toEqual([]);
    expect(m.toJson().saleHouse).toEqual([]);
    expect(m.esfPriceTrendDto?.x).toEqual([]);
    expect(m.esfPriceTrendDto?.cityPriceList).toEqual([1, 2]);
  });

  it('drops a list element that is no object and keeps the rest', () => {
    const m = CommunityDetailModel.fromJson({
      staffList: [{ sid: 1, name: '李' }, 'x', null, { sid: 2 }],
      pictures: ['a', 3, null, 'b'],
    });
    expect(m.staffList?.map((s) => s.sid)).toEqual([1, 2]);
    // A text list is more lenient than a list of records: the number 3 is kept as '3', and only
    // the null is dropped.
    expect(m.pictures).toEqual(['a', '3', 'b']);
  });

  it('reads a whole answer and writes it back the same', () => {
    // The sample must already be in written form for the comparison to hold. Keys that are written
    // even when unset appear as explicit nulls, such as `guildPath`, and numbers are given as
    // numbers, not as texts.
    const answer = {
      code: 0,
      success: true,
      message: 'ok',
      data: {
        pictures: ['/p/1.svg'],
        streetPicture: '/s.svg',
        streetStaticPicture: '/ss.svg',
        esfBuildDto: EsfBuildDto.fromJson({ bname: '香山里', buildAge: 2001, lift: '有' }).toJson(),
        staffLabels: ['专业'],
        facilities: '游泳池,会所',
        favorite: false,
        staffDto: {
          sid: 7,
          name: '王',
          mobile: '138',
          businessLicensePath: null,
          guildPath: null,
          headphoneurl: '/h.svg',
          storeName: '店',
          businessType: 1,
        },
        businessType: 2,
        saleHouse: [
          {
            room: 2,
            houseDTOList: [
              {
                path: '/l.svg',
                buildArea: 88.5,
                houseType: '2室1厅',
                totlePrice: 520.0,
                averagePrice: 58700,
                labels: '满五,近地铁',
                room: 2,
                id: 112001,
                direction: '南',
              },
            ],
          },
        ],
        staffList: [],
        surrounding: [
          {
            name: '交通',
            staticImageUrl: '/m.svg',
            locationList: [{ name: '站', latitude: 22.5, longitude: 114.05, address: '路', distance: 300 }],
            count: 1,
          },
        ],
        extra: [{ name: '学校', content: '某小学' }],
        esfPriceTrendDto: {
          cityPriceList: [1],
          streetPriceList: [2],
          esfBuildPriceList: [3],
          x: ['2026-12'],
          max: 3,
          min: 1,
          cityName: '深圳',
        },
      },
    };
    // `toEqual` tells a null key from an absent one only when the value is null, so a key written
    // as null but missing from the sample would fail here.
    expect(CommunityDetailResultModel.fromJson(answer).toJson()).toEqual(answer);
  });

  it('gives an envelope without data a null data', () => {
    const r = CommunityDetailResultModel.fromJson({ code: 1, success: false, message: '该小区已下架' });
    expect(r.data).toBeNull();
    // The key is left out altogether, not written as null.
    expect(r.toJson()).not.toHaveProperty('data');
  });
});

describe('SaleHouseTypeModel.getFeatures', () => {
  // Two commas in a row keep an empty word between them, so '满五,,近地铁' gives three entries; nothing
  // is filtered out.
  it.each([
    ['two words and one comma', '满五,近地铁', ['满五', '近地铁']],
    ['two commas', '满五,,近地铁', ['满五', '', '近地铁']],
    ['an empty text', '', null],
    ['no labels', null, null],
  ])('splits %s', (_name, labels, expected) => {
    const house = SaleHouseTypeModel.fromJson({ labels });
    expect(house.getFeatures()).toEqual(expected);
    // `getFeatures` returns null when there is nothing to split, but `labelList` is then an empty
    // list, so it can be looped over without a check.
    expect(house.labelList).toEqual(expected ?? []);
    // `labelList` is derived from `labels`, which is the only form that is written.
    expect(house.toJson()).not.toHaveProperty('labelList');
  });
});
