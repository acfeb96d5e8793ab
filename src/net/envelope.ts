import type { JsonMap } from '../model/json';

/** The envelope's "code" as an integer: a JSON integer or a decimal text; anything else gives null. */
export function envelopeCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

function isPlainObject(v: unknown): v is JsonMap {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The answer body as a fresh JSON object with text keys: a decoded object is copied, a text holding a
 * JSON object is parsed; anything else (HTML, a list, an empty body) gives null.
 */
export function decodeObject(data: unknown): JsonMap | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return null;
    }
  }
  if (!isPlainObject(value)) return null;
  return JSON.parse(JSON.stringify(value)) as JsonMap;
}

/** The text form of a value as the user sees it: absent gives "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
