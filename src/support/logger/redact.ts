/** Field names whose values never reach a log line. */
const SENSITIVE = new Set(
  [
    'accesstoken',
    'access_token',
    'token',
    'logintoken',
    'password',
    'pwd',
    'newpassword',
    'oldpassword',
    'confirmpassword',
    'verifycode',
    'smscode',
    'authcode',
    'validatecode',
    'checkcode',
    'captcha',
    'usersig',
    'authorization',
    'cookie',
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = '***';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE.has(key.toLowerCase());
}

/** A copy of the value with every sensitive field (at any depth) replaced by "***". */
export function redact<T>(value: T, depth = 0): T {
  if (depth > 8 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1)) as T;
  if (value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSensitiveKey(k) ? REDACTED : v));
    return out as T;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSensitiveKey(k) && v != null && v !== '' ? REDACTED : redact(v, depth + 1);
  }
  return out as T;
}

/**
 * The text a log line shows for a value: texts as they are, an error by its message, a record (a model
 * through its `toJson`) as JSON with its sensitive fields masked.
 */
export function loggableText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (value != null && typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson;
    try {
      return JSON.stringify(redact(typeof toJson === 'function' ? (toJson.call(value) as unknown) : value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}
