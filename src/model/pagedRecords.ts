import { asInt, asList, asMap, type JsonMap } from './json';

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
