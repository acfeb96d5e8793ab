import { asBool, asMap, type JsonMap } from '../model/json';
import { AreaFollowBean } from '../model/price/AreaFollowBean';
import { DioUtil, transformExceptionMessage } from '../net/DioUtil';
import { envelopeCode } from '../net/envelope';
import { NotSuccessException } from '../net/NotSuccessException';
import { ServiceUrl } from '../net/ServiceUrl';
import { LoginController } from './login/LoginController';
import { FocusBuildEvent, FocusCommuntiyEvent } from '../event/EventBusCollect';
import { EventBusUtils } from '../util/event_bus_utils';
import { ToastUtil } from '../util/ToastUtil';
import type { DialogContext } from '../widgets/dialog/dialogContext';
import { sendUserForm, tokenHeaders } from './userRequest';

export interface FavorCallbacks {
  onSuccess?: (() => void) | null;
  onFailed?: (() => void) | null;
  /** The caller tells a failure in its own words; without it the failure's text shows as a toast. */
  tellsFailure?: boolean;
}

/**
 * A follow service call as a promise: true on success, false on a failure or a refusal, which the caller
 * tells. Call it for a logged-in user only: without one the services answer nothing.
 */
export function favorOutcome(call: (callbacks: Required<FavorCallbacks>) => void): Promise<boolean> {
  return new Promise((resolve) =>
    call({ onSuccess: () => resolve(true), onFailed: () => resolve(false), tellsFailure: true }),
  );
}

/** How a failure's text reaches the user. */
type Tell = (text: string) => void;
const toast: Tell = (text) => ToastUtil.show(text);

const NOT_LOGGED_IN = 'insertfavor:user not login!';
const FAILED = 'err insertfavor:';

/** Follow type of a building and of a community. */
const BUILDING = 0;
const COMMUNITY = 1;

/** A typed request of the logged-in user; a code other than 0 fails with the server's code and message. */
async function typedRequest(method: 'GET' | 'POST', path: string, query: JsonMap): Promise<JsonMap> {
  const resp = await DioUtil.instance.request<unknown>(method, path, {
    queryParameters: query,
    options: { headers: tokenHeaders() },
  });
  if (resp.code !== 0) throw new NotSuccessException(resp.code, resp.msg);
  return asMap(resp.data) ?? {};
}

/**
 * Follows (关注) of the logged-in user: buildings, communities and listings on the callback road (nothing
 * happens without a logged-in user), city prices and house types as futures. Create one per operation.
 */
export class AddFavor {
  /** Area-follow types: a city's new-house prices, its second-hand (community) prices. */
  static readonly NEW_HOUSE_TYPE = 0;
  static readonly COMMUNITY_TYPE = 1;

  /** Completes once the answer (or the failure) has been handled, whichever callback ran. */
  addFavorNewHouse(bid: number, callbacks: FavorCallbacks = {}): Promise<void> {
    return this.addFavor(bid, BUILDING, callbacks, () => new FocusBuildEvent(0));
  }

  deleteFavorNewHouse(bid: number, callbacks: FavorCallbacks = {}): Promise<void> {
    return this.deleteFavor(bid, BUILDING, callbacks, () => new FocusBuildEvent(0));
  }

  addFavorCommunity(bid: number, callbacks: FavorCallbacks = {}): void {
    this.addFavor(bid, COMMUNITY, callbacks, () => new FocusCommuntiyEvent(true));
  }

  deleteFavorCommunity(bid: number, callbacks: FavorCallbacks = {}): void {
    this.deleteFavor(bid, COMMUNITY, callbacks, () => new FocusCommuntiyEvent(false));
  }

  /**
   * Follows a second-hand listing. `cityId` is the listing's own city (or, for a listing that names none,
   * the user's city, passed as such): the follow is filed under it.
   */
  addFavorHouse(houseId: number, cityId: number, callbacks: FavorCallbacks = {}): Promise<void> {
    return this.addFavorOldHouse(houseId, cityId, callbacks);
  }

  addFavorOldHouse(houseId: number, cityId: number, callbacks: FavorCallbacks = {}): Promise<void> {
    return this.houseFavor(
      ServiceUrl.insertFavorOldHouse,
      'insertFavorOldHouse:user not login!',
      houseId,
      cityId,
      callbacks,
    );
  }

  deleteFavorHouse(houseId: number, cityId: number, callbacks: FavorCallbacks = {}): Promise<void> {
    return this.houseFavor(ServiceUrl.deleteFavorOldHouse, NOT_LOGGED_IN, houseId, cityId, callbacks);
  }

  /** Whether the building is followed; false when the answer has no data. Failures are only logged. */
  queryFavorNewHouse(bid: number, onSuccess?: ((followed: boolean) => void) | null): Promise<void> {
    return sendUserForm({
      notLoggedIn: NOT_LOGGED_IN,
      failureTag: FAILED,
      method: 'get',
      path: ServiceUrl.queryFavor,
      fields: () => ({ bid, type: BUILDING, domain: '/' }),
      failure: 'log',
      onReply: (body) => {
        const data = asMap(body.data);
        onSuccess?.(data ? asBool(data.attention) === true : false);
      },
    });
  }

  /** Follows a city's prices, after a login when needed; false when the user does not log in or it failed. */
  async addFavorArea(
    context: DialogContext,
    type: number,
    cityId: number,
    tell: Tell = toast,
  ): Promise<boolean> {
    return this.area(ServiceUrl.makeAttensionArea, context, type, cityId, tell);
  }

  async deleteFavorArea(
    context: DialogContext,
    type: number,
    cityId: number,
    tell: Tell = toast,
  ): Promise<boolean> {
    return this.area(ServiceUrl.unMakeAttensionArea, context, type, cityId, tell);
  }

  private area(
    path: string,
    context: DialogContext,
    type: number,
    cityId: number,
    tell: Tell,
  ): Promise<boolean> {
    return this.afterLogin(context, 'POST', path, { type, bid: cityId, isArea: 1 }, tell);
  }

  async addFavorRoomType(context: DialogContext, buildId: number, houseTypeId: number): Promise<boolean> {
    return this.afterLogin(context, 'POST', ServiceUrl.makeAttentionRoomType, { buildId, houseTypeId });
  }

  async deleteFavorRoomType(context: DialogContext, houseTypeId: number): Promise<boolean> {
    return this.afterLogin(context, 'POST', ServiceUrl.deleteRoomType, { houseTypeId });
  }

  /** Which of the house types are followed, by id text; empty when logged out. */
  async checkFollowRoomType(houseTypeIds: readonly number[]): Promise<Record<string, boolean>> {
    const result: Record<string, boolean> = {};
    if (!LoginController.instance.isLogin) return result;
    const body = await typedRequest('POST', ServiceUrl.attentionRoomTypeExist, {
      houseTypeIds: houseTypeIds.join(','),
    });
    if (envelopeCode(body.code) !== 0) return result;
    for (const [id, followed] of Object.entries(asMap(body.data) ?? {})) {
      const b = asBool(followed);
      if (b !== null) result[id] = b;
    }
    return result;
  }

  /** Which price lists of the city are followed; both unset when logged out. */
  async checkFollowArea(_context: DialogContext, cityId: number): Promise<AreaFollowBean> {
    if (!LoginController.instance.isLogin) return new AreaFollowBean();
    const body = await typedRequest('GET', ServiceUrl.checkAreaAttensionState, { bid: cityId });
    return envelopeCode(body.code) === 0 ? AreaFollowBean.fromJson(body.data) : new AreaFollowBean();
  }

  private addFavor(bid: number, type: number, c: FavorCallbacks, event: () => object): Promise<void> {
    return this.favor(ServiceUrl.insertFavor, bid, type, c, event);
  }

  private deleteFavor(bid: number, type: number, c: FavorCallbacks, event: () => object): Promise<void> {
    return this.favor(ServiceUrl.deleteFavor, bid, type, c, event);
  }

  private favor(
    path: string,
    bid: number,
    type: number,
    c: FavorCallbacks,
    event: () => object,
  ): Promise<void> {
    return sendUserForm({
      notLoggedIn: NOT_LOGGED_IN,
      failureTag: FAILED,
      method: 'post',
      path,
      fields: () => ({ bid, type, domain: '/' }),
      onReply: () => {
        c.onSuccess?.();
        EventBusUtils.fire(event());
      },
      onFailed: () => c.onFailed?.(),
      failure: c.tellsFailure ? 'caller' : 'toast',
    });
  }

  private houseFavor(
    path: string,
    notLoggedIn: string,
    houseId: number,
    cityId: number,
    o: FavorCallbacks,
  ): Promise<void> {
    return sendUserForm({
      notLoggedIn,
      failureTag: FAILED,
      method: 'post',
      path,
      fields: () => ({ houseId, cityId }),
      onReply: () => {
        o.onSuccess?.();
        EventBusUtils.fire(new FocusBuildEvent(2));
      },
      onFailed: () => o.onFailed?.(),
      failure: o.tellsFailure ? 'caller' : 'toast',
    });
  }

  /** True when it took; a failure or a refusal is told (`tell`) with its text and gives false. */
  private async afterLogin(
    context: DialogContext,
    method: 'GET' | 'POST',
    path: string,
    query: JsonMap,
    tell: Tell = toast,
  ): Promise<boolean> {
    if (!(await LoginController.instance.checkLogin(context))) return false;
    try {
      await typedRequest(method, path, query);
      return true;
    } catch (e) {
      tell(transformExceptionMessage(e));
      return false;
    }
  }
}
