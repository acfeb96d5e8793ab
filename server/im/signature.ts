import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/* User signatures of the demo IM service: the identifier, app id, issue and expiry times, signed with an
 * HMAC-SHA256 under the service's secret. The secret is a setting of the demo backend (DEMO_IM_SECRET);
 * without it each process draws its own, so a signature never outlives its process. */

export interface SigPayload {
  identifier: string;
  appId: string;
  /** Issued, seconds since the epoch. */
  iat: number;
  /** Expires, seconds since the epoch. */
  exp: number;
}

export type SigCheck = { ok: true; payload: SigPayload } | { ok: false; reason: 'bad' | 'expired' };

const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64url');

export function imSecret(): Buffer {
  const configured = process.env.DEMO_IM_SECRET;
  return configured ? Buffer.from(configured, 'utf8') : randomBytes(32);
}

/** How long a signature counts, in seconds (DEMO_IM_SIG_TTL_S, a week by default). */
export function sigTtlSeconds(): number {
  const n = Number(process.env.DEMO_IM_SIG_TTL_S);
  return Number.isFinite(n) && n > 0 ? n : 7 * 24 * 3600;
}

export function signUserSig(secret: Buffer, payload: SigPayload): string {
  const body = b64(JSON.stringify(payload));
  return `${body}.${b64(createHmac('sha256', secret).update(body).digest())}`;
}

/** Checks the HMAC first, then the expiry; `notBefore` (seconds) expires everything issued earlier. */
export function verifyUserSig(secret: Buffer, sig: string, nowS: number, notBefore = 0): SigCheck {
  const [body, mac, extra] = sig.split('.');
  if (!body || !mac || extra !== undefined) return { ok: false, reason: 'bad' };
  const expected = createHmac('sha256', secret).update(body).digest();
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'bad' };
  let payload: SigPayload;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as SigPayload;
  } catch {
    return { ok: false, reason: 'bad' };
  }
  if (typeof payload.identifier !== 'string' || typeof payload.exp !== 'number')
    return { ok: false, reason: 'bad' };
  if (payload.exp <= nowS || payload.iat < notBefore) return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}
