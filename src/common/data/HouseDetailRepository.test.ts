/*
 * Checks that the follow query of a listing comes down to a plain boolean, for a logged-in demo
 * user on a demo backend. One test changes the real follow state with direct posts and reads it
 * back through the repository. The others replace a single answer of the query with a canned one,
 * to cover the spellings of "attention" and a refusal.
 */
import { describe, expect, it } from 'vitest';
import { HouseDetailRepository } from './HouseDetailRepository';
import { ServiceUrl } from '../../net/ServiceUrl';
import { NotSuccessException } from '../../net/NotSuccessException';
import { withDemoUser } from '../../test/demoLogin';

const demo = withDemoUser('13300133069');
const s = demo.s;
const followed = (houseId: number) =>
  new HouseDetailRepository().queryIfAttension(ServiceUrl.queryFavorOldHouse, { houseId });

/**
 * Writes the follow without the repository, so the read under test is checked against state it did
 * not make. The reply is not looked at: a failed write shows in the next expectation.
 */
async function followOnBackend(houseId: number, path: string): Promise<void> {
  const body = new FormData();
  body.append('houseId', String(houseId));
  await fetch(new URL(path, s.base), { method: 'POST', headers: { accessToken: demo.login.token }, body });
}

describe('whether the user follows a listing', () => {
  it('reads a follow the user made, and none once it is taken back', async () => {
    // The first read must be false, or the later true would prove nothing about the insert.
    const l = s.ctx.world.listingsOf(12)[0];
    expect(await followed(l.id)).toBe(false);
    await followOnBackend(l.id, ServiceUrl.insertFavorOldHouse);
    expect(await followed(l.id)).toBe(true);
    await followOnBackend(l.id, 'user/attention/houseDelete');
    expect(await followed(l.id)).toBe(false);
  });

  it.each([
    ['"attention" true', { attention: true }, true],
    ['"attention" 1', { attention: 1 }, true],
    ['"attention" "true"', { attention: 'true' }, true],
    ['"attention" false', { attention: false }, false],
    ['"attention" of no known kind', { attention: 'yes' }, false],
    ['no "attention"', {}, false],
    ['no data', null, false],
  ])('an answer with %s reads as followed: %s', async (_n, data, shown) => {
    // Status and code both say success, so "data" alone decides the result. With null data the
    // repository returns false before it looks at "attention"; with {} it looks and finds nothing
    // that reads as true.
    s.fault({
      path: '/user/attention/house/get',
      kind: 'status',
      status: 200,
      times: 1,
      body: { success: true, code: 0, message: '', data },
    });
    expect(await followed(1)).toBe(shown);
  });

  it('fails with the server’s code and message when the answer refuses', async () => {
    s.fault({
      path: '/user/attention/house/get',
      kind: 'envelope',
      code: 1,
      message: '房源不存在',
      times: 1,
    });
    // Catching turns the rejection into a value, so one request serves both assertions. Had the
    // call resolved, the value would be a boolean and the class check would fail.
    const failure = await followed(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotSuccessException);
    expect(failure).toMatchObject({ code: 1, message: '房源不存在' });
  });
});
