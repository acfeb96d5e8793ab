import { asAny, asBool, asInt, asMap, asNum, asString, type JsonMap } from './json';

/** How one key of a wide wire record is read: an integer, a text, a real, a bool, or any JSON value as sent. */
export type KeyKind = 'int' | 'text' | 'real' | 'bool' | 'any';

/** The keys of a record in the order it is written, each with its kind. */
export type KeyTable = readonly (readonly [string, KeyKind])[];

const READERS: Record<KeyKind, (v: unknown) => unknown> = {
  int: asInt,
  text: asString,
  real: asNum,
  bool: asBool,
  any: asAny,
};

/** Reads every key of the table from `json` into `into`; a value of the wrong type becomes null. */
export function readKeys(json: JsonMap, table: KeyTable, into: object): void {
  const fields = into as JsonMap;
  for (const [key, kind] of table) fields[key] = READERS[kind](json[key]);
}

/** Every key of the table from `from`, in table order, unset values as null. */
export function writeKeys(from: object, table: KeyTable, out: JsonMap = {}): JsonMap {
  const fields = from as JsonMap;
  for (const [key] of table) out[key] = fields[key] ?? null;
  return out;
}

/** A record of scalar keys only: read and written through its key table. */
export abstract class KeyRecord {
  protected abstract keys(): KeyTable;

  protected read(json: unknown): this {
    readKeys(asMap(json) ?? {}, this.keys(), this);
    return this;
  }

  toJson(): JsonMap {
    return writeKeys(this, this.keys());
  }
}
