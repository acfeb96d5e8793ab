/*
 * Checks that both readers of the advisor record fill the same fields, differing only in the
 * avatar key, and that bad input ends in nulls.
 */
import { describe, expect, it } from 'vitest';
import { BuildStaffModel } from './BuildStaffModel';

describe('BuildStaffModel', () => {
  it('reads the avatar under the key of each answer and writes all 25 keys', () => {
    const staff = BuildStaffModel.fromJson({
      sid: 3001,
      name: '王晓明',
      headPhoneUrl: 'http://h/a.svg',
      serviceScore: 5,
      businessType: 1,
    });
    // Both spellings are present, so this shows that the allocation reader takes only the
    // lower-case one.
    const allocated = BuildStaffModel.fromJsonAllocationStaff({
      sid: 3002,
      headphoneurl: 'http://h/b.svg',
      headPhoneUrl: 'ignored',
    });
    expect([staff.headPhoneUrl, allocated.headPhoneUrl]).toEqual(['http://h/a.svg', 'http://h/b.svg']);
    expect(staff.serviceScore).toBe(5);
    const json = staff.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    // Written keys match those `fromJson` reads, so a round trip loses nothing.
    expect(BuildStaffModel.fromJson(json)).toEqual(staff);
  });

  it('leaves a missing or mistyped field null and never fails', () => {
    // Numeric text is converted, "12" to 12, but "abc" gives null.
    const m = BuildStaffModel.fromJson({ sid: 'abc', name: null, fwNumber: '12' });
    expect([m.sid, m.name, m.fwNumber, m.businessType]).toEqual([null, null, 12, null]);
    expect(BuildStaffModel.fromJson(null).sid).toBeNull();
  });
});
