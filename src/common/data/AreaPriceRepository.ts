import { AddFavor } from '../AddFavor';
import { PriceListItemModel } from '../../model/price/PriceListItemModel';
import { asList } from '../../model/json';
import { typedBody } from '../../net/typedBody';
import { LoginController } from '../login/LoginController';
import type { DialogContext } from '../../widgets/dialog/dialogContext';
import { tokenHeaders } from '../userRequest';
import { FailureTeller } from '../../util/FailureTeller';

export const PRICE_LIST_PATH = 'api/common/getPriceList/';

/** The two ways an area is followed: its new houses, its second-hand houses (communities). */
export type AreaFollowKind = typeof AddFavor.NEW_HOUSE_TYPE | typeof AddFavor.COMMUNITY_TYPE;

/** Whether each kind asked for was followed (or unfollowed); a kind not asked for is absent. */
export type KindOutcomes = Partial<Record<AreaFollowKind, boolean>>;

/** The kinds a follow of an area covers: new houses, and second-hand houses too when the area has their price. */
export const kindsOf = (withEsf: boolean | null | undefined): AreaFollowKind[] =>
  withEsf ? [AddFavor.NEW_HOUSE_TYPE, AddFavor.COMMUNITY_TYPE] : [AddFavor.NEW_HOUSE_TYPE];

const allDone = (o: KindOutcomes) => Object.values(o).every((v) => v === true);

/** A city's district prices, and follows of an area for one kind or both. Holds nothing between calls. */
export class AreaPriceRepository {
  static deps = { addFavor: (): Pick<AddFavor, 'addFavorArea' | 'deleteFavorArea'> => new AddFavor() };

  /**
   * The districts of the city in the order of the answer; a row that cannot be read is left out. With a
   * user id, "isAttention" tells whether that user follows each district (the token says who asks).
   */
  async getPriceList(
    cityId: number,
    { userId }: { userId?: number | null } = {},
  ): Promise<PriceListItemModel[]> {
    const body = await typedBody('GET', `${PRICE_LIST_PATH}${cityId}`, {
      queryParameters: userId == null ? null : { userId },
      headers: userId == null ? undefined : tokenHeaders(),
    });
    return asList(body.data, PriceListItemModel.fromJson) ?? [];
  }

  /** Follows the area for new houses and, with `withEsf`, for second-hand houses; true when every follow took. */
  async follow(context: DialogContext, areaId: number, withEsf?: boolean | null): Promise<boolean> {
    return allDone(await this.followKinds(context, areaId, kindsOf(withEsf), true));
  }

  /** The same for an unfollow. */
  async unFollow(context: DialogContext, areaId: number, withEsf?: boolean | null): Promise<boolean> {
    return allDone(await this.followKinds(context, areaId, kindsOf(withEsf), false));
  }

  /**
   * Follows (or unfollows) the area for each kind in turn and tells each kind's outcome, so that a half
   * done change shows what the server holds. A failure of the first request fails the whole; a later one
   * counts as that kind not done. A user who declines the login at the first kind is not asked again.
   */
  async followKinds(
    context: DialogContext,
    areaId: number,
    kinds: readonly AreaFollowKind[],
    follow: boolean,
  ): Promise<KindOutcomes> {
    const outcomes: KindOutcomes = {};
    // Kinds that fail alike are told once.
    const teller = new FailureTeller();
    const tell = (text: string) => teller.tell(text);
    for (const [i, kind] of kinds.entries()) {
      if (i > 0 && !LoginController.instance.isLogin) {
        outcomes[kind] = false;
        continue;
      }
      const favor = AreaPriceRepository.deps.addFavor();
      const request = follow
        ? favor.addFavorArea(context, kind, areaId, tell)
        : favor.deleteFavorArea(context, kind, areaId, tell);
      outcomes[kind] = i === 0 ? await request : await request.catch(() => false);
    }
    return outcomes;
  }
}
