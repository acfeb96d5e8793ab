import { BaseModel } from '../BaseModel';
import { asBool, asInt, asList, asMap, asString } from '../json';

/** An observable list answer with a visibility flag (initially hidden, empty list). */
export class ShowListModel<T> extends BaseModel<T[]> {
  isShow = false;

  constructor() {
    super();
    this.data = [];
  }

  /** Fills the envelope from an answer; `data` is null when it carries no list. */
  protected read(json: unknown, item: (map: unknown) => T): this {
    const m = asMap(json) ?? {};
    this.success = asBool(m.success) ?? false;
    this.msg = asString(m.msg) ?? asString(m.message) ?? '';
    this.code = asInt(m.code) ?? 0;
    this.data = asList(m.data, (x) => (asMap(x) ? item(x) : null));
    return this;
  }

  /** The list takes the given entries (the same list object stays) and the flag; listeners are told. */
  protected replace(list: T[], show: boolean): void {
    if (this.data) this.data.splice(0, this.data.length, ...list);
    else this.data = list;
    this.isShow = show;
    this.notifyDataChanged();
  }

  upDataShow(show: boolean): void {
    this.isShow = show;
    this.notifyDataChanged();
  }
}
