import type { CouponBuildModel } from '../../../model/coupon/CouponBuildModel';
import { ToastUtil } from '../../../util/ToastUtil';
import { ALREADY_FOLLOWED, afterLogin, followDeal } from '../couponActions';

/**
 * What a card of a deal shares: it changes the deal in place, redraws after its requests while it is
 * shown, and follows the building one request at a time.
 */
export abstract class DealCardState {
  following = false;
  /** The card is on screen; set by its view. */
  mounted = true;
  /** The page's reading of the user's states after a login; set by its view. */
  statesRead: () => Promise<void> = () => Promise.resolve();

  constructor(
    public buildModel: CouponBuildModel,
    private readonly rebuild: () => void,
  ) {}

  protected redraw(): void {
    if (this.mounted) this.rebuild();
  }

  /**
   * Runs the action for a logged-in user, after a login when needed (on the user's states read again),
   * while the card is shown.
   */
  protected whenLoggedIn(action: () => void): void {
    afterLogin(this, action, () => this.mounted, this.statesRead);
  }

  /**
   * Follows the building; a followed one is only told so, and a follow on its way is not sent again.
   * True when a follow was sent.
   */
  protected follow(): boolean {
    const deal = this.buildModel;
    if (deal.attentionAlready === true) {
      ToastUtil.show(ALREADY_FOLLOWED);
      return false;
    }
    if (this.following) return false;
    this.following = true;
    followDeal(deal, () => {
      this.following = false;
      this.redraw();
    });
    return true;
  }
}
