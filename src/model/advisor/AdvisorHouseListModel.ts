import { HouseListModel } from '../house/HouseListModel';
import { HouseListModelMap } from '../house/HouseListModelMap';
import { asMap } from '../json';

/** Listing keys by the item key they come from, with the value of a missing one. */
const FROM_ITEM: [listKey: string, itemKey: string, missing: unknown][] = [
  ['averagePrice', 'averagePrice', 0],
  ['id', 'id', 0],
  ['path', 'image', ''],
  ['sign', 'labels', ''],
  ['nearestSubway', 'subway', ''],
  ['title', 'title', ''],
  ['totlePrice', 'totlePrice', 0.0],
  ['cityId', 'cityId', 0],
];

/** One second-hand listing an advisor manages, as the shared listing row shows it. */
export class AdvisorHouseListModel {
  houseListModel: HouseListModel = new HouseListModel();

  static fromJson(json: unknown): AdvisorHouseListModel {
    const item = asMap(json) ?? {};
    const map = HouseListModelMap.houseListModelMap();
    for (const [to, from, missing] of FROM_ITEM) map[to] = item[from] ?? missing;
    const m = new AdvisorHouseListModel();
    m.houseListModel = HouseListModel.fromJson(map);
    return m;
  }
}
