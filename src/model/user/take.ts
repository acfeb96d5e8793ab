import type { JsonMap } from '../json';

/**
 * The value under `key` when it is present, not null and of a usable type; undefined otherwise, so that a
 * merge leaves the field as it was.
 */
export function take<T>(json: JsonMap, key: string, read: (v: unknown) => T | null): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return read(v) ?? undefined;
}
