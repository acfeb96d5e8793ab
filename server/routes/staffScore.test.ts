/*
 * Exercises the advisor ratings and the client check through HTTP, with accounts opened directly
 * on the backend's context. The cases share one server whose ratings last as long as its state, so
 * each takes fresh accounts instead of clearing anything. A write is followed by a status read,
 * which shows what was really kept and not just what was answered.
 */
import { describe, expect, it } from 'vitest';
import { openSession, userForLogin } from '../accounts';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

/**
 * Ratings are keyed by advisor and mobile, so a number used twice would bring an earlier case's
 * rating along.
 */
let nextMobile = 13900270001;
function account(): { mobile: string; token: string; userId: number } {
  const mobile = String(nextMobile++);
  const user = userForLogin(s.ctx, mobile);
  return { mobile, token: openSession(s.ctx, user), userId: user.userId };
}

const sid = () => [...s.ctx.world.advisors.keys()][0];

/**
 * GET fields travel in the query and must already be strings, while POST fields go as JSON.
 * Without a token the accessToken header is left out altogether.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown>,
  token?: string,
): Promise<{ code: number; data: unknown }> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : '';
  const r = await fetch(`${s.base}${path}${query}`, {
    method,
    headers: { ...(token ? { accessToken: token } : {}), 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  });
  return (await r.json()) as { code: number; data: unknown };
}

/**
 * The sid is sent as text, yet the answer gives it back as a number.
 */
const status = (a: ReturnType<typeof account>, advisor = sid()) =>
  call('POST', 'api/staff/getStaffScoreStatus', { sid: String(advisor), mobile: a.mobile }, a.token);
/**
 * The defaults make a valid rating and fields override them, so a refused case fails for the one
 * value it changes.
 */
const rate = (a: ReturnType<typeof account>, fields: Record<string, unknown>) =>
  call(
    'POST',
    'api/staff/staffScore',
    { score: 3, remark: '[]', sid: String(sid()), mobile: a.mobile, userId: a.userId, ...fields },
    a.token,
  );

describe('advisor ratings', () => {
  it('a rating is kept per advisor and number, and the latest one counts', async () => {
    const a = account();
    const b = account();
    expect((await status(a)).data).toEqual({ sid: sid(), status: 0, score: 0 });
    expect((await rate(a, { score: 3, remark: '[回答一般]' })).code).toBe(0);
    expect((await status(a)).data).toEqual({ sid: sid(), status: 1, score: 3 });
    // The second rating has the same key, so it replaces the 3 instead of standing beside it.
    expect((await rate(a, { score: 5 })).code).toBe(0);
    expect((await status(a)).data).toMatchObject({ status: 1, score: 5 });
    // Another advisor and another user have no rating.
    const other = [...s.ctx.world.advisors.keys()][1];
    expect((await status(a, other)).data).toMatchObject({ status: 0 });
    expect((await status(b)).data).toMatchObject({ status: 0 });
  });

  // The remark is 201 characters, one over the limit of 200. The fraction must be refused, not cut
  // to 3 stars.
  it.each([
    ['no star', { score: 0 }],
    ['six stars', { score: 6 }],
    ['a fraction', { score: 3.5 }],
    ['an unknown advisor', { sid: '9' }],
    ['a remark of a page', { remark: 'x'.repeat(201) }],
  ])('refuses a rating with %s and keeps none', async (_label, fields) => {
    const a = account();
    expect((await rate(a, fields)).code).not.toBe(0);
    expect((await status(a)).data).toMatchObject({ status: 0 });
  });

  it('speaks only for the number of the token', async () => {
    const a = account();
    const b = account();
    expect((await rate(a, { mobile: b.mobile })).code).toBe(403);
    // The mobile is the caller's own this time: a foreign userId alone is enough for a refusal.
    expect((await rate(a, { userId: b.userId })).code).toBe(403);
    expect((await status(b)).data).toMatchObject({ status: 0 });
    expect(
      (await call('POST', 'api/staff/getStaffScoreStatus', { sid: String(sid()), mobile: b.mobile }, a.token))
        .code,
    ).toBe(403);
    // With no token there is no user to compare the number with, so the code differs from the 403
    // above.
    expect(
      (await call('POST', 'api/staff/staffScore', { score: 4, sid: String(sid()), mobile: a.mobile })).code,
    ).toBe(10007);
  });
});

describe('client check', () => {
  const retained = (a: ReturnType<typeof account>, cityId: number, mobile = a.mobile) =>
    call('GET', 'api/staff/isRetainByStaffIdAndMobile', { mobile, cityId: String(cityId) }, a.token);
  // Leaves a lead without a token, so a case can create one for a number other than the caller's.
  const lead = (mobile: string, cityId: number) =>
    fetch(`${s.base}api/customer/retain`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 1051, sid: sid(), cityId, mobile, triggerChannel: 'Im咨询' }),
    });

  it('answers 1 once a lead of the number is kept in that city, and 0 elsewhere', async () => {
    const a = account();
    expect(await retained(a, 12)).toMatchObject({ code: 0, data: 0 });
    await lead(a.mobile, 12);
    expect(await retained(a, 12)).toMatchObject({ code: 0, data: 1 });
    // The lead from city 12 must not count here, since the check compares the city as well as the
    // number.
    expect(await retained(a, 3)).toMatchObject({ code: 0, data: 0 });
  });

  it('tells nothing about another number', async () => {
    const a = account();
    const b = account();
    // The other number does have a lead, so an answer of 1 would give it away; the 403 must come
    // instead.
    await lead(b.mobile, 12);
    expect((await retained(a, 12, b.mobile)).code).toBe(403);
  });
});
