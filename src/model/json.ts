/**
 * Lenient readers for wire records: a missing key, a null or a value of the wrong type gives the
 * field's default instead of failing the record.
 */
export type JsonMap = Record<string, unknown>;

/**
 * A record without a prototype, with the own entries of `from`: names such as "constructor", "toString"
 * or "__proto__" are plain keys in it, never the members of every object.
 */
export function bareRecord<T = unknown>(from?: Readonly<Record<string, T>> | null): Record<string, T> {
  const out = Object.create(null) as Record<string, T>;
  if (from) for (const [k, v] of Object.entries(from)) out[k] = v;
  return out;
}

export function asMap(v: unknown): JsonMap | null {
  return v != null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;
}

/** A text; numbers and bools are given as their text form. */
export function asString(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** Any JSON number (89 and 89.0 alike) or numeric text, truncated to an integer. */
export function asInt(v: unknown): number | null {
  const n = asNum(v);
  return n == null ? null : Math.trunc(n);
}

export function asNum(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && v !== 'null') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function asBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === 'true' || v === '1') return true;
  if (v === 0 || v === 'false' || v === '0') return false;
  return null;
}

/** A list built item by item; an item the reader rejects (returns null) is dropped, not the list. */
export function asList<T>(v: unknown, item: (x: unknown) => T | null | undefined): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const x of v) {
    try {
      const r = item(x);
      if (r != null) out.push(r);
    } catch {
      // one bad item is dropped
    }
  }
  return out;
}

export const asStringList = (v: unknown): string[] | null => asList(v, asString);
export const asIntList = (v: unknown): number[] | null => asList(v, asInt);

/** Any JSON value as sent; an absent key as null. */
export const asAny = (v: unknown): unknown => (v === undefined ? null : v);

/** A list of nested records, each read with its own fromJson; an element that is no object is dropped. */
export function asModelList<T>(v: unknown, fromJson: (json: unknown) => T): T[] | null {
  return asList(v, (x) => (asMap(x) ? fromJson(x) : null));
}

/** Reads a nested record with its own fromJson, or null. */
export function asModel<T>(v: unknown, fromJson: (json: unknown) => T): T | null {
  return asMap(v) ? fromJson(v) : null;
}

/** Parses a JSON text leniently: null for anything that is not valid JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text == null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Any value's text as sent ("null" for a null, a number's digits); an absent key gives null. */
export function asTextForm(v: unknown): string | null {
  if (v === undefined) return null;
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Something that writes itself as a JSON map. */
export interface Writable {
  toJson(): JsonMap;
}

/** Writes a list of records under its key, only when there is one. */
export function putList(out: JsonMap, key: string, list: readonly Writable[] | null | undefined): void {
  if (list != null) out[key] = list.map((x) => x.toJson());
}

/** Writes a nested record under its key, only when there is one. */
export function putRecord(out: JsonMap, key: string, record: Writable | null | undefined): void {
  if (record != null) out[key] = record.toJson();
}
