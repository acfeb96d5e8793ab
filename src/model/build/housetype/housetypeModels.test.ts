/*
 * Feeds raw answers to the `fromJson` readers of the house-type records and checks what survives,
 * then what `toJson` writes back. The readers are expected to cope with absent, mistyped and stray
 * values without throwing, so a detail page still gets a usable record from a partly broken
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { BuildTypesBean, HouseTypeClassifyVO } from './BuildTypes';
import { BuildHouseTypes, TypeDetailBean } from './TypeDetailModel';

describe('the house-type records', () => {
  it('a detail answer: missing parts read as empty ones, a bad list element is dropped, areas take any number', () => {
    const bean = TypeDetailBean.fromJson({
      success: true,
      code: 0,
      message: 'ok',
      data: {
        centerPhone: '4008001234',
        houseTypeVO: { htid: 7, maxArea: 89, minArea: '72.5', price: 'x' },
        buildHouseTypes: [{ htid: 8, maxArea: 95.5 }, 'bad', null],
        houseTypeClassifyVO: [{ count: 2, room: -1, roomName: '别墅' }],
      },
    });
    const d = bean.data!;
    expect([bean.success, bean.msg]).toEqual([true, 'ok']);
    // The text '72.5' is converted to the number 72.5, while 'x' cannot be a number and leaves
    // `price` null without spoiling its neighbours.
    expect([d.houseTypeVO.maxArea, d.houseTypeVO.minArea, d.houseTypeVO.price]).toEqual([89, 72.5, null]);
    expect(d.staffVO.name).toBeNull();
    expect(d.buildHouseTypes.map((t) => t.htid)).toEqual([8]);
    expect(d.cityHouseTypes).toEqual([]);
    expect(d.housePictureVOs).toEqual([]);
    expect(d.houseTypeClassifyVO[0]).toBeInstanceOf(HouseTypeClassifyVO);
    expect(TypeDetailBean.fromJson({ success: true, code: 0, data: 'x' }).data).toBeNull();
    // Written back in the order read, and read again the same.
    expect(TypeDetailBean.parseData(d.toJson())!.toJson()).toEqual(d.toJson());
    // `toEqual` ignores key order, so the order is checked here on its own: 'bigPath' comes first
    // although the input began with `htid`.
    expect(Object.keys(d.houseTypeVO.toJson()).slice(0, 5)).toEqual([
      'bigPath',
      'cityRemark',
      'cityName',
      'cityId',
      'picture',
    ]);
  });

  it('room classes from the category answer; the features of a related house type', () => {
    const classes = BuildTypesBean.fromJson([{ count: 3, room: 3, roomName: '三居' }, 7]);
    expect(classes.toJson()).toEqual([{ count: 3, room: 3, roomName: '三居' }]);
    expect(BuildTypesBean.fromJson(null).list).toEqual([]);
    const t = BuildHouseTypes.fromJson({ showFeatures: '南北通透,大阳台' });
    expect(t.getFeatures()).toEqual(['南北通透', '大阳台']);
    expect(Object.keys(t.toJson())).not.toContain('features');
    // An empty text gives null, not a list holding one empty word, which is what a plain split
    // would return.
    expect(BuildHouseTypes.fromJson({ showFeatures: '' }).getFeatures()).toBeNull();
  });
});
