import { asMap, type JsonMap } from '../json';
import { PersonCardModel, PersonCardModelMap } from './PersonCardModel';

/** The keys a comment's advisor card takes straight from the advisor record. */
const SAME_KEYS = [
  'agentId',
  'centerPhone',
  'cjNumber',
  'dkNumber',
  'fwNumber',
  'mobile',
  'businessLicense',
  'cid',
  'storeId',
  'storeName',
  'sortNum',
  'threeMontCjNumber',
] as const;

/**
 * The advisor who accompanied a user's visit, as a person card (the house-type detail has its own `StaffVO`
 * in model/build/housetype). A key the record lacks is null on the card, not the card's default.
 */
export class StaffVO {
  personCard: PersonCardModel = new PersonCardModel();

  static fromJson(json: unknown): StaffVO {
    const o = asMap(json) ?? {};
    const card = PersonCardModelMap();
    card.id = o.sid ?? null;
    card.path = o.headPhoneUrl ?? null;
    card.name = o.name ?? null;
    card.score = o.serviceScore ?? null;
    for (const key of SAME_KEYS) card[key] = o[key] ?? null;
    card.type = 'advisor';
    // The chat reaches the advisor under this type (the identifier differs by it).
    card.businessType = o.businessType ?? null;
    const m = new StaffVO();
    m.personCard = PersonCardModel.fromJson(card);
    return m;
  }

  toJson(): JsonMap {
    return { personCard: this.personCard.toJson() };
  }
}
