import { describe, expect, it } from 'vitest';
import { SandTableInfoModel } from '../../../model/build/SandTableInfoModel';
import {
  cellText,
  getIndexById,
  markerPosition,
  planRatio,
  resolveCurDot,
  resolveTypes,
} from './sandTableRules';

const block = (json: Record<string, unknown>) => SandTableInfoModel.fromJson(json);
/** A plan large enough that no marker of the first cases reaches its edges. */
const PLAN = { width: 375, height: 250 };
const ids = (list: SandTableInfoModel[] | undefined) => list?.map((b) => b.id);

describe('the site plan', () => {
  it('places a marker with its lower edge at the block, its middle over it for a wide label', () => {
    // A 1500 px plan on a 375 px screen: 0.25 screen pixels per plan pixel, a design unit 0.5 px.
    const ratio = planRatio(375, { picture: null, width: 1500, height: 1000 }, [block({ id: 1 })])!;
    expect(ratio).toBe(0.25);
    expect(markerPosition(ratio, block({ locationX: 600, locationY: 400 }), 80, 0.5, PLAN)).toEqual({
      left: 102.5,
      top: 71.5,
    });
    // On a 750 px plan at 375 px, a block at (400, 300) with a 200 px label: the box (label + 2 × 15
    // units) is 215 px wide and 57 units (28.5 px) high, its bottom middle at (200, 150).
    expect(markerPosition(0.5, block({ locationX: 400, locationY: 300 }), 200, 0.5, PLAN)).toEqual({
      left: 92.5,
      top: 121.5,
    });
  });

  it.each([[{ locationX: 10 }], [{ locationY: 10 }], [{ locationX: null, locationY: 'x' }]])(
    'draws no marker for a block without both coordinates: %j',
    (json) => {
      expect(markerPosition(1, block(json), 80, 1, PLAN)).toBeNull();
    },
  );

  // A block near an edge of a 375 × 250 plan, a design unit 0.5 px: a 120 px label makes a 135 px box,
  // 28.5 px high.
  it.each([
    ['the right edge', { locationX: 740, locationY: 300 }, { left: 375 - 135, top: 121.5 }],
    ['the left edge', { locationX: 20, locationY: 300 }, { left: 0, top: 121.5 }],
    ['the top edge', { locationX: 400, locationY: 30 }, { left: 132.5, top: 0 }],
    ['a point past the bottom edge', { locationX: 400, locationY: 520 }, { left: 132.5, top: 250 - 28.5 }],
  ])('keeps a marker near %s inside the plan', (_n, json, at) => {
    expect(markerPosition(0.5, block(json), 120, 0.5, PLAN)).toEqual(at);
  });

  it.each([
    ['no width', { width: 0, height: 500 }, 3],
    ['no height', { width: 750, height: null }, 3],
    ['no blocks', { width: 750, height: 500 }, 0],
  ])('draws no plan with %s', (_name, size, count) => {
    const blocks = Array.from({ length: count }, (_, i) => block({ id: i }));
    expect(planRatio(375, { picture: 'p', ...size }, blocks)).toBeNull();
  });

  it('orders the types 在售, 待售, 售完 whatever the blocks, and leaves out other statuses and absent types', () => {
    const blocks = [3, 2, 2, 1, 0].map((saleStatus, i) => block({ id: i + 1, saleStatus }));
    const types = resolveTypes(blocks);
    expect([...types.keys()]).toEqual(['在售', '待售', '售完']);
    expect(ids(types.get('在售'))).toEqual([2, 3]);
    expect(ids(types.get('待售'))).toEqual([4]);
    expect(ids(types.get('售完'))).toEqual([1]);
    expect([...resolveTypes([block({ saleStatus: 3 }), block({ saleStatus: 2 })]).keys()]).toEqual([
      '在售',
      '售完',
    ]);
    expect(resolveTypes([block({ saleStatus: 0 })]).size).toBe(0);
  });

  it('finds the block the plan opens at (the last of the same id) and its card (the first), or none', () => {
    const blocks = [block({ id: 5, name: 'a' }), block({ id: 7, name: 'b' }), block({ id: 7, name: 'c' })];
    expect(resolveCurDot(blocks, 7)?.name).toBe('c');
    expect(resolveCurDot(blocks, 9)).toBeNull();
    expect(resolveCurDot(blocks, null)).toBeNull();
    expect(getIndexById(blocks, 7)).toBe(1);
    expect(getIndexById(blocks, 9)).toBe(0);
    expect(getIndexById(blocks, null)).toBe(0);
  });

  it.each([
    ['12', '单元', '12单元'],
    ['--', '单元', '--'],
    ['null', '单元', '--'],
    ['  ', '单元', '--'],
    [null, '单元', '--'],
    ['2梯4户', '', '2梯4户'],
  ])('a card cell of %j with "%s" reads %s', (value, suffix, shown) => {
    expect(cellText(value, suffix)).toBe(shown);
  });
});
