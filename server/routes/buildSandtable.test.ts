/*
 * Holds the site plan endpoints against the building detail and the world's blocks, for one
 * building of each kind of sales. The plan must repeat the detail's blocks and open at the single
 * marked one, whose house types are part of the detail's. Looking up a block by its own id has to
 * lead to the same house types.
 */
import { describe, expect, it } from 'vitest';
import { chineseMonth } from '../data/dates';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;

const picture = (p: unknown) => String(p).replace(/^http:\/\/[^/]+/, '');

/** Shenzhen buildings of every kind of sales: on sale, sold out, not yet open. */
function buildings() {
  const all = s.ctx.world.buildingsOf(12);
  return [
    all.find((b) => b.saleStatus === -11)!,
    all.find((b) => b.saleStatus === -13)!,
    all.find((b) => b.saleStatus === -10 || b.saleStatus === -12)!,
  ];
}

describe('the site plan', () => {
  it('tells the blocks, the picture and the name the detail tells, and opens at the marked block', async () => {
    for (const b of buildings()) {
      const [plan, detail] = await Promise.all([
        json(`/api/build/sandtable?bid=${b.bid}`),
        json(`/api/build/home?bid=${b.bid}`),
      ]);
      expect(plan.code).toBe(0);
      const data = plan.data as Row;
      expect(data).toMatchObject({ bid: b.bid, bname: b.bname, width: 750, height: 500 });
      expect(picture(data.sandPicture)).toBe(picture(detail.data.sandPicture));
      const blocks = data.sandtableList as Row[];
      expect(blocks).toEqual(detail.data.buildSandtableVOs);
      // The plan shows as many blocks as the building's totalNum, and exactly one of them may be
      // marked.
      expect(blocks).toHaveLength(b.totalNum);
      expect(blocks.filter((x) => x.marked)).toHaveLength(1);
      const opened = data.sandtableVO as Row;
      const marked = blocks.find((x) => x.marked)!;
      // A partial match, because the opened block carries houseTypeVOs on top of the fields it has
      // in the list.
      expect(opened).toMatchObject(marked);
      // The first block on sale, else the first block.
      expect(opened.id).toBe((blocks.find((x) => x.saleStatus === 2) ?? blocks[0]).id);
      const types = opened.houseTypeVOs as Row[];
      expect(types.length).toBeGreaterThan(0);
      const detailTypes = detail.data.houseTypeVOs as Row[];
      // Each type must equal an entry of the detail in all its fields, not just share its id.
      for (const t of types) expect(detailTypes).toContainEqual(t);
    }
  });

  it('gives each block a type, dates that fit its sales, and a bare unit count', () => {
    const today = s.ctx.world.today;
    for (const b of buildings()) {
      for (const block of s.ctx.world.buildingDetail(b.bid)!.blocks) {
        expect(block.buildingType).toBe(b.buildType);
        // One digit without a unit word: "3" passes, "3单元" does not.
        expect(block.unitCount).toMatch(/^\d$/);
        // Status 1 is not on sale yet, so its month lies after today's; the other blocks may share
        // today's month. These are text comparisons and hold only while chineseMonth's form sorts
        // by date.
        if (block.saleStatus === 1) expect(block.saleDateString > chineseMonth(today)).toBe(true);
        else expect(block.saleDateString <= chineseMonth(today)).toBe(true);
        expect(block.deliverDateString >= chineseMonth(b.bftime)).toBe(true);
      }
    }
  });

  it('tells the house types of one block by its id', async () => {
    const b = buildings()[0];
    // The last block is taken, so a lookup that always answers the first one fails wherever the
    // two differ in house types.
    const block = s.ctx.world.buildingDetail(b.bid)!.blocks.at(-1)!;
    const [info, detail] = await Promise.all([
      json(`/api/build/sandtable/info?bsid=${block.id}`),
      json(`/api/build/home?bid=${b.bid}`),
    ]);
    const types = (info.data as Row).houseTypeVOs as Row[];
    expect(types.map((t) => t.htid)).toEqual(block.houseTypeIds);
    for (const t of types) expect(detail.data.houseTypeVOs as Row[]).toContainEqual(t);
  });

  it.each([
    ['/api/build/sandtable', 400, '楼盘id不能为空'],
    ['/api/build/sandtable?bid=abc', 400, '楼盘id不能为空'],
    ['/api/build/sandtable?bid=999999', 1, '楼盘不存在'],
    ['/api/build/sandtable/info', 400, '楼栋id不能为空'],
    ['/api/build/sandtable/info?bsid=99999999', 1, '楼栋不存在'],
    // A building's id with a place it has no block at.
    [`/api/build/sandtable/info?bsid=BID99`, 1, '楼栋不存在'],
  ])('%s fails with %s %s', async (path, code, message) => {
    // The id is filled in here because the table is built before the test runs. For bid 1234 the
    // path asks for 123499, which divides back to building 1234 but names no block of it.
    const answer = await json(path.replace('BID', String(buildings()[0].bid)));
    expect(answer).toMatchObject({ success: false, code, message });
  });
});
