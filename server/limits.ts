import type { FastifyRequest, RouteShorthandOptions } from 'fastify';
import { fail } from './envelope';

/*
 * The demo backend's limits: how often a client address or a phone number may ask for something, and
 * how many failures a number survives. Each has a default that protects; the setting DEMO_LIMITS
 * overrides any of them ("smsNumber=100/60,smsAddress=1000/3600"), which the browser tests use for their
 * many logins from one machine.
 */

/** At most `count` in `seconds`. */
export interface Limit {
  count: number;
  seconds: number;
}

export const DEFAULT_LIMITS = {
  /** Codes sent to one number. */
  smsNumber: { count: 1, seconds: 60 },
  smsNumberHour: { count: 5, seconds: 3600 },
  /** Code requests from one client address. */
  smsAddress: { count: 20, seconds: 3600 },
  /** Wrong codes for one number, over all its codes; then its code checks wait. */
  codeTries: { count: 10, seconds: 3600 },
  /** Wrong passwords for one number; then its password login is locked for the window. */
  passwordTries: { count: 5, seconds: 900 },
  /** Login requests (code, password, one-tap) and password settings from one client address, together. */
  loginAddress: { count: 60, seconds: 600 },
  /** One-tap tokens the carrier's stand-in issues to one client address. */
  carrierAddress: { count: 30, seconds: 600 },
  /** Leads, listing reports, advisor notices and event uploads from one client address, together. */
  writeAddress: { count: 60, seconds: 60 },
  /** IM sockets one client address may hold at once (`seconds` unused). */
  imSockets: { count: 20, seconds: 0 },
  /** An IM socket logs in within `seconds` of opening, or is closed (`count` unused). */
  imLogin: { count: 1, seconds: 10 },
  /** Frames one IM user may send, over all its sockets and logins. */
  imFrames: { count: 120, seconds: 10 },
  /** Bytes of frames one IM user may send: a few pictures a minute. */
  imBytes: { count: 48 * 1024 * 1024, seconds: 60 },
  /** Messages one IM user may send: faster than anyone types, slower than a script. */
  imSends: { count: 30, seconds: 10 },
  /** The same for one client address, all its sockets and users together (before a login too). */
  imAddressFrames: { count: 240, seconds: 10 },
  imAddressBytes: { count: 96 * 1024 * 1024, seconds: 60 },
  imAddressSends: { count: 60, seconds: 10 },
  /**
   * What one client address (with the accounts it made) may keep of each store that grows with what
   * clients send: 1/count of the store's total (`seconds` unused).
   */
  addressShare: { count: 32, seconds: 0 },
} satisfies Record<string, Limit>;

export type Limits = Record<keyof typeof DEFAULT_LIMITS, Limit>;

/**
 * The overrides of the tests' backends: they log in, ask for codes, send leads and chat many times a
 * minute from this one machine, and keep what all their users keep, which the limits of a person and an
 * address would refuse. The limits of failures (wrong codes, wrong passwords) and of one IM user stay as
 * they are.
 */
export const TESTS_LIMITS = [
  'smsNumber=1000/60',
  'smsNumberHour=10000/3600',
  'smsAddress=100000/3600',
  'loginAddress=100000/600',
  'carrierAddress=100000/600',
  'writeAddress=100000/60',
  'imSockets=1000',
  'imAddressFrames=1000000/10',
  'imAddressBytes=1000000000/60',
  'imAddressSends=1000000/10',
  'addressShare=1',
].join(',');

/**
 * The client address a limit or a share counts, for a request's address: one machine may take many
 * addresses of its own network, so an IPv4 address counts with its /24 and an IPv6 address with its /48,
 * and all loopback addresses (127.0.0.0/8, ::1) are this one machine.
 */
export function networkOf(ip: string): string {
  const v4 = /^(?:::ffff:)?(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.\d{1,3}$/i.exec(ip);
  if (v4) return v4[1] === '127' ? 'loopback' : `${v4[1]}.${v4[2]}.${v4[3]}.0/24`;
  const groups = ipv6Groups(ip);
  if (!groups) return ip;
  if (groups.every((g, i) => g === (i === 7 ? 1 : 0))) return 'loopback';
  // An IPv4 address inside an IPv6 one (::ffff:a.b.c.d written in hexadecimal).
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff)
    return networkOf(`${groups[6] >> 8}.${groups[6] & 255}.${groups[7] >> 8}.${groups[7] & 255}`);
  return `${groups
    .slice(0, 3)
    .map((g) => g.toString(16))
    .join(':')}::/48`;
}

/** The eight 16-bit groups of an IPv6 address (a zone or an IPv4 tail allowed), or null. */
function ipv6Groups(ip: string): number[] | null {
  const bare = ip.replace(/%.*$/, '');
  if (!/^[0-9a-f:.]+$/i.test(bare) || !bare.includes(':')) return null;
  const [head, tail, ...more] = bare.split('::');
  if (more.length > 0) return null;
  const part = (text: string | undefined): number[] | null => {
    if (!text) return [];
    const out: number[] = [];
    for (const g of text.split(':')) {
      const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(g);
      if (v4) out.push((Number(v4[1]) << 8) | Number(v4[2]), (Number(v4[3]) << 8) | Number(v4[4]));
      else if (/^[0-9a-f]{1,4}$/i.test(g)) out.push(parseInt(g, 16));
      else return null;
    }
    return out;
  };
  const a = part(head);
  const b = part(tail);
  if (!a || !b) return null;
  const fill = 8 - a.length - b.length;
  if (tail === undefined ? fill !== 0 : fill < 1) return null;
  return [...a, ...Array<number>(Math.max(0, fill)).fill(0), ...b];
}

/** The clock the counts of a backend's limits go by, when it is not the machine's (a test's fixed one). */
const clocks = new WeakMap<Limits, () => number>();

/** The clock the counts of these limits go by. */
export const clockOf = (limits: Limits): (() => number) => clocks.get(limits) ?? Date.now;

/**
 * The defaults with the overrides of a DEMO_LIMITS text; unknown names and malformed parts are ignored.
 * Their counts go by `now` (ms since the epoch).
 */
export function limitsOf(text: string | undefined, now?: () => number): Limits {
  const limits: Limits = { ...DEFAULT_LIMITS };
  if (now) clocks.set(limits, now);
  for (const part of (text ?? '').split(',')) {
    const m = /^\s*(\w+)\s*=\s*(\d{1,9})(?:\s*\/\s*(\d{1,9}))?\s*$/.exec(part);
    if (!m || !(m[1] in limits)) continue;
    const name = m[1] as keyof Limits;
    limits[name] = { count: Number(m[2]), seconds: m[3] === undefined ? limits[name].seconds : Number(m[3]) };
  }
  return limits;
}

/** A wait in the user's words: seconds under two minutes, else whole minutes (rounded up). */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  return s < 120 ? `${s}秒` : `${Math.ceil(s / 60)}分钟`;
}

/** The refusal of a limit: the envelope code of every "too often" answer, with the wait in its text. */
export const LIMITED_CODE = 42900;

export const limited = (what: string, waitMs: number) =>
  fail(LIMITED_CODE, `${what}，请${waitText(waitMs)}后再试`, { waitSeconds: Math.ceil(waitMs / 1000) });

/**
 * Events per key in sliding windows (several limits may watch one key). Keys whose events have all left
 * their windows are forgotten, so the table stays as small as the recent traffic.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();
  private readonly longest: number;

  constructor(
    private readonly limits: readonly Limit[],
    private readonly now: () => number = Date.now,
  ) {
    this.longest = Math.max(0, ...limits.map((l) => l.seconds * 1000));
  }

  /** How long until one more event is allowed (0: now). */
  waitMs(key: string): number {
    const list = this.recent(key);
    const now = this.now();
    let wait = 0;
    for (const l of this.limits) {
      const windowMs = l.seconds * 1000;
      const inWindow = list.filter((t) => t > now - windowMs);
      if (inWindow.length >= l.count) {
        // Allowed again once the oldest event that fills the window has left it.
        const oldest = inWindow[inWindow.length - l.count] ?? now;
        wait = Math.max(wait, l.count === 0 ? windowMs : oldest + windowMs - now);
      }
    }
    return wait;
  }

  add(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.events.set(key, list);
    if (this.events.size > 1000) this.sweep();
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.longest;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.events.delete(key);
    return list;
  }

  private sweep(): void {
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}

/** What a route's limit refuses with: the limit's words before the wait. */
class LimitedError extends Error {
  constructor(
    readonly what: string,
    readonly waitMs: number,
  ) {
    super(what);
  }
}

/** True when the error is a limit's refusal; `answer` then gives its envelope. */
export const isLimited = (e: unknown): e is LimitedError => e instanceof LimitedError;
export const limitedAnswer = (e: LimitedError) => limited(e.what, e.waitMs);

/**
 * The body a form of the app can send to a route: a larger one is refused as it arrives (413), before it
 * is read into memory. Routes that take more (a picture, a batch of recorded events) say so.
 */
export const FORM_BODY_LIMIT = 64 * 1024;

/** The counts of the limits per client address, one per limit name, shared by every route that names it. */
const addressCounts = new WeakMap<Limits, Map<keyof Limits, WindowCounter>>();

function addressCountOf(limits: Limits, name: keyof Limits): WindowCounter {
  let byName = addressCounts.get(limits);
  if (!byName) addressCounts.set(limits, (byName = new Map()));
  let counter = byName.get(name);
  if (!counter) byName.set(name, (counter = new WindowCounter([limits[name]], clockOf(limits))));
  return counter;
}

/**
 * Route options that count requests per client address against the limit of that name; the routes that
 * name one limit count together (the logins of every kind, say). A request past it is refused before its
 * body is read, with a failure envelope whose message says what was too often and how long to wait.
 */
export function perAddress(limits: Limits, name: keyof Limits, what: string): RouteShorthandOptions {
  const counter = addressCountOf(limits, name);
  return {
    onRequest: async (request: FastifyRequest) => {
      const network = networkOf(request.ip);
      const wait = counter.waitMs(network);
      if (wait > 0) throw new LimitedError(what, wait);
      counter.add(network);
    },
  };
}

/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

/** True when the JSON text nests arrays and objects deeper than `max` (strings are skipped). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}
