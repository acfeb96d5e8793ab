/*
 * Holds one advisor's contact data, figures and shop details, read from two answers that differ in
 * the avatar key. Both public readers create an empty record and pass it to `read`, which fills
 * every field. Fields typed `unknown` take the raw value, while the others go through a converter
 * that yields null for what it can't use.
 */
import { asInt, asMap, asNum, asString, type JsonMap } from '../json';

/** The property advisor ("置业管家") with whom a call or a chat about a building starts. */
export class BuildStaffModel {
  sid: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  /** Avatar address, kept as the backend sent it. */
  headPhoneUrl: unknown = null;
  centerPhone: unknown = null;
  agentId: unknown = null;
  /**
   * Filled from the shop's `serviceCount` when the record comes through `TransferAdvisorModel`.
   */
  fwNumber: number | null = null;
  /**
   * The shop's `seenCount` in that same conversion.
   */
  dkNumber: number | null = null;
  /**
   * The shop's `completedCount` in that same conversion.
   */
  cjNumber: number | null = null;
  threeMontCjNumber: number | null = null;
  /**
   * May have a fraction, such as 4.5, so it is read with `asNum` rather than `asInt`.
   */
  serviceScore: number | null = null;
  age: number | null = null;
  replyRate: number | null = null;
  lastChatTime: string | null = null;
  introduce: string | null = null;
  teachLevel: unknown = null;
  areas: string | null = null;
  replyContent: unknown = null;
  cid: number | null = null;
  businessLicense: unknown = null;
  storeId: unknown = null;
  storeName: unknown = null;
  xcx400: unknown = null;
  sortNum: number | null = null;
  businessType: number | null = null;

  /** The building-advisor answer (avatar under "headPhoneUrl"). */
  static fromJson(json: unknown): BuildStaffModel {
    return BuildStaffModel.read(new BuildStaffModel(), json, 'headPhoneUrl');
  }

  /** The advisor-allocation answer, which spells the avatar key "headphoneurl". */
  static fromJsonAllocationStaff(json: unknown): BuildStaffModel {
    return BuildStaffModel.read(new BuildStaffModel(), json, 'headphoneurl');
  }

  /** Fills a record (this one or a record that extends it) from an answer. */
  protected static read<T extends BuildStaffModel>(m: T, json: unknown, avatarKey: string): T {
    // Input that is no map is read as an empty one, so every field ends up null and nothing
    // throws.
    const o = asMap(json) ?? {};
    m.sid = asInt(o.sid);
    m.name = asString(o.name);
    m.mobile = asString(o.mobile);
    // The one line where the two answers differ. `??` turns an absent key into null but keeps an
    // empty text as sent.
    m.headPhoneUrl = o[avatarKey] ?? null;
    m.centerPhone = o.centerPhone ?? null;
    m.agentId = o.agentId ?? null;
    m.fwNumber = asInt(o.fwNumber);
    m.dkNumber = asInt(o.dkNumber);
    m.cjNumber = asInt(o.cjNumber);
    m.threeMontCjNumber = asInt(o.threeMontCjNumber);
    m.serviceScore = asNum(o.serviceScore);
    m.age = asInt(o.age);
    m.replyRate = asNum(o.replyRate);
    m.lastChatTime = asString(o.lastChatTime);
    m.introduce = asString(o.introduce);
    m.teachLevel = o.teachLevel ?? null;
    m.areas = asString(o.areas);
    m.replyContent = o.replyContent ?? null;
    m.cid = asInt(o.cid);
    m.businessLicense = o.businessLicense ?? null;
    m.storeId = o.storeId ?? null;
    m.storeName = o.storeName ?? null;
    m.xcx400 = o.xcx400 ?? null;
    m.sortNum = asInt(o.sortNum);
    m.businessType = asInt(o.businessType);
    // The same object that was passed in, typed as `T`, so a subclass gets its own type back and
    // can go on to fill its extra fields.
    return m;
  }

  /**
   * Writes the avatar under `headPhoneUrl` whichever reader filled the record. Read the result
   * back with `fromJson`; `fromJsonAllocationStaff` would look for the other spelling and lose the
   * avatar. A field added to the class must be added here and in `read` as well.
   */
  toJson(): JsonMap {
    return {
      sid: this.sid,
      name: this.name,
      mobile: this.mobile,
      headPhoneUrl: this.headPhoneUrl,
      centerPhone: this.centerPhone,
      agentId: this.agentId,
      fwNumber: this.fwNumber,
      dkNumber: this.dkNumber,
      cjNumber: this.cjNumber,
      threeMontCjNumber: this.threeMontCjNumber,
      serviceScore: this.serviceScore,
      age: this.age,
      replyRate: this.replyRate,
      lastChatTime: this.lastChatTime,
      introduce: this.introduce,
      teachLevel: this.teachLevel,
      areas: this.areas,
      replyContent: this.replyContent,
      cid: this.cid,
      businessLicense: this.businessLicense,
      storeId: this.storeId,
      storeName: this.storeName,
      xcx400: this.xcx400,
      sortNum: this.sortNum,
      businessType: this.businessType,
    };
  }
}
