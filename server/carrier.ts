import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { DemoContext } from './context';
import { isMobile } from './accounts';

/*
 * The demo backend's stand-in for the carrier's number verification. On a phone the carrier knows the SIM
 * behind the connection and issues a login token for its number; here the demo SIM (the build's
 * VITE_ONETAP_DEMO_SIM, and the SIMs the browser tests add) plays that phone. A token carries the number,
 * an expiry and an id, signed with an HMAC under the carrier's secret (DEMO_ONETAP_SECRET, else a fresh
 * one per process). "mobile/login" takes a token once, while it lasts, and only for a SIM of the carrier.
 */

/** How long a token counts, in seconds. */
export const LOGIN_TOKEN_TTL_S = 120;

const PREFIX = 'dsim2.';

interface TokenClaims {
  /** The SIM's number. */
  m: string;
  /** Expires, ms since the epoch. */
  exp: number;
  /** The token's id: each is taken once. */
  jti: string;
}

const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64url');

export function carrierSecret(): Buffer {
  const configured = process.env.DEMO_ONETAP_SECRET;
  return configured ? Buffer.from(configured, 'utf8') : randomBytes(32);
}

export class Carrier {
  private readonly sims = new Set<string>();
  /** Ids of the tokens taken, with their expiry; a token past its expiry is refused anyway. */
  private readonly taken = new Map<string, number>();

  constructor(
    demoSim: string,
    private readonly secret: Buffer = carrierSecret(),
    private readonly now: () => number = Date.now,
  ) {
    if (isMobile(demoSim)) this.sims.add(demoSim);
  }

  /** A SIM the carrier serves from now on (a test switch). */
  addSim(mobile: string): void {
    this.sims.add(mobile);
  }

  /** A login token for the SIM's number; null for a number that is no SIM of the carrier. */
  issue(sim: unknown): string | null {
    if (!isMobile(sim) || !this.sims.has(sim)) return null;
    const claims: TokenClaims = { m: sim, exp: this.now() + LOGIN_TOKEN_TTL_S * 1000, jti: randomUUID() };
    const body = b64(JSON.stringify(claims));
    return `${PREFIX}${body}.${this.mac(body)}`;
  }

  /** The number of a token signed here, for a SIM of the carrier, not expired and not taken before. */
  redeem(token: string | null): string | null {
    if (!token?.startsWith(PREFIX)) return null;
    const [body, mac, extra] = token.slice(PREFIX.length).split('.');
    if (!body || !mac || extra !== undefined) return null;
    const expected = Buffer.from(this.mac(body), 'base64url');
    const given = Buffer.from(mac, 'base64url');
    // The decoder skips what is no Base64 (a trailing "=", a stray character): only the canonical text of
    // the bytes counts, so each token has one spelling.
    if (b64(given) !== mac) return null;
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: Partial<TokenClaims>;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    } catch {
      return null;
    }
    const { m, exp, jti } = claims;
    const now = this.now();
    if (!isMobile(m) || !this.sims.has(m) || typeof exp !== 'number' || exp <= now) return null;
    if (typeof jti !== 'string' || this.taken.has(jti)) return null;
    for (const [id, until] of this.taken) if (until <= now) this.taken.delete(id);
    this.taken.set(jti, exp);
    return m;
  }

  private mac(body: string): string {
    return b64(createHmac('sha256', this.secret).update(body).digest());
  }
}

const carriers = new WeakMap<DemoContext, Carrier>();

/** The carrier of a demo backend. */
export function carrierOf(ctx: DemoContext): Carrier {
  let c = carriers.get(ctx);
  if (!c) carriers.set(ctx, (c = new Carrier(ctx.config.demoAccountMobile)));
  return c;
}
