import { HouseListModel } from '../../../model/house/HouseListModel';
import { asBool, asMap } from '../../../model/json';
import { PagedRecords } from '../../../model/pagedRecords';
import { BaseModel } from '../../base/BaseModel';

/** One page of second-hand listings and the number that match. */
export class EsfHouseListDataModel extends PagedRecords<HouseListModel> {
  static fromJson(json: unknown): EsfHouseListDataModel {
    return new EsfHouseListDataModel().read(json, (x) => HouseListModel.fromJson(x));
  }
}

/**
 * The answer of the second-hand search. Only "success" and "data" are read: `code` stays 0 and `msg`
 * empty. A "data" that is no object gives no page.
 */
export class EsfHouseListModelResult extends BaseModel<EsfHouseListDataModel> {
  static fromJson(json: unknown): EsfHouseListModelResult {
    const o = asMap(json) ?? {};
    const r = new EsfHouseListModelResult();
    r.success = asBool(o.success) === true;
    r.parseData(o.data);
    return r;
  }

  parseData(data: unknown): void {
    this.data = asMap(data) ? EsfHouseListDataModel.fromJson(data) : null;
  }

  override toJson() {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}
