import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { BuildPrimaryInfoVO } from '../../model/build/BuildPrimaryInfoVO';
import type { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import type { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { House } from '../../model/house/House';
import { Routes } from '../../routers/routers';
import { StringUtil } from '../../util/string_util';
import { openBuyHouseCardPage } from './openBuyHouseCardPage';

/*
 * Where the rows of the focus lists (the focus tab, the recommendations, the history and favourites)
 * lead, and the records they hand on.
 */

/** The summary the building detail starts from: name, type, price, status with features, area range. */
export function getBuildInfoFromNewHouseItemModel(m: NewHouseItemModel): BuildPrimaryInfoVO {
  const info = new BuildPrimaryInfoVO();
  info.bid = m.id;
  info.bname = m.buildName;
  info.propertyType = m.propertyType;
  info.averagePrice = m.averagePrice;
  info.features = `${m.saleStatusName ?? ''},${m.features ?? ''}`;
  info.maxArea =
    m.buildAreaMax != null && m.buildAreaMax > 0 && m.buildAreaMin != null
      ? `${m.buildAreaMin}-${m.buildAreaMax}`
      : '';
  return info;
}

/** The listing the second-hand detail starts from: title, rooms, facing and tags (comma-separated). */
export function getHouseObject(m: OldHouseItemModel): House {
  return new House({
    title: m.title,
    houseType: m.roomInfo,
    direction: m.direction,
    tags: StringUtil.isVoid(m.tag) ? '' : m.tag.replace(/、/g, ','),
  });
}

/** The number the news page calls: the service number, with ",," and the extension when there is one. */
export function dynamicMobile(m: NewHouseItemModel): string {
  const center = m.centerPhone ?? '';
  return StringUtil.isVoid(m.agentPhone) ? center : `${center},,${m.agentPhone}`;
}

export function pushToNewHouseDetail(context: unknown, m: NewHouseItemModel): void {
  void Routes.navigateTo(context, Routes.buildDetailPage, {
    params: {
      bid: String(m.id),
      buildInfo: JSON.stringify(getBuildInfoFromNewHouseItemModel(m).toJson()),
    },
  });
}

/** The detail of a building whose house types the user follows: the id alone. */
export function pushToNewHouseDetailWithType(context: unknown, m: NewHouseItemModel): void {
  void Routes.navigateTo(context, Routes.buildDetailPage, { params: { bid: String(m.id) } });
}

/** The building's news; a building without a phone goes with the empty number. */
export function pushToBuildDynamic(context: unknown, m: NewHouseItemModel): void {
  void Routes.navigateTo(context, Routes.buildDynamicPage, {
    params: { cityId: String(m.cityId ?? ''), bid: String(m.id), mobile: dynamicMobile(m) },
  });
}

export function pushToOldHouseDetail(context: unknown, m: OldHouseItemModel): void {
  void Routes.navigateTo(context, Routes.houseDetailPage, {
    params: {
      bid: String(m.id),
      cityId: String(m.cityId ?? ''),
      house: JSON.stringify(getHouseObject(m).toJson()),
    },
  });
}

export function pushToComminityDetail(context: unknown, m: CommunityItemModel): void {
  void Routes.navigateTo(context, Routes.newCommunityDetailPage, { params: { bid: String(m.id) } });
}

/** The buy-house card editor, for the card given or for a new one. */
export function openBuyHouseCard(context: unknown, card: FocusAreaModel | null): void {
  void openBuyHouseCardPage(context, card);
}
