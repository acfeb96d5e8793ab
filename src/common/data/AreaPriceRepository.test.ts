/*
 * Covers following an area for new houses (kind 0) and second-hand houses (kind 1), and the
 * district price list. The follow tests swap the repository's static `deps` for scripted answers
 * and record each request, so they can tell a refused kind from one that was never sent. The price
 * list tests run against the demo server with a logged-in demo user, and look at both the query
 * sent and the rows returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoUser } from '../../test/demoLogin';
import { LoginController } from '../login/LoginController';
import { AreaPriceRepository } from './AreaPriceRepository';
import { ToastUtil } from '../../util/ToastUtil';

/**
 * The real dependencies are kept at load time and put back after each test, since `deps` is static
 * and a stub would otherwise carry over into the next one.
 */
const deps = AreaPriceRepository.deps;
afterEach(() => {
  AreaPriceRepository.deps = deps;
  vi.restoreAllMocks();
});

/** Follow answers per kind, in the order asked; an Error fails that request. */
function favorAnswering(answers: (boolean | Error)[], { login = true } = {}) {
  // `followKinds` reads this getter only from the second kind on, so `login: false` still lets the
  // first request go out.
  vi.spyOn(LoginController.instance, 'isLogin', 'get').mockReturnValue(login);
  const calls: [string, number, number][] = [];
  const answer = (name: string) => async (_c: unknown, kind: number, area: number) => {
    // Recorded before the answer is taken, so a request that then throws is in the list too. Adds
    // and deletes draw from one queue, and an exhausted queue answers false.
    calls.push([name, kind, area]);
    const a = answers.shift();
    if (a instanceof Error) throw a;
    return a ?? false;
  };
  AreaPriceRepository.deps = {
    addFavor: () => ({ addFavorArea: answer('add'), deleteFavorArea: answer('delete') }),
  };
  return calls;
}

describe('following an area by kind', () => {
  it.each([
    ['both take', [true, true], { 0: true, 1: true }, true],
    ['new houses refused, second-hand still asked', [false, true], { 0: false, 1: true }, false],
    ['second-hand fails on the way', [true, new Error('网络异常')], { 0: true, 1: false }, false],
  ])('%s', async (_n, answers, outcomes, all) => {
    // Answers are shifted off the array, so each run gets its own copy; the same row is played
    // again below for `follow`, which folds the outcomes into one boolean. With [false, true] the
    // outcomes are {0: false, 1: true} and the fold gives false.
    const calls = favorAnswering([...answers]);
    const repo = new AreaPriceRepository();
    expect(await repo.followKinds(null, 12005, [0, 1], true)).toEqual(outcomes);
    expect(calls).toEqual([
      ['add', 0, 12005],
      ['add', 1, 12005],
    ]);
    favorAnswering([...answers]);
    expect(await repo.follow(null, 12005, true)).toBe(all);
  });

  it('a failure of the first request fails the whole, and the second is not sent', async () => {
    // The first request is awaited without a catch, so its error reaches the caller and the loop
    // ends there. The second answer is never taken.
    const calls = favorAnswering([new Error('网络异常'), true]);
    await expect(new AreaPriceRepository().unFollow(null, 12005, true)).rejects.toThrow('网络异常');
    expect(calls).toEqual([['delete', 0, 12005]]);
  });

  it('a user who declined the login is not asked again for the second kind', async () => {
    // The second kind is marked false without a request because the user is still logged out after
    // the first. The queued true would show up as a second call if it were sent.
    const calls = favorAnswering([false, true], { login: false });
    expect(await new AreaPriceRepository().follow(null, 12005, true)).toBe(false);
    expect(calls).toEqual([['add', 0, 12005]]);
  });

  it('both kinds failing alike are told once, and neither counts as done', async () => {
    vi.spyOn(LoginController.instance, 'isLogin', 'get').mockReturnValue(true);
    const told: string[] = [];
    // Reports its failure through the callback and returns false instead of throwing. Both kinds
    // share one teller within a `followKinds` call, so the same text reaches the toast once.
    const failing = async (_c: unknown, _k: number, _a: number, tell?: (t: string) => void) => {
      tell?.('出现异常');
      return false;
    };
    AreaPriceRepository.deps = { addFavor: () => ({ addFavorArea: failing, deleteFavorArea: failing }) };
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void told.push(String(t)));
    expect(await new AreaPriceRepository().followKinds(null, 12005, [0, 1], false)).toEqual({
      0: false,
      1: false,
    });
    expect(told).toEqual(['出现异常']);
  });

  it('without a second-hand price only new houses are followed', async () => {
    // A false third argument makes `kindsOf` return kind 0 alone, so a single true is enough for
    // the whole to count as done.
    const calls = favorAnswering([true]);
    expect(await new AreaPriceRepository().follow(null, 12005, false)).toBe(true);
    expect(calls).toEqual([['add', 0, 12005]]);
  });
});

describe('district price list', () => {
  const demo = withDemoUser('13900461001');

  it('asks without "userId" when none is given, and with it (and the token) for a user', async () => {
    const repo = new AreaPriceRepository();
    const anonymous = await repo.getPriceList(12);
    expect(anonymous.length).toBeGreaterThan(3);
    expect(demo.s.requests('/api/common/getPriceList/12').at(-1)!.query).toEqual({});
    // The first district is followed for both kinds directly on the server, with the token naming
    // the user, so the list is checked without relying on the follow code above.
    await fetch(`${demo.s.base}user/attention/insert?type=0&bid=${anonymous[0].cityId}&isArea=1`, {
      method: 'POST',
      headers: { accessToken: demo.login.token },
    });
    await fetch(`${demo.s.base}user/attention/insert?type=1&bid=${anonymous[0].cityId}&isArea=1`, {
      method: 'POST',
      headers: { accessToken: demo.login.token },
    });
    const mine = await repo.getPriceList(12, { userId: demo.login.userId });
    expect(demo.s.requests('/api/common/getPriceList/12').at(-1)!.query).toEqual({
      userId: String(demo.login.userId),
    });
    // Compares by position: only the first row may be marked, and the list must have the same
    // length as the anonymous one.
    expect(mine.map((r) => r.isAttention)).toEqual(anonymous.map((_r, i) => i === 0));
  });
});
