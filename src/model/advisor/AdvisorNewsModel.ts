import { asMap, asString } from '../json';

/** An advisor's recent service news: the news texts of one day. */
export class AdvisorNewsModel {
  /** The news items as the backend sent them; null when the key is absent. */
  contents: unknown[] | null = null;
  date: string | null = null;

  static fromJson(json: unknown): AdvisorNewsModel {
    const m = new AdvisorNewsModel();
    const map = asMap(json);
    if (!map) return m;
    m.contents = Array.isArray(map.contents) ? [...(map.contents as unknown[])] : null;
    m.date = asString(map.date);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { contents: this.contents, date: this.date };
  }
}
