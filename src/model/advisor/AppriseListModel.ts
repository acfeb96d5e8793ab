import { ChangeNotifier } from '../../util/ChangeNotifier';
import { asMap, asModelList, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

const APPRISE_KEYS = [
  ['appraiseTime', 'text'],
  ['mobile', 'text'],
  ['cityId', 'int'],
  ['customerId', 'int'],
  ['id', 'int'],
  ['saleSatisfaction', 'int'],
  ['serviceWish', 'int'],
  ['staffAppraise', 'text'],
  ['staffEvaluateLabel', 'text'],
  ['staffId', 'int'],
  ['staffSatisfaction', 'int'],
  ['status', 'int'],
] as const satisfies KeyTable;

/** One customer's appraisal of an advisor after a viewing. */
export class AppriseList {
  /** A date and a time joined by "T". */
  appraiseTime: string | null = null;
  /** The customer's number, unmasked. */
  mobile: string | null = null;
  cityId: number | null = null;
  customerId: number | null = null;
  id: number | null = null;
  /** 0 dissatisfied, 1 average, 2 very satisfied. */
  saleSatisfaction: number | null = null;
  /** 0: the customer keeps the advisor's service. */
  serviceWish: number | null = null;
  staffAppraise: string | null = null;
  staffEvaluateLabel: string | null = null;
  staffId: number | null = null;
  staffSatisfaction: number | null = null;
  status: number | null = null;

  static fromJson(json: unknown): AppriseList {
    const m = new AppriseList();
    readKeys(asMap(json) ?? {}, APPRISE_KEYS, m);
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, APPRISE_KEYS);
  }
}

/** The customer appraisals of a reply, in the server's order. */
export class AppriseListModel extends ChangeNotifier {
  appriseList: AppriseList[] | null = null;

  /** Reads "appriseList" of the given object (the advisor page passes the whole "data" of the shop reply). */
  static fromJson(json: unknown): AppriseListModel {
    const m = new AppriseListModel();
    m.appriseList = asModelList(asMap(json)?.appriseList, AppriseList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return this.appriseList ? { appriseList: this.appriseList.map((a) => a.toJson()) } : {};
  }
}
