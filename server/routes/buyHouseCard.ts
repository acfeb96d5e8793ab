import type { DemoContext, DemoUser, RouteGroup } from '../context';
import { buyHouseCardsOf, cardOf, matchCard, matchingBuildings, type CardInput } from '../data/buyHouseCards';
import { newHouseItem } from '../data/itemWire';
import { fail, ok, type Envelope } from '../envelope';
import { fieldsOf, idsOf, intOf, isEnvelope, numOf, writerOf } from '../userForm';
import type { World } from '../data/world';
import { FORM_BODY_LIMIT } from '../limits';
import { quotaOf, type Quota } from '../quota';

type Fields = Record<string, unknown>;

/** Cards one user may keep, and all users together; business areas one card may name (the editor offers one district's). */
export const MAX_CARDS = 20;
export const MAX_CARDS_IN_ALL = 50_000;
export const MAX_CARD_STREETS = 50;
/** Buildings the recommendations list at most. */
const RECOMMENDED = 20;

/** The editor's save body as a card input, or why it cannot be saved. */
function cardInputOf(world: World, f: Fields): CardInput | Envelope {
  const type = intOf(f.type);
  if (type !== 1 && type !== 2) return fail(400, '找房卡类型错误');
  const cityId = intOf(f.cityId);
  const city = cityId === null ? undefined : world.cityById.get(cityId);
  if (!city) return fail(1, '城市不存在');
  const [minBudget, maxBudget] = [numOf(f.minBudget), numOf(f.maxBudget)];
  const [minSum, maxSum] = [intOf(f.minSum), intOf(f.maxSum)];
  if (minBudget === null || maxBudget === null || minSum === null || maxSum === null || minSum > maxSum)
    return fail(400, '预算格式错误');
  // A district of the city, or one of its subway lines (the area chooser's subway column).
  const districtId = f.districttableCityId == null ? null : intOf(f.districttableCityId);
  const place =
    districtId === null ? null : (world.districts.get(districtId) ?? world.subwayLines.get(districtId));
  if (districtId !== null && place?.cityId !== city.id) return fail(1, '区域不存在');
  if (Array.isArray(f.streetIdList) && f.streetIdList.length > MAX_CARD_STREETS)
    return fail(400, `商圈最多选择${MAX_CARD_STREETS}个`);
  if (Array.isArray(f.houseTypeIds) && f.houseTypeIds.length > MAX_CARD_STREETS)
    return fail(400, '户型选择过多');
  const streets = Array.isArray(f.streetIdList) ? f.streetIdList.map((x) => String(intOf(x) ?? '')) : [];
  if (streets.includes('')) return fail(400, '商圈id格式错误');
  return {
    id: f.id == null ? null : intOf(f.id),
    type,
    cityId: city.id,
    minBudget,
    maxBudget,
    minSum,
    maxSum,
    isArea: intOf(f.isArea) ?? 0,
    houseTypeIds: idsOf(f.houseTypeIds),
    districttableCityId: districtId,
    streetIdList: [...new Set(streets)],
  };
}

const cardQuotaOf = (ctx: DemoContext): Quota =>
  quotaOf(ctx, { what: '找房卡', unit: '张' }, { count: MAX_CARDS }, { count: MAX_CARDS_IN_ALL });

/** A deleted account's cards no longer count. */
export function forgetCards(ctx: DemoContext, user: DemoUser): void {
  const cards = buyHouseCardsOf(ctx.world, ctx.state, user, ctx.config.demoAccountMobile);
  cardQuotaOf(ctx).remove(`user:${user.userId}`, 0, cards.length);
}

/**
 * The logged-in user's buy-house cards: the list ("/user/buyHouseCard/selectInfo"), saving a new card or
 * the one of "id" ("saveOrUpdate", JSON body), deleting one ("deleteById"), how a building meets the first
 * new-house card ("matching": budget, rooms and area; nothing without a card) and the buildings
 * recommended for that card ("/api/search/buyHouseCardSearch", "records" empty without one). Cards live
 * for the life of the process.
 */
const buyHouseCard: RouteGroup = (app, ctx) => {
  const { world, state, config } = ctx;

  const userAndCards = (f: Fields, request: Parameters<typeof ctx.userOf>[0]) => {
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    return buyHouseCardsOf(world, state, user, config.demoAccountMobile);
  };
  const senderOf = (request: Parameters<typeof ctx.userOf>[0]) => `user:${ctx.userOf(request)?.userId}`;

  app.post('/user/buyHouseCard/selectInfo', async (request) => {
    const cards = userAndCards(fieldsOf(request), request);
    return isEnvelope(cards) ? cards : ok(cards);
  });

  app.post('/user/buyHouseCard/saveOrUpdate', { bodyLimit: FORM_BODY_LIMIT }, async (request) => {
    const f = fieldsOf(request);
    const cards = userAndCards(f, request);
    if (isEnvelope(cards)) return cards;
    const input = cardInputOf(world, f);
    if (isEnvelope(input)) return input;
    const at = input.id === null ? -1 : cards.findIndex((c) => c.id === input.id);
    if (input.id !== null && at < 0) return fail(1, '找房卡不存在');
    if (at < 0 && cards.length >= MAX_CARDS) return fail(1, `找房卡最多保存${MAX_CARDS}张`);
    const full = at < 0 ? cardQuotaOf(ctx).claim(senderOf(request)) : null;
    if (full) return fail(1, full);
    const card = cardOf(world, input);
    if (at >= 0) cards[at] = card;
    else cards.push(card);
    return ok(card, '保存成功');
  });

  app.post('/user/buyHouseCard/deleteById', async (request) => {
    const f = fieldsOf(request);
    const cards = userAndCards(f, request);
    if (isEnvelope(cards)) return cards;
    const id = intOf(f.id);
    const at = id === null ? -1 : cards.findIndex((c) => c.id === id);
    if (at < 0) return fail(1, '找房卡不存在');
    cards.splice(at, 1);
    cardQuotaOf(ctx).remove(senderOf(request));
    return ok(null, '删除成功');
  });

  app.post('/user/buyHouseCard/matching', async (request) => {
    const f = fieldsOf(request);
    const cards = userAndCards(f, request);
    if (isEnvelope(cards)) return cards;
    const bid = intOf(f.bid);
    if (bid === null) return fail(400, '楼盘id不能为空');
    const b = world.buildings.get(bid);
    if (!b) return fail(1, '楼盘不存在');
    const card = cards.find((c) => c.type === 1);
    return ok(card ? matchCard(world, card, b) : []);
  });

  app.post('/api/search/buyHouseCardSearch', async (request) => {
    const f = fieldsOf(request);
    const cards = userAndCards(f, request);
    if (isEnvelope(cards)) return cards;
    const card = cards.find((c) => c.type === 1);
    // The card's own rule: the buildings its "合适楼盘" counts, the first of them its "重点推荐".
    const all = card ? matchingBuildings(world, card) : [];
    const records = all.slice(0, RECOMMENDED).map((b) => newHouseItem(world, b));
    return ok({ records, total: all.length });
  });
};

export default buyHouseCard;
