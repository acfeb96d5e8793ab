/*
 * Checks the listing records and the detail answer that contains them. The first group fixes the
 * key tables by their counts and order, and compares how the two listing forms read the same
 * value. The second covers the whole answer: missing against empty lists, bad elements, the source
 * of the partner number, and which parts are left out when writing. Many expectations are exact
 * counts, so adding a key to a record means updating them.
 */
import { describe, expect, it } from 'vitest';
import { BuildHouse, House } from './House';
import { HouseDetailModel, Staff, Supporting } from './HouseDetailModel';

describe('the listing record', () => {
  it('writes all 77 keys of an empty listing as null and reads them back as an empty listing', () => {
    const json = new House().toJson();
    // 72 shared fields plus the five that belong to `House` alone.
    expect(Object.keys(json)).toHaveLength(77);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(House.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'title', 'bid', 'buildName', 'totalPrice']);
    // The last four keys are among those a group listing leaves out; the fifth, "districtCityId",
    // stands earlier in the table.
    expect(Object.keys(json).slice(-4)).toEqual([
      'publisher',
      'publisherUrl',
      'mechanismUrl',
      'houseCodeUrl',
    ]);
  });

  it('reads what the listing card wrote, field for field', () => {
    const card = new House({
      title: '华润城 精装三房',
      totalPrice: 980,
      buildArea: 89,
      tags: '满五唯一,近地铁',
    });
    // Going through text mirrors the way a card's listing reaches the detail screen, and would
    // expose a value that JSON cannot carry.
    const back = House.fromJson(JSON.parse(JSON.stringify(card.toJson())));
    expect([back.title, back.totalPrice, back.buildArea, back.tags]).toEqual([
      '华润城 精装三房',
      980,
      89,
      '满五唯一,近地铁',
    ]);
  });

  // Each row follows from the two kinds of its key. "houseNumber" is text for the listing, so 3200
  // becomes '3200', and any value for a group, so it stays a number. "greenPercentage" is a real
  // number for the listing, so '三成' is lost there and kept in a group.
  it.each([
    // key, value sent, the listing's reading, the group listing's reading
    ['hall', '两', '两', null],
    ['districtId', 12005, 12005, 12005],
    ['houseNumber', 3200, '3200', 3200],
    ['greenPercentage', '三成', null, '三成'],
  ])('types "%s" = %j as the listing %j and a group listing %j', (key, value, house, inGroup) => {
    expect((House.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(house);
    expect((BuildHouse.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(
      inGroup,
    );
  });

  it('writes a group listing without the publisher keys', () => {
    const keys = Object.keys(new BuildHouse().toJson());
    expect(keys).toHaveLength(72);
    // The count alone would not show which five keys are gone.
    for (const k of ['districtCityId', 'publisher', 'publisherUrl', 'mechanismUrl', 'houseCodeUrl'])
      expect(keys).not.toContain(k);
  });

  it('takes a value of the wrong type as missing without losing the rest', () => {
    // "totalPrice" shows the limit of the rule: the text '300' can be read as a number and is
    // converted, not dropped.
    const h = House.fromJson({ id: 'x', title: '三房', lift: {}, totalPrice: '300' });
    expect([h.id, h.title, h.lift, h.totalPrice]).toEqual([null, '三房', null, 300]);
  });
});

describe('the detail answer', () => {
  it('takes the partner agent’s number from inside "house" only', () => {
    const m = HouseDetailModel.fromJson({ house: { id: 5, brokerMobile: '13800001111' } });
    expect(m.house?.id).toBe(5);
    expect(m.brokerMobile).toBe('13800001111');
    expect([m.picList, m.staffList, m.staff, m.cityInfo, m.houseRank]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The top-level number is present but ignored, so without a house there is no partner number.
    const without = HouseDetailModel.fromJson({ house: null, brokerMobile: '13800001111' });
    expect(without.brokerMobile).toBeNull();
  });

  it('keeps an empty advisor list apart from a missing one', () => {
    // Code that tests for null can tell "no advisors" from "not sent".
    expect(HouseDetailModel.fromJson({ staffList: [] }).staffList).toEqual([]);
    expect(HouseDetailModel.fromJson({}).staffList).toBeNull();
  });

  it('drops an element that is no record, not its list', () => {
    const m = HouseDetailModel.fromJson({ picList: [{ id: 1, path: '/a.svg' }, 'x', null, { id: 2 }] });
    expect(m.picList?.map((p) => p.id)).toEqual([1, 2]);
  });

  it('reads an advisor whose score is no number with the score missing', () => {
    const s = Staff.fromJson({ sid: 300101, name: '李明', serviceScore: '好', xcx400: '4008001234,1' });
    expect([s.sid, s.name, s.serviceScore, s.xcx400]).toEqual([300101, '李明', null, '4008001234,1']);
    // Four keys were sent, yet the whole advisor table of 26 is written.
    expect(Object.keys(s.toJson())).toHaveLength(26);
  });

  it('writes the parts it has, then the four scalars, the partner number at the top level', () => {
    const m = HouseDetailModel.fromJson({
      house: { id: 7, brokerMobile: '139' },
      schools: ['一小'],
      businessType: 1,
    });
    const json = m.toJson();
    // "houseTypeImg" was never sent but appears as null, while absent parts such as "staff" leave
    // no key at all.
    expect(Object.keys(json)).toEqual(['house', 'schools', 'houseTypeImg', 'businessType', 'brokerMobile']);
    expect(json).toMatchObject({
      schools: ['一小'],
      houseTypeImg: null,
      businessType: 1,
      brokerMobile: '139',
    });
    // Read again, the number comes from the written "house" and not from the top-level key.
    const again = HouseDetailModel.fromJson({ ...json, brokerMobile: 'other' });
    // This works because "brokerMobile" is also a key of the listing, so the written "house" still
    // holds '139'.
    expect(again.brokerMobile).toBe('139');
  });

  it('writes a surroundings group’s places only when it has them', () => {
    // "staticImageUrl" is written although it was not sent; the list of places is the one key that
    // depends on being present.
    expect(Object.keys(Supporting.fromJson({ name: '交通', count: 3 }).toJson())).toEqual([
      'name',
      'staticImageUrl',
      'count',
    ]);
    const withPlaces = Supporting.fromJson({
      name: '交通',
      locationList: [{ name: '科技园站', distance: 320 }],
    });
    // A place follows the fixed-key rule as well: its three missing values come out as null.
    expect(withPlaces.toJson().locationList).toEqual([
      { name: '科技园站', latitude: null, longitude: null, address: null, distance: 320 },
    ]);
  });
});
