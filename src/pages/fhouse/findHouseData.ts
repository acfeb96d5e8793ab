import { FindHouseFilterItemModel } from '../../model/findhouse/FindHouseFilterItemModel';
import { asBool, asInt, asList, asMap, asString } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ToastUtil } from '../../util/ToastUtil';
import { wanNumber } from '../../widgets/fhouse/purposePrice';
import { leftListOf } from '../../widgets/fhouse/popArea';

/*
 * The three requests the guided house finding and the buy-house card make for a city: its down-payment
 * levels, its districts and subway lines, and whether second-hand homes come first there. A failed
 * levels or conditions request hands its message to `onFailed`; each resolves once its answer is handled.
 */

export const NEW_HOUSE = '新房';
export const SECOND_HAND = '二手房';

type OnFailed = (message: string) => void;

/** The city's down-payment levels ("50万" … "300万+"); null when the request failed or said nothing. */
export async function fetchPriceLevels(
  cityId: number,
  onFailed: OnFailed = ToastUtil.show,
): Promise<string[] | null> {
  let levels: string[] | null = null;
  await DioManager.getInstance().myGet(
    ServiceUrl.homePriceLevel,
    { dtid: cityId },
    (body) => {
      levels = asList(asMap(body.data)?.['1'], asString);
    },
    onFailed,
  );
  return levels;
}

export interface AreaConditions {
  areaList: FindHouseFilterItemModel[];
  subwayList: FindHouseFilterItemModel[];
  /** The area chooser's first column. */
  leftList: FindHouseFilterItemModel[];
}

/** The city's districts with their streets and subway lines with their stations; null on a failure. */
export async function fetchAreaConditions(
  cityId: number,
  onFailed: OnFailed = ToastUtil.show,
): Promise<AreaConditions | null> {
  let out: AreaConditions | null = null;
  await DioManager.getInstance().myGet(
    `${ServiceUrl.searchConditionUrl}${cityId}`,
    {},
    (body) => {
      const data = asMap(body.data);
      if (!data) return;
      const areaList = FindHouseFilterItemModel.listOf(data.areaDtos);
      const subwayList = FindHouseFilterItemModel.listOf(data.subwayConditionDto);
      out = { areaList, subwayList, leftList: leftListOf(areaList, subwayList) };
    },
    onFailed,
  );
  return out;
}

/**
 * Whether second-hand homes come first in the city: an ordinary city (business type 1) with second-hand
 * homes and retail. False on any other answer or a failure (nothing is shown).
 */
export async function fetchEsfFirst(cityId: number): Promise<boolean> {
  let first = false;
  await DioManager.getInstance().myGet(`${ServiceUrl.getCityBusinessType}/${cityId}`, {}, (body) => {
    const data = asMap(body.data);
    first =
      asInt(body.code) === 0 &&
      data != null &&
      asInt(data.businessType) === 1 &&
      asBool(data.esf) === true &&
      asBool(data.esfRetail) === true;
  });
  return first;
}

/** The total price a down-payment level buys: "50万" → "167万"; "" for a level without a number. */
export function getTotalPrice(level: string): string {
  const n = wanNumber(level);
  return n === null ? '' : `${Math.round(n / 0.3)}万`;
}
