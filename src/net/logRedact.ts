import { REDACTED, isSensitiveKey, redact } from '../support/logger/redact';

/** Fields of a person's record that the request log shows only masked. */
const PERSONAL = new Set([
  'mobile',
  'cusmobile',
  'phone',
  'telephone',
  'truename',
  'realname',
  'idcard',
  'idno',
  'email',
  'regip',
  'address',
]);

/** A mainland mobile number shows its first three and last four digits; any other text is hidden whole. */
export function maskPhone(value: string): string {
  if (value === '') return value;
  return /^1\d{10}$/.test(value) ? `${value.slice(0, 3)}****${value.slice(7)}` : REDACTED;
}

function maskPersonal(key: string, value: unknown): unknown {
  if (value == null || value === '') return value;
  if (typeof value === 'string' && /^1\d{10}$/.test(value)) return maskPhone(value);
  return PERSONAL.has(key.toLowerCase()) ? REDACTED : value;
}

function maskDeep(value: unknown, depth = 0): unknown {
  if (depth > 8 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, depth + 1));
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = PERSONAL.has(k.toLowerCase()) ? maskPersonal(k, v) : maskDeep(v, depth + 1);
  }
  return out;
}

/** A copy safe to log: tokens, passwords and codes hidden, a person's identifying fields masked. */
export function redactForLog<T>(value: T): T {
  return maskDeep(redact(value)) as T;
}

function redactParams(params: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of params) {
    if (isSensitiveKey(k) && v !== '') out.append(k, REDACTED);
    else if (PERSONAL.has(k.toLowerCase())) out.append(k, String(maskPersonal(k, v)));
    else out.append(k, v);
  }
  return out;
}

/** The address with sensitive query values hidden; the "***" stays readable (not percent-encoded). */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const masked = redactParams(new URLSearchParams(url.slice(q + 1)))
    .toString()
    .replace(/%2A%2A%2A/g, REDACTED);
  return `${url.slice(0, q)}?${masked}`;
}

/** A request body as a value safe to print. */
export function redactBody(data: unknown): unknown {
  if (data instanceof FormData) {
    const out: Record<string, unknown> = {};
    data.forEach(
      (v, k) => (out[k] = typeof v === 'string' ? v : `<file ${v.name || 'blob'}, ${v.size} bytes>`),
    );
    return redactForLog(out);
  }
  if (data instanceof URLSearchParams)
    return redactParams(data)
      .toString()
      .replace(/%2A%2A%2A/g, REDACTED);
  if (typeof data === 'string') return redactText(data);
  return redactForLog(data);
}

/**
 * A JSON or form text with its values masked (by default as the request log masks them); any other text
 * as it stands.
 */
export function redactText(
  text: string,
  maskValue: (value: unknown) => unknown = redactForLog,
  maskParams: (params: URLSearchParams) => URLSearchParams = redactParams,
): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown));
    } catch {
      return text;
    }
  }
  if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(trimmed)) {
    return maskParams(new URLSearchParams(trimmed))
      .toString()
      .replace(/%2A%2A%2A/g, REDACTED);
  }
  return text;
}

/** A header map (record or Headers) with sensitive values hidden. */
export function redactHeaders(headers: Record<string, string> | Headers): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (k: string, v: string) => (out[k] = isSensitiveKey(k) && v !== '' ? REDACTED : v);
  if (headers instanceof Headers) headers.forEach((v, k) => put(k, v));
  else for (const [k, v] of Object.entries(headers)) put(k, v);
  return out;
}
