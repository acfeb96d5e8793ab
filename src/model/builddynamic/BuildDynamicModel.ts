/*
 * Reads a building's news list in three layers: the envelope hands its `data` to the page, and the
 * page hands each list element to the news item. A value that is no map is read as an empty one,
 * so reading goes on with unset fields. `toJson` walks the same layers back and leaves out a null
 * page or a null list.
 */
import { asBool, asInt, asMap, asModelList, asString, type JsonMap } from '../json';
import { BuildNewsVOs } from '../build/BuildDetailModel';

/** One news item of a building (the detail's news record); `isHeader` marks the disclaimer row heading the list. */
export class BuildDynamicModel extends BuildNewsVOs {
  isHeader = false;

  static override fromJson(json: unknown): BuildDynamicModel {
    return new BuildDynamicModel().read(json);
  }

  /**
   * This row is made locally rather than read from an answer, so its inherited news fields keep
   * their initial values; check `isHeader` before using them.
   */
  static header(): BuildDynamicModel {
    const m = new BuildDynamicModel();
    m.isHeader = true;
    return m;
  }
}

/** One page of a building's news. */
export class BuildDynamicDataModel {
  page: number | null = null;
  pageSize: number | null = null;
  currentSize: number | null = null;
  total: number | null = null;
  totalPage: number | null = null;
  list: BuildDynamicModel[] | null = null;

  static fromJson(json: unknown): BuildDynamicDataModel {
    const o = asMap(json) ?? {};
    const m = new BuildDynamicDataModel();
    m.page = asInt(o.page);
    m.pageSize = asInt(o.pageSize);
    m.currentSize = asInt(o.currentSize);
    m.total = asInt(o.total);
    m.totalPage = asInt(o.totalPage);
    m.list = asModelList(o.list, BuildDynamicModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      page: this.page,
      pageSize: this.pageSize,
      currentSize: this.currentSize,
      total: this.total,
      totalPage: this.totalPage,
    };
    // An empty list is truthy and is written as `[]`; only a null one loses its key. The numbers
    // above are written even when null.
    if (this.list) out.list = this.list.map((n) => n.toJson());
    return out;
  }
}

/** The news list's answer. */
export class BuildDynamicModelResult {
  code: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: BuildDynamicDataModel | null = null;

  static fromJson(json: unknown): BuildDynamicModelResult {
    const o = asMap(json) ?? {};
    const m = new BuildDynamicModelResult();
    m.code = asInt(o.code);
    m.success = asBool(o.success);
    m.message = asString(o.message);
    // The check comes first because `BuildDynamicDataModel.fromJson` turns a non-map into a page
    // of nulls, which callers could not tell from a real page.
    m.data = asMap(o.data) ? BuildDynamicDataModel.fromJson(o.data) : null;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, success: this.success, message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** One label chip of the news page. */
export class DynamicHeadModel {
  constructor(
    public title: string,
    public selected = false,
  ) {}
}
