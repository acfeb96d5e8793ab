import { AddFavor } from '../../common/AddFavor';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { formOf, tokenHeaders } from '../../common/userRequest';
import type { CouponBuildModel } from '../../model/coupon/CouponBuildModel';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { LoginController } from '../../common/login/LoginController';

/* What the deal cards, the brand cards and the gift pack do: log in first, take a coupon, follow, capture. */

/** An action that waited for a login runs this long after it. */
export const AFTER_LOGIN_DELAY_MS = 500;

export const ALREADY_FOLLOWED = '您已经关注过啦~ 去"我的-我的关注"中可以查看已关注的楼盘哦';

/**
 * Runs the action at once for a logged-in user; otherwise opens the login, and runs it 500 ms after a
 * successful one, once `statesRead` (the page's reading of the user's states that the login started)
 * is done, while `alive` still holds (its view is still shown).
 */
export function afterLogin(
  context: unknown,
  action: () => void,
  alive: () => boolean,
  statesRead: () => Promise<void> = () => Promise.resolve(),
): void {
  const login = LoginController.instance;
  if (login.isLogin) {
    action();
    return;
  }
  void login.checkLogin(context, {
    onLoginSuccess: () =>
      setTimeout(() => {
        void statesRead().then(() => {
          if (alive()) action();
        });
      }, AFTER_LOGIN_DELAY_MS),
  });
}

/**
 * Takes the deal's coupon for the user (receives a subsidy, signs up for an activity), with the stored
 * token on this request. A receipt the server confirms marks the coupon as taken; any other outcome says
 * "领取失败". `done` follows either way.
 */
export function requestReceiveCoupon(deal: CouponBuildModel, done: () => void): void {
  const coupon = deal.coupon;
  if (!coupon) {
    done();
    return;
  }
  const failed = () => {
    ToastUtil.show('领取失败');
    done();
  };
  void DioManager.getInstance().post(
    ServiceUrl.couponReceive,
    formOf({ couponId: coupon.id }),
    (body) => {
      if (body.success !== true) {
        failed();
        return;
      }
      ToastUtil.show('领取成功');
      coupon.receivedAlready = true;
      done();
    },
    (message) => {
      LogUtils.e('couponReceive', message);
      failed();
    },
    { headers: tokenHeaders() },
  );
}

/** Follows the deal's building; a follow that went through marks the deal as followed. */
export function followDeal(deal: CouponBuildModel, done: (followed: boolean) => void): void {
  new AddFavor().addFavorNewHouse(deal.id ?? 0, {
    onSuccess: () => {
      ToastUtil.show('关注成功');
      deal.attentionAlready = true;
      done(true);
    },
    onFailed: () => {
      ToastUtil.show('关注失败');
      deal.attentionAlready = false;
      done(false);
    },
    tellsFailure: true,
  });
}

/** The lead of a deals-page button, in the user's current city; its outcome is not shown. */
export function captureDealLead(button: string): void {
  new CustomerRemained().addXEMO1006(UserModelManager.cityInfo.cityId ?? 0, button);
}

/** Every building of the coupon pages opens its detail. */
export function openBuildDetail(context: unknown, deal: CouponBuildModel): void {
  void Routes.navigateTo(context, Routes.buildDetailPage, { params: { bid: String(deal.id) } });
}
