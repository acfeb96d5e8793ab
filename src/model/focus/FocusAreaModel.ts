import { asInt, asMap, asString, asModel, type JsonMap } from '../json';
import { FilterAreaModel } from './FilterAreaModel';

/** A buy-house card: the purchase demand the user saved, with its filter. */
export class FocusAreaModel {
  id: number | null = null;
  /** The budget as the server words it. */
  budgetScope: string | null = null;
  areaName: string | null = null;
  roomType: string | null = null;
  updateTime: string | null = null;
  qualifiedCount: number | null = null;
  emphasisCount: number | null = null;
  /** 1 a new-house card, 2 a second-hand card. */
  type: number | null = null;
  buyHouseCard: FilterAreaModel | null = null;
  houseTypeIds: unknown[] | null = null;
  cityId: number | null = null;

  constructor(init: Partial<FocusAreaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FocusAreaModel {
    const o = asMap(json) ?? {};
    return new FocusAreaModel({
      id: asInt(o.id),
      budgetScope: asString(o.budgetScope),
      areaName: asString(o.areaName),
      roomType: asString(o.roomType),
      updateTime: asString(o.updateTime),
      qualifiedCount: asInt(o.qualifiedCount),
      emphasisCount: asInt(o.emphasisCount),
      type: asInt(o.type),
      buyHouseCard: asModel(o.buyHouseCard, FilterAreaModel.fromJson),
      houseTypeIds: Array.isArray(o.houseTypeIds) ? [...(o.houseTypeIds as unknown[])] : null,
      cityId: asInt(o.cityId),
    });
  }

  /** The eleven keys in their order, each present; the filter as its own map. */
  toJson(): JsonMap {
    return {
      id: this.id,
      budgetScope: this.budgetScope,
      areaName: this.areaName,
      roomType: this.roomType,
      updateTime: this.updateTime,
      qualifiedCount: this.qualifiedCount,
      emphasisCount: this.emphasisCount,
      type: this.type,
      buyHouseCard: this.buyHouseCard ? this.buyHouseCard.toJson() : null,
      houseTypeIds: this.houseTypeIds,
      cityId: this.cityId,
    };
  }
}
