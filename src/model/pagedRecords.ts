import { BaseModel } from './BaseModel';
import { asBool, asInt, asList, asMap, type JsonMap } from './json';

/**
 * One page of a search answer: the rows of the page ("records", none when the key is missing) and how many
 * rows match over all pages ("total"). An element that is no object is dropped, not the page.
 */
export class PagedRecords<T extends { toJson(): JsonMap }> {
  records: T[] | null = null;
  total: number | null = null;

  protected read(json: unknown, row: (x: JsonMap) => T): this {
    const o = asMap(json) ?? {};
    this.records = asList(o.records, (x) => {
      const m = asMap(x);
      return m ? row(m) : null;
    });
    this.total = asInt(o.total);
    return this;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total;
    return out;
  }
}

/**
 * The answer of a list search. Only "success" and "data" are read: `code` stays 0 and `msg` empty whatever
 * the answer held. A "data" that is no object gives no page.
 */
export abstract class PagedAnswer<D extends { toJson(): JsonMap }> extends BaseModel<D> {
  /** The page of a "data" object. */
  protected abstract pageOf(data: JsonMap): D;

  protected readAnswer(json: unknown): this {
    const o = asMap(json) ?? {};
    this.success = asBool(o.success) === true;
    this.parseData(o.data);
    return this;
  }

  parseData(data: unknown): void {
    const map = asMap(data);
    this.data = map ? this.pageOf(map) : null;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}
