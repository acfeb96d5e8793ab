import type { DemoState, DemoUser } from '../context';
import { SELLING } from './buildings';
import { pastDateTime } from './dates';
import { FIND_HOUSE_ROOMS, roomEntries, roomsMatch } from './query';
import { recordsOf, type UserRecords } from './userRecords';
import type { Building, HouseType, Listing } from './types';
import type { World } from './world';

/**
 * The filter of a buy-house card: total price (万), room-count option ids, and the place: a district and
 * streets of it, or (the area chooser's subway column) a subway line and stations of it.
 */
export interface CardFilter {
  totalPriceRange: { max: string; min: string };
  roomIdList: number[];
  /** a district, or a subway line */
  districttableCityId: number | null;
  /** streets of the district, or stations of the line */
  streetIdList: string[];
  /** the area chooser's first column: 0 the first kind of place (区域 when the city has districts) */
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

/**
 * How a building meets each condition of the card, in the order of the match answer. Budget and rooms are
 * judged on its house types on sale, together: the budget is met by a type of the card's rooms in budget
 * (by any type in budget when none has its rooms), so both are met only when one type fits both.
 */
export function matchCard(
  world: World,
  card: BuyHouseCard,
  b: Building,
): { type: number; isMatch: boolean }[] {
  const f = card.buyHouseCard;
  const rooms = roomEntries(world, f.roomIdList);
  const onSale = b.houseTypeIds.map((id) => world.houseTypes.get(id)!).filter((t) => t.saleStatus === 2);
  const ofRooms = onSale.filter((t) => rooms.length === 0 || roomsMatch(t.room, rooms));
  const inBudget = (t: HouseType) => t.price > 0 && t.price >= f.minSum && t.price <= f.maxSum;
  const area = inCardPlace(world, f, b, b.districtCityId);
  return [
    { type: MatchType.budget, isMatch: (ofRooms.length > 0 ? ofRooms : onSale).some(inBudget) },
    { type: MatchType.houseType, isMatch: ofRooms.length > 0 },
    { type: MatchType.area, isMatch: area },
  ];
}

/** Whether a home of the card's city lies in the card's place: its district and streets, or its line and stations. */
function inCardPlace(
  world: World,
  f: CardFilter,
  home: { cityId: number; streetId: number; subwayStationIds: readonly number[] },
  districtId: number,
): boolean {
  if (home.cityId !== f.cityId) return false;
  if (f.districttableCityId === null) return true;
  const line = world.subwayLines.get(f.districttableCityId);
  if (line) {
    const stations = f.streetIdList.length > 0 ? f.streetIdList.map(Number) : line.stationIds;
    return home.subwayStationIds.some((id) => stations.includes(id));
  }
  return (
    districtId === f.districttableCityId &&
    (f.streetIdList.length === 0 || f.streetIdList.includes(String(home.streetId)))
  );
}

/** Whether a listing meets every condition of a second-hand card. */
function listingMatches(world: World, f: CardFilter, l: Listing): boolean {
  const rooms = roomEntries(world, f.roomIdList);
  return (
    l.totlePrice >= f.minSum &&
    l.totlePrice <= f.maxSum &&
    (rooms.length === 0 || roomsMatch(l.room, rooms)) &&
    inCardPlace(world, f, l, l.dtid)
  );
}

/** The buildings on sale that meet every condition of a new-house card, in the world's order. */
export function matchingBuildings(world: World, card: BuyHouseCard): Building[] {
  return world
    .buildingsOf(card.buyHouseCard.cityId)
    .filter((b) => SELLING.has(b.saleStatus) && matchCard(world, card, b).every((m) => m.isMatch));
}

/** The card's counts: homes that meet all its conditions, and the key recommendations, the first of them. */
function withCounts(world: World, card: BuyHouseCard): BuyHouseCard {
  const f = card.buyHouseCard;
  const qualified =
    card.type === 1
      ? matchingBuildings(world, card).length
      : world.listingsOf(f.cityId).filter((l) => listingMatches(world, f, l)).length;
  card.qualifiedCount = qualified;
  card.emphasisCount = Math.min(3, qualified);
  return card;
}

/** The room names of room ids, "、"-joined ("2室、3室"; the last three ids are one option "4室+"), else "不限". */
function roomTypeOf(world: World, ids: readonly number[]): string {
  const names = roomEntries(world, ids).map((e) => (e.id >= 172187 ? '4室+' : e.name));
  return names.length > 0 ? [...new Set(names)].join('、') : '不限';
}

/**
 * The card's place as its chip names it: "福田区·景田、香蜜湖" (a district and its streets chosen), "福田区",
 * a subway line with its stations, or the city when no place is chosen.
 */
function placeNameOf(world: World, f: CardFilter): string {
  const city = world.cityById.get(f.cityId)!;
  if (f.districttableCityId === null) return city.name;
  const line = world.subwayLines.get(f.districttableCityId);
  const area = line?.name ?? world.districts.get(f.districttableCityId)?.name ?? city.name;
  const parts = f.streetIdList.flatMap((text) => {
    const id = Number(text);
    const station = world.subwayStations.get(id);
    const street = world.streets.get(id);
    if (line) return station?.lineId === line.id ? [station.name] : [];
    return street?.districtId === f.districttableCityId ? [street.name] : [];
  });
  return parts.length > 0 ? `${area}·${parts.join('、')}` : area;
}

/**
 * The demo account's card: a new-house demand for the district and street of the city's most popular
 * building on sale, with a budget around its prices and its room counts, so that it matches it fully and
 * its neighbours in part.
 */
export function seedCard(world: World): BuyHouseCard {
  const buildings = world.buildingsOf(SEED_CITY);
  const b = buildings.find((x) => x.totalPriceMin > 0 && SELLING.has(x.saleStatus)) ?? buildings[0];
  const minSum = Math.max(0, Math.floor(b.totalPriceMin / 100) * 100);
  const maxSum = Math.max(minSum + 100, Math.ceil(b.totalPriceMax / 100) * 100);
  const rooms = [...new Set(b.houseTypeIds.map((id) => world.houseTypes.get(id)!.room))];
  const roomIdList = FIND_HOUSE_ROOMS.filter((e) => rooms.some((r) => roomsMatch(r, [e])))
    .map((e) => e.id)
    .slice(0, 2);
  const card: BuyHouseCard = {
    id: SEED_CARD_ID,
    budgetScope: String(maxSum),
    areaName: '',
    roomType: roomTypeOf(world, roomIdList),
    updateTime: pastDateTime(world.today, 600, world.today),
    qualifiedCount: 0,
    emphasisCount: 0,
    type: 1,
    buyHouseCard: {
      totalPriceRange: { max: String(maxSum), min: String(minSum) },
      roomIdList,
      districttableCityId: b.districtCityId,
      streetIdList: [String(b.streetId)],
      isArea: 0,
      cityId: b.cityId,
      minSum,
      maxSum,
      minBudget: Math.round(minSum * 0.3),
      maxBudget: Math.round(maxSum * 0.3),
    },
    houseTypeIds: roomIdList,
    cityId: b.cityId,
  };
  card.areaName = placeNameOf(world, card.buyHouseCard);
  return withCounts(world, card);
}

/** A card as the editor sends it to "/user/buyHouseCard/saveOrUpdate". */
export interface CardInput {
  id: number | null;
  type: number;
  cityId: number;
  minBudget: number;
  maxBudget: number;
  minSum: number;
  maxSum: number;
  isArea: number;
  houseTypeIds: number[];
  districttableCityId: number | null;
  streetIdList: string[];
}

let nextCardId = SEED_CARD_ID + 1;

/** The card the editor's input makes (a new id unless it names one); "budgetScope" is the total price, 万. */
export function cardOf(world: World, input: CardInput): BuyHouseCard {
  const card: BuyHouseCard = {
    id: input.id ?? nextCardId++,
    budgetScope: String(input.maxSum),
    areaName: '',
    roomType: roomTypeOf(world, input.houseTypeIds),
    updateTime: world.stamp(),
    qualifiedCount: 0,
    emphasisCount: 0,
    type: input.type,
    buyHouseCard: {
      totalPriceRange: { max: String(input.maxSum), min: String(input.minSum) },
      roomIdList: input.houseTypeIds,
      districttableCityId: input.districttableCityId,
      streetIdList: input.streetIdList,
      isArea: input.isArea,
      cityId: input.cityId,
      minSum: input.minSum,
      maxSum: input.maxSum,
      minBudget: input.minBudget,
      maxBudget: input.maxBudget,
    },
    houseTypeIds: input.houseTypeIds,
    cityId: input.cityId,
  };
  card.areaName = placeNameOf(world, card.buyHouseCard);
  return withCounts(world, card);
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
