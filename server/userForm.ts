import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoState, DemoUser } from './context';
import { recordsOf, type UserRecords } from './data/userRecords';
import { fail, type Envelope } from './envelope';
import { networkOf } from './limits';
import { shareOf } from './quota';

/** The fields of a request: its query, then its form or JSON body on top. */
export function fieldsOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  const fromBody = body != null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  return { ...(request.query as Record<string, unknown>), ...(fromBody as Record<string, unknown>) };
}

/** A non-negative integer from a JSON number or a decimal text; null for anything else. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A finite number from a JSON number or a numeric text; null for anything else. */
export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * The most items a list of a body may hold: more than any filter or form of the app sends (a whole
 * subway line's stations, every business area of a district), few enough that matching every listing
 * against the lists of a search stays cheap.
 */
export const MAX_LIST_ITEMS = 200;

const tooLong = () => `列表项过多（每项最多${MAX_LIST_ITEMS}个）`;

/** Why a body holds a list too long to take (a JSON array, or a form field given many times), or null. */
export function listRefusal(body: unknown): string | null {
  // Bodies nest at most a few dozen levels (the JSON parser refuses deeper ones), so the walk is shallow.
  const walk = (v: unknown): boolean => {
    if (v == null || typeof v !== 'object') return false;
    if (Array.isArray(v)) return v.length > MAX_LIST_ITEMS || v.some(walk);
    return Object.values(v).some(walk);
  };
  return walk(body) ? tooLong() : null;
}

/** The ids of a comma-separated text ("12,13"), or why they cannot be taken (not ids, or too many). */
export function idTextOf(text: string, what: string): number[] | string {
  const parts = text.split(',', MAX_LIST_ITEMS + 1).filter((s) => s.trim() !== '');
  if (parts.length > MAX_LIST_ITEMS) return tooLong();
  const ids = parts.map(intOf);
  return ids.some((id) => id === null) ? `${what}格式错误` : (ids as number[]);
}

/** The ids of a JSON array (see `intOf`); elements that are no id are left out, anything else is none. */
export const idsOf = (v: unknown): number[] =>
  Array.isArray(v) ? v.map(intOf).filter((x): x is number => x != null) : [];

/** A JSON object, or null. */
export const objectOf = (v: unknown): Record<string, unknown> | null =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/**
 * Page "page" (from 1) of "size" rows (20 unless the body says, at most 50) of what a list search found,
 * with the count over all pages.
 */
export function searchAnswer<T>(
  found: readonly T[],
  body: Record<string, unknown>,
  row: (item: T) => unknown,
) {
  const size = Math.min(50, Math.max(1, intOf(body.size) ?? 20));
  const page = Math.max(1, intOf(body.page) ?? 1);
  return {
    records: found.slice((page - 1) * size, page * size).map(row),
    total: found.length,
    size,
    current: page,
    pages: Math.ceil(found.length / size),
  };
}

export const LOGIN_EXPIRED = (): Envelope => fail(10007, '登录已过期，请重新登录');

/**
 * The user a write belongs to: the one of the token. A "userId" field, when sent, must be that user;
 * the token, not the field, says who the user is.
 */
export function writerOf(
  ctx: DemoContext,
  request: FastifyRequest,
  fields: Record<string, unknown>,
): DemoUser | Envelope {
  const user = ctx.userOf(request);
  if (!user) return LOGIN_EXPIRED();
  if (fields.userId !== undefined && intOf(fields.userId) !== user.userId) return fail(403, '用户信息不一致');
  return user;
}

/**
 * The user a state read is for: none without a token (nothing is followed), the token's user, or a
 * login-expired answer for a token the backend does not know.
 */
export function readerOf(
  ctx: DemoContext,
  request: FastifyRequest,
  fields: Record<string, unknown>,
): DemoUser | null | Envelope {
  const raw = request.headers['accesstoken'];
  const token = Array.isArray(raw) ? raw[0] : raw;
  if (!token) return null;
  return writerOf(ctx, request, fields);
}

/**
 * Who sent a write, for the caps of what the backend keeps of it: the token's user, else the client
 * address (a record's own fields, such as the number of a lead, say nothing of its sender).
 */
export function senderOf(ctx: DemoContext, request: FastifyRequest): string {
  const user = ctx.userOf(request);
  return user ? `user:${user.userId}` : `address:${networkOf(request.ip)}`;
}

/**
 * A text of a request as the backend keeps it: a copy of its own. A part of a longer text (a slice, a
 * trimmed text, a query parameter of a long address) keeps the whole of that text alive.
 */
export const ownText = (text: string): string => Buffer.from(text, 'utf16le').toString('utf16le');

export function isEnvelope(v: unknown): v is Envelope {
  return v != null && typeof v === 'object' && 'success' in v && 'code' in v;
}

type Fields = Record<string, unknown>;

/** Follows and subscriptions one user may keep (every kind together), and what all users keep in all. */
export const RECORDS_PER_USER = 1000;
export const RECORDS_IN_ALL = 200_000;

/** What the users of a backend keep in all (follows, subscriptions and visits), and per client address. */
const heldInAll = new WeakMap<DemoState, { count: number; byAddress: Map<string, number> }>();

function heldOf(state: DemoState): { count: number; byAddress: Map<string, number> } {
  let held = heldInAll.get(state);
  if (!held) heldInAll.set(state, (held = { count: 0, byAddress: new Map() }));
  return held;
}

function countHeld(state: DemoState, user: DemoUser, n: number): void {
  const held = heldOf(state);
  held.count += n;
  if (user.home === null) return;
  const left = (held.byAddress.get(user.home) ?? 0) + n;
  if (left > 0) held.byAddress.set(user.home, left);
  else held.byAddress.delete(user.home);
}

const followsOf = (r: UserRecords) =>
  r.buildings.size + r.communities.size + r.houses.size + r.areas.size + r.houseTypes.size + r.notices.size;
const recordCount = (r: UserRecords) => followsOf(r) + r.history.length;

/**
 * Why a write may not add a record: a follow or subscription past the user's cap, anything past what all
 * users keep; null when it may. A write that replaces a record needs no room.
 */
export type Room = (kind: 'follow' | 'visit') => string | null;

/** A deleted account's records no longer count. */
export function releaseRecords(state: DemoState, user: DemoUser, records: UserRecords): void {
  countHeld(state, user, -recordCount(records));
}

/**
 * Runs a write for the token's user with the request's fields; what it adds or removes counts towards
 * what all users keep.
 */
export function write(
  ctx: DemoContext,
  action: (user: DemoUser, f: Fields, records: UserRecords, room: Room) => Envelope,
) {
  return async (request: FastifyRequest) => {
    const f = fieldsOf(request);
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    const records = recordsOf(ctx.state, user.userId);
    const held = heldOf(ctx.state);
    const share = shareOf(RECORDS_IN_ALL, ctx.config.limits.addressShare.count);
    const room: Room = (kind) => {
      if (kind === 'follow' && followsOf(records) >= RECORDS_PER_USER)
        return `关注和订阅已达上限（最多${RECORDS_PER_USER}个）`;
      if (user.home !== null && (held.byAddress.get(user.home) ?? 0) >= share)
        return `关注和浏览记录已达上限（同一网络最多${share}个）`;
      return held.count >= RECORDS_IN_ALL ? '关注和浏览记录存储已满，暂时无法保存' : null;
    };
    const before = recordCount(records);
    const answer = action(user, f, records, room);
    countHeld(ctx.state, user, recordCount(records) - before);
    return answer;
  };
}

/** Runs a state read for the token's user; without a login there are no records (null). */
export function read(ctx: DemoContext, answer: (records: UserRecords | null, f: Fields) => Envelope) {
  return async (request: FastifyRequest) => {
    const f = fieldsOf(request);
    const user = readerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    return answer(user ? recordsOf(ctx.state, user.userId) : null, f);
  };
}
