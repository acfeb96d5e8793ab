import { HouseListModel } from './HouseListModel';
import type { JsonMap } from '../json';
import { PagedAnswer, PagedRecords } from '../pagedRecords';

/** One page of second-hand listings and the number that match. */
export class EsfHouseListDataModel extends PagedRecords<HouseListModel> {
  static fromJson(json: unknown): EsfHouseListDataModel {
    return new EsfHouseListDataModel().read(json, (x) => HouseListModel.fromJson(x));
  }
}

/** The answer of the second-hand search ("success" and "data" only). */
export class EsfHouseListModelResult extends PagedAnswer<EsfHouseListDataModel> {
  static fromJson(json: unknown): EsfHouseListModelResult {
    return new EsfHouseListModelResult().readAnswer(json);
  }

  protected pageOf(data: JsonMap): EsfHouseListDataModel {
    return EsfHouseListDataModel.fromJson(data);
  }
}
