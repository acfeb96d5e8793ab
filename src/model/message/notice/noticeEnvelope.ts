import { asBool, asInt, asList, asMap, asString } from '../../json';

/** The envelope fields of the notice-list answers. */
export interface NoticeEnvelope {
  success: boolean;
  msg: string;
  code: number;
}

/** Fills the envelope fields from an answer; defaults for what is missing or of another type. */
export function readEnvelope(target: NoticeEnvelope, json: unknown): void {
  const o = asMap(json) ?? {};
  target.success = asBool(o.success) ?? false;
  target.msg = asString(o.msg) ?? '';
  target.code = asInt(o.code) ?? 0;
}

/** "total" and the items of "list" of a notice page; null items and items that are not maps are dropped. */
export function readPage<T>(
  data: unknown,
  item: (json: unknown) => T,
): { total: number | null; list: T[] | null } {
  const o = asMap(data) ?? {};
  return { total: asInt(o.total), list: asList(o.list, (x) => (asMap(x) ? item(x) : null)) };
}
