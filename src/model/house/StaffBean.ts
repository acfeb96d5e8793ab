/*
 * Carries an advisor's details between JSON and a typed record, using the same five keys in both
 * directions; a field that cannot be read is null and is still written.
 */
import { asInt, asMap, asString, type JsonMap } from '../json';

/** The advisor record handed to a listing's picture album. */
export class StaffBean {
  advisorName: string | null = null;
  advisorAvator: string | null = null;
  advisorId: string | null = null;
  number400: string | null = null;
  businessType: number | null = null;

  static fromJson(json: unknown): StaffBean {
    const o = asMap(json) ?? {};
    const s = new StaffBean();
    s.advisorName = asString(o.advisorName);
    s.advisorAvator = asString(o.advisorAvator);
    // A numeric id is accepted and kept as text, so 42 becomes '42'.
    s.advisorId = asString(o.advisorId);
    s.number400 = asString(o.number400);
    s.businessType = asInt(o.businessType);
    return s;
  }

  toJson(): JsonMap {
    return {
      advisorName: this.advisorName,
      advisorAvator: this.advisorAvator,
      advisorId: this.advisorId,
      number400: this.number400,
      businessType: this.businessType,
    };
  }
}
