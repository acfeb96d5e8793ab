import type { DemoState, DemoUser } from '../context';
import { recordsOf, type UserRecords } from './userRecords';
import type { Building } from './types';
import type { World } from './world';

/** The filter of a buy-house card: total price (万), room-count option ids, district and streets. */
export interface CardFilter {
  totalPriceRange: { max: string; min: string };
  roomIdList: number[];
  districttableCityId: number | null;
  streetIdList: string[];
  /** 1: the area was chosen by district and street */
  isArea: number;
  cityId: number;
  minSum: number;
  maxSum: number;
  minBudget: number;
  maxBudget: number;
}

/** A user's buy-house card as "/user/buyHouseCard/selectInfo" answers it. */
export interface BuyHouseCard {
  id: number;
  budgetScope: string;
  areaName: string;
  roomType: string;
  updateTime: string;
  qualifiedCount: number;
  emphasisCount: number;
  /** 1 new house, 2 second-hand */
  type: number;
  buyHouseCard: CardFilter;
  houseTypeIds: number[];
  cityId: number;
}

/** Match answer kinds: the budget, the room counts, the area. */
export const MatchType = { budget: 1, houseType: 2, area: 3 } as const;

/** The city of the demo account's card. */
const SEED_CITY = 12;
const SEED_CARD_ID = 700001;

/** The room-count option of the filter vocabulary that a house type of `room` rooms falls in. */
function roomOptionOf(world: World, room: number): number | null {
  const entry = world.vocab.houseTypeConditionDtos.find(
    (e) => room >= (e.min ?? 0) && (e.max === undefined || e.max === -1 || room <= e.max),
  );
  return room > 0 && entry ? entry.id : null;
}

function roomOptionsOf(world: World, b: Building): Set<number> {
  const ids = b.houseTypeIds.map((id) => roomOptionOf(world, world.houseTypes.get(id)!.room));
  return new Set(ids.filter((id): id is number => id !== null));
}

/** How a building meets each condition of the card, in the order of the match answer. */
export function matchCard(
  world: World,
  card: BuyHouseCard,
  b: Building,
): { type: number; isMatch: boolean }[] {
  const f = card.buyHouseCard;
  const budget = b.totalPriceMin > 0 && b.totalPriceMin <= f.maxSum && b.totalPriceMax >= f.minSum;
  const rooms = roomOptionsOf(world, b);
  const houseType = f.roomIdList.length === 0 || f.roomIdList.some((id) => rooms.has(id));
  const area =
    b.cityId === f.cityId &&
    (f.districttableCityId === null || b.districtCityId === f.districttableCityId) &&
    (f.streetIdList.length === 0 || f.streetIdList.includes(String(b.streetId)));
  return [
    { type: MatchType.budget, isMatch: budget },
    { type: MatchType.houseType, isMatch: houseType },
    { type: MatchType.area, isMatch: area },
  ];
}

/**
 * The demo account's card: a new-house demand for the district and street of the city's most popular
 * priced building, with a budget around its prices and its room counts, so that it matches it fully and
 * its neighbours in part.
 */
export function seedCard(world: World): BuyHouseCard {
  const buildings = world.buildingsOf(SEED_CITY);
  const b = buildings.find((x) => x.totalPriceMin > 0) ?? buildings[0];
  const minSum = Math.max(0, Math.floor(b.totalPriceMin / 100) * 100);
  const maxSum = Math.max(minSum + 100, Math.ceil(b.totalPriceMax / 100) * 100);
  const roomIdList = [...roomOptionsOf(world, b)].sort((x, y) => x - y).slice(0, 2);
  const roomNames = roomIdList.map((id) => world.vocab.houseTypeConditionDtos.find((e) => e.id === id)!.name);
  const card: BuyHouseCard = {
    id: SEED_CARD_ID,
    budgetScope: `${minSum}-${maxSum}万`,
    areaName: `${b.districtName}${b.streetName}`,
    roomType: roomNames.join(','),
    updateTime: `${world.today} 10:00:00`,
    qualifiedCount: 0,
    emphasisCount: 0,
    type: 1,
    buyHouseCard: {
      totalPriceRange: { max: String(maxSum), min: String(minSum) },
      roomIdList,
      districttableCityId: b.districtCityId,
      streetIdList: [String(b.streetId)],
      isArea: 1,
      cityId: b.cityId,
      minSum,
      maxSum,
      minBudget: Math.round(minSum * 0.3),
      maxBudget: Math.round(maxSum * 0.3),
    },
    houseTypeIds: roomIdList,
    cityId: b.cityId,
  };
  const qualified = buildings.filter((x) => matchCard(world, card, x).every((m) => m.isMatch)).length;
  card.qualifiedCount = qualified;
  card.emphasisCount = Math.min(3, qualified);
  return card;
}

const cards = new WeakMap<UserRecords, BuyHouseCard[]>();

/**
 * The user's cards, kept for the life of the process (the card editor changes this list); the demo
 * account starts with one card.
 */
export function buyHouseCardsOf(
  world: World,
  state: DemoState,
  user: DemoUser,
  demoAccountMobile: string,
): BuyHouseCard[] {
  const records = recordsOf(state, user.userId);
  let list = cards.get(records);
  if (!list) {
    list = user.mobile === demoAccountMobile ? [seedCard(world)] : [];
    cards.set(records, list);
  }
  return list;
}
