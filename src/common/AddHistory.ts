import { ServiceUrl } from '../net/ServiceUrl';
import { sendUserForm } from './userRequest';

/** History types: a building, a community, a second-hand listing. */
const BUILDING = 0;
const COMMUNITY = 1;
const OLD_HOUSE = 2;

export interface HistoryCallbacks {
  onSuccess?: (() => void) | null;
  onFailed?: (() => void) | null;
}

/**
 * Browse history of the logged-in user (nothing is recorded without one; the screen does not wait).
 * Each record is filed under `cityId`: the viewed item's own city, or, for an item that names none, the
 * user's city passed as such. Create one per record.
 */
export class AddHistory {
  addHistoryNewHouse(bid: number, cityId: number): void {
    this.addHistory(BUILDING, bid, cityId, {});
  }

  addHistoryCommunity(communityId: number, cityId: number, callbacks: HistoryCallbacks = {}): void {
    this.addHistory(COMMUNITY, communityId, cityId, callbacks);
  }

  addHistoryOldHouse(houseId: number, cityId: number, callbacks: HistoryCallbacks = {}): void {
    this.addHistory(OLD_HOUSE, houseId, cityId, callbacks);
  }

  private addHistory(type: number, id: number, cityId: number, o: HistoryCallbacks): void {
    sendUserForm({
      notLoggedIn: 'insertHistory:user not login!',
      failureTag: 'err insertHistory:',
      method: 'post',
      path: ServiceUrl.insertHistory,
      fields: () => ({ type, id, cityId }),
      onReply: () => o.onSuccess?.(),
      onFailed: () => o.onFailed?.(),
      failure: 'log',
    });
  }
}
