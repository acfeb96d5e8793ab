import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoUser } from './context';
import { recordsOf, type UserRecords } from './data/userRecords';
import { fail, type Envelope } from './envelope';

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

export function isEnvelope(v: unknown): v is Envelope {
  return v != null && typeof v === 'object' && 'success' in v && 'code' in v;
}

type Fields = Record<string, unknown>;

/** Runs a write for the token's user with the request's fields. */
export function write(
  ctx: DemoContext,
  action: (user: DemoUser, f: Fields, records: UserRecords) => Envelope,
) {
  return async (request: FastifyRequest) => {
    const f = fieldsOf(request);
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    return action(user, f, recordsOf(ctx.state, user.userId));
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
