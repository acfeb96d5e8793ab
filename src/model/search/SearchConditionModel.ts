import { BaseModel } from '../BaseModel';
import { asBool, asInt, asList, asMap, asString, type JsonMap } from '../json';

/** An id the requests send: a whole JSON number (or its text); anything else makes the entry unusable. */
function entryId(v: unknown): number | null {
  const n = asInt(v);
  return n != null && Number(v) === n ? n : null;
}

/**
 * One entry of the city's filter vocabulary: the text shown and the id the list requests send. An element
 * that is not an object, or has no usable id, is no entry (its list drops it).
 */
export class ConditionEntry {
  id: number | null = null;
  name: string | null = null;

  /** Reads `json` into `this`; false when it is no entry. */
  protected read(m: JsonMap): boolean {
    this.id = entryId(m.id);
    this.name = asString(m.name);
    return this.id != null;
  }

  static fromJson<T extends ConditionEntry>(this: new () => T, json: unknown): T | null {
    const m = asMap(json);
    if (!m) return null;
    const entry = new this();
    return entry.read(m) ? entry : null;
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

/** An entry the filter panels and chips mark while the user picks; the mark is not part of the JSON. */
export class SelectableConditionEntry extends ConditionEntry {
  selected = false;
}

export class AreaPlateModel extends ConditionEntry {}
export class StationConditionModel extends ConditionEntry {}
export class NearConditionDtosModel extends ConditionEntry {}
export class UseConditionDtosModel extends ConditionEntry {}
export class RightConditionDtosModel extends ConditionEntry {}
export class BuildTypeConditionDtosModel extends ConditionEntry {}

export class PriceConditionDtosModel extends SelectableConditionEntry {}
export class HouseTypeConditionDtosModel extends SelectableConditionEntry {}
export class BuildFeatureConditionDtosModel extends SelectableConditionEntry {}
export class PropertyTypeConditionDtosModel extends SelectableConditionEntry {}
export class SaleStatusConditonDtosModel extends SelectableConditionEntry {}
export class KpTimeConditonDtosModel extends SelectableConditionEntry {}
export class OrderConditionDtosModel extends SelectableConditionEntry {}
export class BuildAreaConditionDtosModel extends SelectableConditionEntry {}
export class DirectionConditionDtosModel extends SelectableConditionEntry {}
export class AgeConditionDtosModel extends SelectableConditionEntry {}
export class StoreyConditionDtosModel extends SelectableConditionEntry {}
export class DecorateConditionDtosModel extends SelectableConditionEntry {}
export class HouseFeatureConditionDtosModel extends SelectableConditionEntry {}
export class HouseTotalPriceConditionDtosModel extends SelectableConditionEntry {}
export class HouseOrderConditionDtosModel extends SelectableConditionEntry {}
export class EsfOrderConditionDtosModel extends SelectableConditionEntry {}
export class TopHouseConditionDtosModel extends SelectableConditionEntry {}

/** A district with its streets (null when the reply has no "childrenList"). */
export class AreaDtosModel extends SelectableConditionEntry {
  childrenList: AreaPlateModel[] | null = null;

  protected override read(m: JsonMap): boolean {
    this.childrenList = asList(m.childrenList, (x) => AreaPlateModel.fromJson(x));
    return super.read(m);
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.childrenList) json.childrenList = this.childrenList.map((e) => e.toJson());
    return json;
  }
}

/** A subway line with its stations (null when the reply has no "stationConditionList"). */
export class SubwayConditionDtoModel extends SelectableConditionEntry {
  stationConditionList: StationConditionModel[] | null = null;

  protected override read(m: JsonMap): boolean {
    this.stationConditionList = asList(m.stationConditionList, (x) => StationConditionModel.fromJson(x));
    return super.read(m);
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.stationConditionList)
      json.stationConditionList = this.stationConditionList.map((e) => e.toJson());
    return json;
  }
}

/** A quick chip of the new-house list; `typeId` says what it stands for (0 a flag, 2, 3, 4 an id list). */
export class TopBuildConditionDtosModel extends SelectableConditionEntry {
  typeId: number | null = null;

  protected override read(m: JsonMap): boolean {
    this.typeId = entryId(m.typeId);
    return super.read(m);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), typeId: this.typeId };
  }
}

type EntryClass = { fromJson(json: unknown): ConditionEntry | null };

/** The 24 keys in the order of the fields, with their entry classes. The two "Conditon" keys are the backend's. */
const LISTS = {
  areaDtos: AreaDtosModel,
  subwayConditionDto: SubwayConditionDtoModel,
  nearConditionDtos: NearConditionDtosModel,
  priceConditionDtos: PriceConditionDtosModel,
  houseTypeConditionDtos: HouseTypeConditionDtosModel,
  buildFeatureConditionDtos: BuildFeatureConditionDtosModel,
  propertyTypeConditionDtos: PropertyTypeConditionDtosModel,
  saleStatusConditonDtos: SaleStatusConditonDtosModel,
  kpTimeConditonDtos: KpTimeConditonDtosModel,
  orderConditionDtos: OrderConditionDtosModel,
  buildAreaConditionDtos: BuildAreaConditionDtosModel,
  directionConditionDtos: DirectionConditionDtosModel,
  ageConditionDtos: AgeConditionDtosModel,
  storeyConditionDtos: StoreyConditionDtosModel,
  decorateConditionDtos: DecorateConditionDtosModel,
  useConditionDtos: UseConditionDtosModel,
  rightConditionDtos: RightConditionDtosModel,
  buildTypeConditionDtos: BuildTypeConditionDtosModel,
  houseFeatureConditionDtos: HouseFeatureConditionDtosModel,
  houseTotalPriceConditionDtos: HouseTotalPriceConditionDtosModel,
  houseOrderConditionDtos: HouseOrderConditionDtosModel,
  esfOrderConditionDtos: EsfOrderConditionDtosModel,
  topHouseConditionDtos: TopHouseConditionDtosModel,
  topBuildConditionDtos: TopBuildConditionDtosModel,
} satisfies Record<string, EntryClass>;

type Lists = typeof LISTS;
export type ConditionListKey = keyof Lists;
type ListFields = { [K in ConditionListKey]: InstanceType<Lists[K]>[] | null };

export const CONDITION_LIST_KEYS = Object.keys(LISTS) as ConditionListKey[];

/**
 * A city's filter vocabulary, shared by the new-house, second-hand and community lists. A list is null
 * when the reply lacks its key (or holds null), empty for an empty array; an element that is no entry is
 * dropped, not the list.
 */
// The interface merge gives the class one typed field per key.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SearchConditionModel extends ListFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SearchConditionModel {
  constructor() {
    for (const key of CONDITION_LIST_KEYS) (this as ListFields)[key] = null;
  }

  static fromJson(json: unknown): SearchConditionModel {
    const m = asMap(json) ?? {};
    const model = new SearchConditionModel();
    const fields = model as unknown as Record<string, ConditionEntry[] | null>;
    for (const key of CONDITION_LIST_KEYS) {
      const cls: EntryClass = LISTS[key];
      fields[key] = asList(m[key], (x) => cls.fromJson(x));
    }
    return model;
  }

  /** Every non-null list under its key; marks are not written, so a read-back has every entry unmarked. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of CONDITION_LIST_KEYS) {
      const list = (this as ListFields)[key] as ConditionEntry[] | null;
      if (list) json[key] = list.map((e) => e.toJson());
    }
    return json;
  }
}

/** The conditions answer: only "success" and "data" are read. */
export class SearchConditionModelResult extends BaseModel<SearchConditionModel> {
  static fromJson(json: unknown): SearchConditionModelResult {
    const m = asMap(json) ?? {};
    const result = new SearchConditionModelResult();
    result.success = asBool(m.success) === true;
    result.parseData(m.data);
    return result;
  }

  /** A "data" that is not an object leaves `data` unset. */
  parseData(json: unknown): void {
    this.data = asMap(json) ? SearchConditionModel.fromJson(json) : null;
  }
}
