/*
 * Checks how community rows, the paged search answer and the community card turn JSON into records
 * and back. The rows go through a read, a write and a second read, because a key that is absent
 * and a key sent as null give different text fields. The answer cases follow the page from its
 * envelope down to the row ids, and the card cases show a record that keeps null texts as null.
 */
import { describe, expect, it } from 'vitest';
import { CommunityCardItemModel } from './CommunityCardItemModel';
import { COMMUNITY_LIST_KEYS, CommunityListModel, CommunityListModelResult } from './CommunityListModel';

describe('the community record', () => {
  it('reads a null text as empty, a null or mistyped number as unset, and writes the 68 keys in order', () => {
    const json = { bid: 5, bname: null, averagePrice: null, esfnum: 'x', latitude: 22.5, hasBuildVr: 1 };
    // The copy is taken before reading; comparing `json` with itself would pass even if `fromJson`
    // had changed it.
    const before = structuredClone(json);
    const m = CommunityListModel.fromJson(json);
    expect([m.bid, m.bname, m.averagePrice, m.esfnum, m.latitude, m.hasBuildVr]).toEqual([
      5,
      '',
      null,
      null,
      22.5,
      1,
    ]);
    // The list hands the row on as it came: the caller's map is not rewritten.
    expect(json).toEqual(before);
    const written = m.toJson();
    // String keys such as these keep insertion order, so comparing the arrays checks the order of
    // writing as well as the names.
    expect(Object.keys(written)).toEqual(COMMUNITY_LIST_KEYS.map(([k]) => k));
    expect(Object.keys(written)).toHaveLength(68);
    // The community record's own order, by name (the building row keeps "refreshGoodType" elsewhere).
    expect(Object.keys(written).slice(45, 50)).toEqual([
      'privilegeType',
      'propertyFree',
      'propertyType',
      'refreshGoodType',
      'room',
    ]);
    expect([Object.keys(written)[0], Object.keys(written)[67]]).toEqual(['address', 'title']);
    // `bname` was sent as null and became the empty text, while `address` and `title` were absent
    // and stay null.
    expect(written).toMatchObject({ bid: 5, bname: '', averagePrice: null, address: null, title: null });
  });

  it('gives back what it read, so the detail page reads the row the list passed on', () => {
    const sent = {
      bid: 51201,
      bname: '华润城',
      buildYear: '2008',
      areaScope: '56-142',
      staffReplyPercent: 0.9,
      path: '/img/community/1.svg',
    };
    const row = CommunityListModel.fromJson(sent);
    // The trip through JSON text keeps null keys, so `address`, absent in `sent`, is present as
    // null for the second read and turns into ''.
    const again = CommunityListModel.fromJson(JSON.parse(JSON.stringify(row.toJson())));
    expect(again.toJson()).toMatchObject(sent);
    // What was unset comes back as the empty text (the record reads a null text so).
    expect([again.address, again.averagePrice]).toEqual(['', null]);
  });
});

describe('the community search answer', () => {
  it.each([
    ['only a total', { success: true, data: { total: 0 } }, true, null, 0],
    ['an empty page', { success: true, data: { records: [], total: 0 } }, true, [], 0],
    [
      'rows among other things',
      { success: true, data: { records: [{ bid: 1 }, 'x', { bid: 2 }], total: 2 } },
      true,
      [1, 2],
      2,
    ],
    ['a refusal', { success: false, data: { records: [{ bid: 3 }] } }, false, [3], null],
  ])('reads %s', (_, json, success, bids, total) => {
    const r = CommunityListModelResult.fromJson(json);
    expect(r.success).toBe(success);
    // Missing records must stay null, distinct from the empty list of an empty page; the entry 'x'
    // is dropped, leaving ids 1 and 2.
    expect(r.data!.records?.map((c) => c.bid) ?? null).toEqual(bids);
    expect(r.data!.total).toBe(total);
  });

  it('keeps code 0 and an empty message whatever the reply held, and no page without a "data" object', () => {
    const r = CommunityListModelResult.fromJson({ success: true, code: 9, message: '有误', data: 'x' });
    expect([r.success, r.code, r.msg, r.data]).toEqual([true, 0, '', null]);
    expect(CommunityListModelResult.fromJson(null).data).toBeNull();
  });
});

describe('the community card record', () => {
  it('reads only what was sent: a followed community without houses, every text unset', () => {
    // `favorite` stays the number 1, not a boolean, and a `houseNum` of 0 is kept apart from
    // unset.
    const m = CommunityCardItemModel.fromJson({ bid: 7, favorite: 1, houseNum: 0 });
    expect([m.bid, m.favorite, m.houseNum]).toEqual([7, 1, 0]);
    expect([m.bname, m.districtCityName, m.streetName, m.agentPhone, m.staffName, m.staffPath]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(Object.keys(m.toJson())).toHaveLength(15);
    expect(CommunityCardItemModel.fromJson({ bname: null, staffId: 'x' })).toMatchObject({
      bname: null,
      staffId: null,
    });
  });
});
