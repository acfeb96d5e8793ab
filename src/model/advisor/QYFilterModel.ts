import { asBool, asInt, asList, asMap, asString, type JsonMap } from '../json';

/** The id of the entry "不限" (any district, any street). */
export const ANY_AREA_ID = -1;

/** One district or street of the find-advisor area filter, with its tick. */
export class QYFilterModel {
  /** -1 is the entry "不限". */
  id = 0;
  name = '';
  isChecked = false;
  /** The streets of a district; null for streets and for the new-house districts. */
  districtDTOList: QYFilterModel[] | null = null;

  constructor(init?: Partial<QYFilterModel>) {
    Object.assign(this, init);
  }

  /** With the streets. */
  static fromJson(json: unknown): QYFilterModel {
    const m = QYFilterModel.fromJson2(json);
    m.districtDTOList = QYFilterModel.listFromJson(asMap(json)?.districtDTOList, false);
    return m;
  }

  /** Without the streets. */
  static fromJson2(json: unknown): QYFilterModel {
    const o = asMap(json) ?? {};
    return new QYFilterModel({
      id: asInt(o.id) ?? 0,
      name: asString(o.name) ?? '',
      isChecked: asBool(o.isChecked) ?? false,
    });
  }

  /** The entries of a list that have an id (an entry without one could not be filtered by). */
  static listFromJson(v: unknown, withStreets: boolean): QYFilterModel[] | null {
    return asList(v, (x) => {
      if (asInt(asMap(x)?.id) == null) return null;
      return withStreets ? QYFilterModel.fromJson(x) : QYFilterModel.fromJson2(x);
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      isChecked: this.isChecked,
      districtDTOList: this.districtDTOList?.map((s) => s.toJson()) ?? null,
    };
  }
}
