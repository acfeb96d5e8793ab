import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { asList, asMap, type JsonMap } from '../../model/json';
import { getParamsIdsFromList } from '../../widgets/filter/filterPanels';
import { AREA_DISTRICT, AREA_NEAR, AREA_SUBWAY } from '../../widgets/filter/areaFilter';

const MORE_KEYS = [
  'buildAreaList',
  'houseFeatureList',
  'directionList',
  'ageList',
  'storeyList',
  'decorateList',
  'propertyTypeList',
] as const;

/**
 * The confirmed filter of the second-hand home page: the option lists built from the city's search
 * conditions, whose `selected` flags are the choice. The pop-ups work on copies; these lists change only
 * when a pop-up is confirmed, a quick tag is tapped or an order is picked.
 */
export class HouseHomeFilterLists {
  areaLeftList: HouseHomeFilterItemModel[] = [];
  areaCenterList: HouseHomeFilterItemModel[] = [];
  areaRightList: HouseHomeFilterItemModel[] = [];
  areaConditionList: HouseHomeFilterItemModel[] = [];
  subwayConditionList: HouseHomeFilterItemModel[] = [];
  nearConditionList: HouseHomeFilterItemModel[] = [];
  totalPriceList: HouseHomeFilterItemModel[] = [];
  houseTypeList: HouseHomeFilterItemModel[] = [];
  buildAreaList: HouseHomeFilterItemModel[] = [];
  houseFeatureList: HouseHomeFilterItemModel[] = [];
  directionList: HouseHomeFilterItemModel[] = [];
  ageList: HouseHomeFilterItemModel[] = [];
  storeyList: HouseHomeFilterItemModel[] = [];
  decorateList: HouseHomeFilterItemModel[] = [];
  propertyTypeList: HouseHomeFilterItemModel[] = [];
  houseOrderList: HouseHomeFilterItemModel[] = [];
  topHouseConditionList: HouseHomeFilterItemModel[] = [];
  customMinPrice = '';
  customMaxPrice = '';

  /** The seven groups of the "更多" pop-up, in its order. */
  get moreLists(): HouseHomeFilterItemModel[][] {
    return MORE_KEYS.map((k) => this[k]);
  }

  set moreLists(lists: HouseHomeFilterItemModel[][]) {
    MORE_KEYS.forEach((k, i) => (this[k] = lists[i] ?? []));
  }

  /**
   * Fills the lists from the condition answer's "data" (replacing what they held, so a second answer
   * doubles nothing). "附近" is offered only when `withNear` (the location permission and a known position).
   */
  handleConditions(data: JsonMap, withNear: boolean): void {
    const items = (key: string) =>
      asList(data[key], (x) => (asMap(x) ? HouseHomeFilterItemModel.fromJson(x) : null)) ?? [];
    this.areaConditionList = items('areaDtos');
    this.subwayConditionList = items('subwayConditionDto');
    this.nearConditionList = withNear ? items('nearConditionDtos') : [];
    this.totalPriceList = items('houseTotalPriceConditionDtos');
    this.houseTypeList = items('houseTypeConditionDtos');
    this.buildAreaList = items('buildAreaConditionDtos');
    this.houseFeatureList = items('houseFeatureConditionDtos');
    this.directionList = items('directionConditionDtos');
    this.ageList = items('ageConditionDtos');
    this.storeyList = items('storeyConditionDtos');
    this.decorateList = items('decorateConditionDtos');
    this.propertyTypeList = items('propertyTypeConditionDtos');
    this.houseOrderList = items('houseOrderConditionDtos');
    this.topHouseConditionList = items('topHouseConditionDtos');
    const groups: [number, string, HouseHomeFilterItemModel[]][] = [
      [0, AREA_DISTRICT, this.areaConditionList],
      [1, AREA_SUBWAY, this.subwayConditionList],
      [2, AREA_NEAR, this.nearConditionList],
    ];
    this.areaLeftList = groups
      .filter(([, , children]) => children.length > 0)
      .map(([id, name, childrenList]) => new HouseHomeFilterItemModel({ id, name, childrenList }));
    this.areaCenterList = [];
    this.areaRightList = [];
  }
}

const firstId = (list: readonly HouseHomeFilterItemModel[]) => getParamsIdsFromList(list)[0] ?? null;

/** One chosen name, "多选" for several, "" for none. */
export function listTitle(list: readonly HouseHomeFilterItemModel[]): string {
  const chosen = list.filter((e) => e.selected);
  if (chosen.length === 0) return '';
  return chosen.length === 1 ? (chosen[0].name ?? '') : '多选';
}

export function areaTitle(f: HouseHomeFilterLists): string {
  const right = listTitle(f.areaRightList);
  if (right !== '') return right;
  return f.areaCenterList.find((e) => e.selected)?.name ?? '';
}

export function priceTitle(f: HouseHomeFilterLists): string {
  if (f.customMinPrice !== '' && f.customMaxPrice !== '') return `${f.customMinPrice}-${f.customMaxPrice}`;
  return listTitle(f.totalPriceList);
}

export const moreTitleOf = (f: HouseHomeFilterLists) => listTitle(f.moreLists.flat());

/** A typed bound as a number; the price pop-up lets only plain numbers through. */
function bound(text: string): number | null {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The filter keys of the list request, added to `params` in their order, each only when it has a value.
 * A distance is sent only with a known position.
 */
export function getHouseFilterParams(
  f: HouseHomeFilterLists,
  params: JsonMap,
  position: { latitude: number | null; longitude: number | null },
): JsonMap {
  const list = (key: string, ids: number[]) => {
    if (ids.length > 0) params[key] = ids;
  };
  const kind = f.areaLeftList.find((e) => e.selected);
  if (kind?.name === AREA_DISTRICT) {
    list('streetIdList', getParamsIdsFromList(f.areaRightList));
    const district = firstId(f.areaCenterList);
    if (district != null) params.districttableCityId = district;
  } else if (kind?.name === AREA_SUBWAY) {
    const stations = getParamsIdsFromList(f.areaRightList);
    list('subwayIdList', stations.length > 0 ? stations : getParamsIdsFromList(f.areaCenterList));
  } else if (kind?.name === AREA_NEAR) {
    const distance = firstId(f.areaCenterList);
    const { latitude, longitude } = position;
    if (distance != null && latitude && longitude) params.location = { latitude, longitude, distance };
  }
  list('totalPriceIdList', getParamsIdsFromList(f.totalPriceList));
  const min = bound(f.customMinPrice);
  const max = bound(f.customMaxPrice);
  if (min != null && max != null) params.totalPriceRange = { min, max };
  list('roomList', getParamsIdsFromList(f.houseTypeList));
  list('buildAreaIdList', getParamsIdsFromList(f.buildAreaList));
  list('labelList', [
    ...getParamsIdsFromList(f.houseFeatureList),
    ...getParamsIdsFromList(f.topHouseConditionList),
  ]);
  list('directionIdList', getParamsIdsFromList(f.directionList));
  list('buildAgeIdList', getParamsIdsFromList(f.ageList));
  list('storeyIdList', getParamsIdsFromList(f.storeyList));
  list('decorateIdList', getParamsIdsFromList(f.decorateList));
  list('propertyTypeIdList', getParamsIdsFromList(f.propertyTypeList));
  const order = firstId(f.houseOrderList);
  if (order != null) params.order = order;
  return params;
}

/** A buy-house card's keys, which replace the filter keys of the same name. */
export function buyHouseCardParams(focusArea: FocusAreaModel | null | undefined): JsonMap | null {
  const card = focusArea?.buyHouseCard;
  if (!card) return null;
  return {
    totalPriceRange: { max: card.maxSum ?? 0, min: card.minSum ?? 0 },
    roomSearchList: card.roomIdList ?? [],
    districttableCityId: card.districttableCityId ?? null,
    streetIdList: (card.streetIdList ?? []).map((s) => String(s)),
  };
}
