import { ServiceUrl } from '../net/ServiceUrl';
import { UserModelManager } from './UserModelManager';
import { sendUserForm } from './userRequest';

/** History types: a building, a community, a second-hand listing. */
const BUILDING = 0;
const COMMUNITY = 1;
const OLD_HOUSE = 2;

export interface HistoryOptions {
  onSuccess?: (() => void) | null;
  onFailed?: (() => void) | null;
  /** The viewed item's own city when the caller knows it; else the user's current city. */
  cityId?: number | null;
}

/**
 * Browse history of the logged-in user (nothing is recorded without one; the screen does not wait).
 * Create one per record.
 */
export class AddHistory {
  addHistoryNewHouse(bid: number, { cityId }: { cityId?: number | null } = {}): void {
    this.addHistory(BUILDING, bid, { cityId });
  }

  addHistoryCommunity(communityId: number, options: HistoryOptions = {}): void {
    this.addHistory(COMMUNITY, communityId, options);
  }

  addHistoryOldHouse(houseId: number, options: HistoryOptions = {}): void {
    this.addHistory(OLD_HOUSE, houseId, options);
  }

  private addHistory(type: number, id: number, o: HistoryOptions): void {
    sendUserForm({
      notLoggedIn: 'insertHistory:user not login!',
      failureTag: 'err insertHistory:',
      method: 'post',
      path: ServiceUrl.insertHistory,
      fields: () => ({ type, id, cityId: o.cityId ?? UserModelManager.cityInfo.cityId }),
      onReply: () => o.onSuccess?.(),
      onFailed: o.onFailed,
    });
  }
}
