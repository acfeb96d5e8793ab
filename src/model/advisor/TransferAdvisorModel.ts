import { asMap } from '../json';
import { BuildStaffModel } from './BuildStaffModel';

/** Shop keys by the advisor-record key they fill. */
const FROM_SHOP: [staffKey: string, shopKey: string][] = [
  ['sid', 'sid'],
  ['name', 'name'],
  ['mobile', 'mobile'],
  ['headPhoneUrl', 'image'],
  ['areas', 'areas'],
  ['serviceScore', 'star'],
  ['fwNumber', 'serviceCount'],
  ['dkNumber', 'seenCount'],
  ['cjNumber', 'completedCount'],
  ['businessType', 'businessType'],
];

/** The advisor of a shop reply in the form that the consult bar and the chat route take. */
export class TransferAdvisorModel {
  buildStaffModel: BuildStaffModel = new BuildStaffModel();

  static fromJson(json: unknown): TransferAdvisorModel {
    const shop = asMap(json) ?? {};
    const staff: Record<string, unknown> = {};
    for (const [to, from] of FROM_SHOP) staff[to] = shop[from] ?? null;
    const m = new TransferAdvisorModel();
    m.buildStaffModel = BuildStaffModel.fromJson(staff);
    return m;
  }
}
