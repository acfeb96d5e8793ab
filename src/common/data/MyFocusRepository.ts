import { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { asList, asMap, type JsonMap } from '../../model/json';
import { ServiceUrl } from '../../net/ServiceUrl';
import { typedBody } from '../../net/typedBody';
import { tokenHeaders } from '../userRequest';

/** The focus feature's requests. */
export class MyFocusRepository {
  /**
   * The user's buy-house cards in answer order. Each card's filter takes the card's budget as its price
   * range ("max" the budget text, "min" "0"); a card without a filter is left out.
   */
  async getBuyHouseCards(query: JsonMap): Promise<FocusAreaModel[]> {
    const body = await typedBody('POST', ServiceUrl.buyHouseCard, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
    if (!Array.isArray(body.data)) throw new Error('buy-house cards: the answer holds no list');
    return (
      asList(body.data, (item) => {
        const o = asMap(item);
        if (!o || !asMap(o.buyHouseCard)) return null;
        const card = FocusAreaModel.fromJson(o);
        const filter = FilterAreaModel.fromJson(o.buyHouseCard);
        filter.totalPriceRange = { max: card.budgetScope, min: '0' };
        card.buyHouseCard = filter;
        return card;
      }) ?? []
    );
  }
}
