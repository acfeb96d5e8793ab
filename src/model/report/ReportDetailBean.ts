/*
 * Turns loosely typed JSON into report records and back. The fields that a report and a further
 * report share pass through one key table, and what differs between the two is handled in each
 * class. Reading a report fills its plain fields first, then its builds, and last derives the
 * comparison lists from those builds. Those lists are a snapshot: later changes to the builds do
 * not reach them, and writing leaves them out because a read makes them again.
 */
import { asInt, asList, asMap, asNum, asString, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

/** The keys a report and a further report share, with their types ("staffPraiseRate" differs). */
const COMMON_KEYS = [
  ['id', 'int'],
  ['title', 'text'],
  ['cityId', 'int'],
  ['areaId', 'int'],
  ['areaName', 'text'],
  ['budget', 'text'],
  ['houseType', 'text'],
  ['purpose', 'text'],
  ['customerName', 'text'],
  ['customerSex', 'text'],
  ['consultTime', 'text'],
  ['communicateTime', 'int'],
  ['analysisTime', 'int'],
  ['writeTime', 'int'],
  ['informationId', 'int'],
  ['informationTitle', 'text'],
  ['informationContent', 'text'],
  ['areaAnalyzeId', 'int'],
  ['areaAnalyzeContent', 'text'],
  ['staffId', 'int'],
  ['staffName', 'text'],
  ['staffAvatar', 'text'],
  ['staffCustomerCount', 'int'],
  ['staffReportCount', 'int'],
  ['businessType', 'int'],
  ['publishTime', 'text'],
  ['publishTimeInfo', 'text'],
  ['publishTimeLabel', 'text'],
  ['readCount', 'int'],
  ['superscript', 'text'],
] as const satisfies KeyTable;

/** The report fields every report record carries. */
abstract class ReportFields {
  /**
   * Null stands for a key that was absent or could not be read. A field added to this class also
   * needs a row in COMMON_KEYS, or it stays null on reading and is missing from the written JSON.
   */
  id: number | null = null;
  title: string | null = null;
  cityId: number | null = null;
  areaId: number | null = null;
  areaName: string | null = null;
  /** 万. */
  budget: string | null = null;
  houseType: string | null = null;
  purpose: string | null = null;
  customerName: string | null = null;
  customerSex: string | null = null;
  consultTime: string | null = null;
  communicateTime: number | null = null;
  analysisTime: number | null = null;
  writeTime: number | null = null;
  informationId: number | null = null;
  informationTitle: string | null = null;
  informationContent: string | null = null;
  areaAnalyzeId: number | null = null;
  areaAnalyzeContent: string | null = null;
  staffId: number | null = null;
  staffName: string | null = null;
  staffAvatar: string | null = null;
  staffCustomerCount: number | null = null;
  staffReportCount: number | null = null;
  businessType: number | null = null;
  publishTime: string | null = null;
  publishTimeInfo: string | null = null;
  publishTimeLabel: string | null = null;
  readCount: number | null = null;
  superscript: string | null = null;
}

/** One recommended build of a report. */
export class ReportBuilds {
  bid: number | null = null;
  bname: string | null = null;
  path: string | null = null;
  price: string | null = null;
  area: string | null = null;
  street: string | null = null;
  areaRange: string | null = null;
  brandName: string | null = null;
  buildActivities: string | null = null;
  comment: string | null = null;
  decoration: string | null = null;
  features: string | null = null;
  /** Percent, 0 to 100. */
  matchDegree: number | null = null;
  /** The first of the build's property types. */
  propertyType: string | null = null;
  /** -11 on sale. */
  saleStatus: number | null = null;
  /**
   * Derived from `features` while reading. Changing `features` afterwards does not update it, and
   * only the joined text is written back.
   */
  featureList: string[] = [];
  areaText = '';

  /**
   * Input that is no map gives a build with null fields and empty lists instead of an error, so
   * callers that want to skip such items must test for a map first.
   */
  static fromJson(json: unknown): ReportBuilds {
    const o = asMap(json) ?? {};
    const b = new ReportBuilds();
    b.bid = asInt(o.bid);
    b.bname = asString(o.bname);
    b.path = asString(o.path);
    b.price = asString(o.price);
    b.area = asString(o.area);
    b.street = asString(o.street);
    b.areaRange = asString(o.areaRange);
    b.brandName = asString(o.brandName);
    b.buildActivities = asString(o.buildActivities);
    b.comment = asString(o.comment);
    b.decoration = asString(o.decoration);
    b.features = asString(o.features);
    // Goes through text first, so that a number and a numeric text take the same path.
    b.matchDegree = asNum(asString(o.matchDegree));
    b.saleStatus = asInt(o.saleStatus);
    const type = asString(o.propertyType);
    // "住宅,商铺" is kept as "住宅". The rest is dropped here, so writing the build does not bring it
    // back.
    b.propertyType = type == null ? null : type.split(',')[0];
    // The test for an empty text matters: splitting '' would give a list with one empty feature.
    // The parts are not trimmed, and "a,,b" gives three of them.
    b.featureList = b.features ? b.features.split(',') : [];
    // With area and street both missing this is a single space, which is exactly the value
    // compared below. Area "南山区", street "科技园" and range "100㎡" end as "南山区 科技园 / 建面100㎡"; with
    // the range alone the text is "建面100㎡".
    const place = `${b.area ?? ''} ${b.street ?? ''}`;
    if (!b.areaRange) b.areaText = place;
    else b.areaText = place !== ' ' ? `${place} / 建面${b.areaRange}` : `建面${b.areaRange}`;
    return b;
  }

  /**
   * `featureList` and `areaText` are left out, since reading derives both again from the fields
   * written here.
   */
  toJson(): JsonMap {
    return {
      bid: this.bid,
      area: this.area,
      areaRange: this.areaRange,
      bname: this.bname,
      brandName: this.brandName,
      buildActivities: this.buildActivities,
      comment: this.comment,
      decoration: this.decoration,
      features: this.features,
      matchDegree: this.matchDegree,
      path: this.path,
      price: this.price,
      propertyType: this.propertyType,
      saleStatus: this.saleStatus,
    };
  }
}

/** A further report listed inside a report. */
export class RecommendReport extends ReportFields {
  /** A text here, unlike the report's own. */
  staffPraiseRate: string | null = null;

  static fromJson(json: unknown): RecommendReport {
    const o = asMap(json) ?? {};
    const r = new RecommendReport();
    // Fills the new record in place from the table; the praise rate follows by hand because its
    // type differs between the two kinds of report.
    readKeys(o, COMMON_KEYS, r);
    r.staffPraiseRate = asString(o.staffPraiseRate);
    return r;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, COMMON_KEYS);
    out.staffPraiseRate = this.staffPraiseRate;
    return out;
  }
}

/** The column titles of a report's comparison table. */
export const CONTRAST_TITLES = ['均价', '售卖状态', '品牌', '装修', '物业', '优惠', '区域'] as const;

/** One purchase report ("置业报告"). */
export class ReportDetailBean extends ReportFields {
  /**
   * Outside the shared table because a further report has no such field, so it is read and written
   * by hand here.
   */
  informationUrl: string | null = null;
  /** Percent. */
  staffPraiseRate: number | null = null;
  reportBuilds: ReportBuilds[] = [];
  recommendReport: RecommendReport[] = [];
  /**
   * A copy for each bean, because the detail model empties and refills this array in place when it
   * takes over a fetched report. A shared array would change under every other bean.
   */
  contrastTitles: string[] = [...CONTRAST_TITLES];
  /**
   * Runs parallel to `contrastRows`: the name at index i belongs to the row at index i.
   */
  contrastBuildNames: string[] = [];
  /**
   * One row per build, with its cells in the order of CONTRAST_TITLES. A cell is null where the
   * build lacks the value.
   */
  contrastRows: (string | null)[][] = [];

  /** Any report-like map reads as far as its keys go (a list item, a further report, an advisor's report). */
  static fromJson(json: unknown): ReportDetailBean {
    const o = asMap(json) ?? {};
    const b = new ReportDetailBean();
    readKeys(o, COMMON_KEYS, b);
    b.informationUrl = asString(o.informationUrl);
    b.staffPraiseRate = asInt(o.staffPraiseRate);
    // Items that are no maps are turned into null to keep them out of the list;
    // `ReportBuilds.fromJson` alone would make an all-null build of them, and with it an empty row
    // in the comparison.
    b.reportBuilds = asList(o.reportBuilds, (x) => (asMap(x) ? ReportBuilds.fromJson(x) : null)) ?? [];
    b.recommendReport =
      asList(o.recommendReport, (x) => (asMap(x) ? RecommendReport.fromJson(x) : null)) ?? [];
    // Needs the builds read above. Without builds both lists stay empty while the titles remain.
    for (const build of b.reportBuilds) {
      // A missing name becomes an empty text instead of being skipped, which keeps names and rows
      // at the same index.
      b.contrastBuildNames.push(build.bname ?? '');
      // The seven cells must keep the order of CONTRAST_TITLES, since nothing but position ties a
      // value to its title. A status of -11 reads "在售"; any other value, null included, reads
      // "待定".
      b.contrastRows.push([
        build.price,
        build.saleStatus === -11 ? '在售' : '待定',
        build.brandName,
        build.decoration,
        build.propertyType,
        build.buildActivities,
        build.area,
      ]);
    }
    return b;
  }

  /** Further reports go under "RecommendReport" (capital R), so a bean read back from it has none. */
  toJson(): JsonMap {
    const out = writeKeys(this, COMMON_KEYS);
    out.informationUrl = this.informationUrl;
    out.staffPraiseRate = this.staffPraiseRate;
    out.RecommendReport = this.recommendReport.map((r) => r.toJson());
    out.reportBuilds = this.reportBuilds.map((r) => r.toJson());
    return out;
  }
}
