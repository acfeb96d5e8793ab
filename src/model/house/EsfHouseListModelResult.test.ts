/*
 * Checks how a second-hand search answer is read and written, from the outer success flag down to
 * the listings of its page. The cases keep an empty page, a page without records and a missing
 * page apart.
 */
import { describe, expect, it } from 'vitest';
import { EsfHouseListModelResult } from './EsfHouseListModelResult';

describe('second-hand search answer', () => {
  it.each([
    [{ success: true, data: { records: [], total: 0 } }, [], 0],
    [{ success: true, data: { total: 5 } }, null, 5],
    [{ success: true, data: { records: [{ id: 1 }, 'x', null, { id: 2 }], total: 2 } }, [1, 2], 2],
  ])('reads %j', (json, ids, total) => {
    const r = EsfHouseListModelResult.fromJson(json);
    expect(r.success).toBe(true);
    // The fallback turns the undefined of a missing list into null, to match the second row. That
    // row also shows that `total` is read from the answer, not counted.
    expect(r.data!.records?.map((h) => h.id) ?? null).toEqual(ids);
    expect(r.data!.total).toBe(total);
  });

  it('keeps code 0 and an empty message whatever the answer says, and no page for a "data" that is no object', () => {
    const r = EsfHouseListModelResult.fromJson({ success: true, code: 7, message: '有误', data: [1] });
    expect([r.success, r.code, r.msg, r.data]).toEqual([true, 0, '', null]);
    const written = EsfHouseListModelResult.fromJson({
      success: true,
      data: { records: [{ id: 3 }], total: 1 },
    }).toJson();
    expect(written).toMatchObject({ success: true, code: 0, msg: '', data: { total: 1 } });
    // Only "id" was sent, so the other 32 keys come from the record itself.
    expect(Object.keys((written.data as { records: object[] }).records[0])).toHaveLength(33);
  });
});
