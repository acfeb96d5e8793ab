/*
 * Checks that site-plan blocks survive a round trip through JSON, that loosely typed values are
 * converted, and that a plan or a block's answer with parts missing reads as empty. `BLOCK` is the
 * complete sample that the cases reuse, override or take the key names from.
 */
import { describe, expect, it } from 'vitest';
import { SandTableData, SandTableInfoModel, blockHouseTypesOf } from './SandTableInfoModel';

/**
 * The keys stand in the order of the model's key table, which the round trip compares.
 */
const BLOCK = {
  bid: 12001,
  buildingType: '高层',
  deliverDateString: '2027年06月',
  elevatorRatio: '2梯4户',
  floorCount: '32层',
  id: 1200101,
  locationX: 120,
  locationY: 90,
  marked: true,
  name: '1栋',
  saleDateString: '2025年02月',
  saleStatus: 2,
  saleStatusName: '在售',
  unitCount: '2',
};

describe('the site-plan records', () => {
  it('reads a block and writes its fourteen keys back in order', () => {
    // `extra` has no row in the key table, so it must not come back in the written block.
    const m = SandTableInfoModel.fromJson({ ...BLOCK, extra: 1 });
    expect(m.toJson()).toEqual(BLOCK);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(BLOCK));
  });

  it('reads a block leniently: coordinates sent as reals or texts, a wrong type as none', () => {
    // The text '90' becomes the number 90 and the number 7 the text '7', while 'x' cannot be read
    // as a whole number and gives null.
    const m = SandTableInfoModel.fromJson({ locationX: 120.0, locationY: '90', saleStatus: 'x', name: 7 });
    expect([m.locationX, m.locationY, m.saleStatus, m.name]).toEqual([120, 90, null, '7']);
    // Even null input yields a block that writes all fourteen keys, each with null.
    expect(SandTableInfoModel.fromJson(null).toJson()).toEqual(
      Object.fromEntries(Object.keys(BLOCK).map((k) => [k, null])),
    );
  });

  it('reads the plan: name, picture and size, the blocks, and the block it opens at with its house types', () => {
    // The text among the blocks and the null among the house types are skipped; the opened block's
    // id comes from `sandtableVO`, not from the list.
    const plan = SandTableData.fromJson({
      bname: '城建雅苑',
      sandPicture: '/img/siteplan/12001.svg',
      width: 750,
      height: 500.0,
      sandtableList: [BLOCK, 'not a block', { ...BLOCK, id: 1200102 }],
      sandtableVO: { id: 1200102, houseTypeVOs: [{ htid: 5, showName: 'A户型' }, null] },
    });
    expect(plan.bname).toBe('城建雅苑');
    expect(plan.pictureInfo).toEqual({ picture: '/img/siteplan/12001.svg', width: 750, height: 500 });
    expect(plan.blocks.map((b) => b.id)).toEqual([1200101, 1200102]);
    expect(plan.currentBlockId).toBe(1200102);
    expect(plan.houseTypes.map((t) => t.htid)).toEqual([5]);
  });

  it('takes a plan without lists, or without the block it opens at, as empty', () => {
    const plan = SandTableData.fromJson({ bname: 'x' });
    expect([plan.blocks, plan.houseTypes, plan.currentBlockId]).toEqual([[], [], null]);
    expect(plan.pictureInfo).toEqual({ picture: null, width: null, height: null });
    expect(blockHouseTypesOf({ houseTypeVOs: [{ htid: 9 }] }).map((t) => t.htid)).toEqual([9]);
    expect(blockHouseTypesOf({})).toEqual([]);
    expect(blockHouseTypesOf(null)).toEqual([]);
  });
});
