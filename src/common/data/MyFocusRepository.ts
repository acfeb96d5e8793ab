import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { secondHandEntry, type FavorItem } from '../../model/focus/favorItems';
import { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { HomePriceModel } from '../../model/home/HomePriceModel';
import { asInt, asList, asMap, type JsonMap } from '../../model/json';
import { ServiceUrl } from '../../net/ServiceUrl';
import { typedBody } from '../../net/typedBody';
import { tokenHeaders } from '../userRequest';

/** How long the card search holds its answer back before it delivers it. */
export const CARD_SEARCH_DELAY_MS = 2000;

/** The entry kinds of the followed-items answer ("type"). */
export const FocusItemType = { building: 1, community: 2, secondHand: 3 } as const;

/** The list under "data" of an answer; an answer without one fails, as a malformed answer. */
function dataList(body: JsonMap, what: string): unknown[] {
  if (!Array.isArray(body.data)) throw new Error(`${what}: the answer holds no list`);
  return body.data as unknown[];
}

/** One entry of the followed-items answer as the record of its kind; null for an entry that is no object. */
export function focusItemFromJson(raw: unknown): FavorItem | null {
  const o = asMap(raw);
  if (!o) return null;
  const type = asInt(o.type);
  if (type === FocusItemType.community) return CommunityItemModel.fromJson(o);
  if (type === FocusItemType.secondHand) return OldHouseItemModel.fromJson(secondHandEntry(o, '元/㎡'));
  // A followed building (1), or a building that lists the user's followed house types (any other kind).
  return NewHouseItemModel.fromJson(o);
}

/** One card of the card list; a card without a filter is left out. Its price range is the card's budget. */
export function buyHouseCardFromJson(raw: unknown): FocusAreaModel | null {
  const o = asMap(raw);
  if (!o || !asMap(o.buyHouseCard)) return null;
  const card = FocusAreaModel.fromJson(o);
  const filter = FilterAreaModel.fromJson(o.buyHouseCard);
  filter.totalPriceRange = { max: card.budgetScope, min: '0' };
  card.buyHouseCard = filter;
  return card;
}

/**
 * The focus feature's six requests, each for the logged-in user with the stored token on that request.
 * A code other than 0 fails with `NotSuccessException`; a bad record is dropped, not its list.
 */
export class MyFocusRepository {
  /** Waits before the card search delivers (tests shorten it). */
  wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

  /** The followed items, the last of the answer first. */
  async getMyAttensions(query: JsonMap): Promise<FavorItem[]> {
    const body = await typedBody('GET', ServiceUrl.attentionSearch, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
    const items = dataList(body, 'followed items')
      .map((x) => {
        try {
          return focusItemFromJson(x);
        } catch {
          return null;
        }
      })
      .filter((x): x is FavorItem => x != null);
    return items.reverse();
  }

  /**
   * The user's buy-house cards in answer order. Each card's filter takes the card's budget as its price
   * range ("max" the budget text, "min" "0"); a card without a filter is left out.
   */
  async getBuyHouseCards(query: JsonMap): Promise<FocusAreaModel[]> {
    const body = await typedBody('POST', ServiceUrl.buyHouseCard, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
    return asList(dataList(body, 'buy-house cards'), buyHouseCardFromJson) ?? [];
  }

  /** The followed areas with their prices in answer order; null when the answer's "data" is null. */
  async getAttentionArea(query: JsonMap): Promise<HomePriceModel[] | null> {
    const body = await typedBody('GET', ServiceUrl.attentionArea, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
    if (body.data == null) return null;
    return (
      asList(dataList(body, 'followed areas'), (x) => (asMap(x) ? HomePriceModel.fromJson(x) : null)) ?? []
    );
  }

  /**
   * The buildings recommended for the user's new-house card, delivered `CARD_SEARCH_DELAY_MS` after a
   * successful answer (a refusal fails at once); null when the answer holds no "records".
   */
  async getHouseCardSearch(query: JsonMap): Promise<NewHouseItemModel[] | null> {
    const body = await typedBody('POST', ServiceUrl.buyHouseCardSearch, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
    await this.wait(CARD_SEARCH_DELAY_MS);
    return asList(asMap(body.data)?.records, (x) => (asMap(x) ? NewHouseItemModel.fromJson(x) : null));
  }

  /** Saves a card (new without "id", else the card of that id); the answer body as it came. */
  buyHouseCardUpdate(data: JsonMap): Promise<JsonMap> {
    return typedBody('POST', ServiceUrl.buyHouseCardUpdate, { data, headers: tokenHeaders() });
  }

  /** Deletes the card {"id"}; the answer body as it came. */
  deletebuyHouseCardUpdate(query: JsonMap): Promise<JsonMap> {
    return typedBody('POST', ServiceUrl.buyHouseCardDelete, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
  }
}
