/*
 * Runs the follow button's logic against the demo backend with one user registered for all the
 * tests. `make` gives a test its own record and a fake host; the test then taps and compares the
 * record, the toasts and the requests that reached the backend. The toast spies are set again
 * before each test, with an empty `toasts` list. Logged-in tests call `logInAs` first; logged-out
 * ones prepare a one-tap flow and fake the timeouts, so that the wait after the login can be
 * stepped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../../common/login/LoginController';
import { CommunityCardItemModel } from '../../../model/community/CommunityCardItemModel';
import type { JsonMap } from '../../../model/json';
import {
  logInAs,
  oneTapAs,
  registerDemoUser,
  settleRequests,
  withDemoApp,
  type DemoLogin,
} from '../../../test/demoLogin';
import { advance, fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { until } from '../../../test/realTime';
import { ToastUtil } from '../../../util/ToastUtil';
import { recordsOf } from '../../../../server/data/userRecords';
import { AFTER_LOGIN_MS, CommunityFollow } from './CommunityFollow';

const s = withDemoApp();
let login: DemoLogin;
let toasts: string[];

beforeAll(async () => {
  login = await registerDemoUser(s, '13800136001');
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  // The "plain:" prefix keeps the two toast calls apart in one list: a failed follow uses
  // `showAtBottom`, a failed unfollow uses `show`.
  vi.spyOn(ToastUtil, 'showAtBottom').mockImplementation((m) => void toasts.push(`plain:${m}`));
});

afterEach(() => vi.restoreAllMocks());

const community = () => s.ctx.world.communitiesOf(12)[4];
/**
 * Evaluated afresh on each call, so `vi.waitFor` can poll it for a lead that `tap` does not await.
 */
const leads = () => s.requests('/api/customer/retain').map((r) => r.body as JsonMap);
const follows = () => s.requests('/user/attention/*');
const followed = () => recordsOf(s.ctx.state, login.userId).communities.has(community().bid);

function make(favorite: number | null = 0) {
  const record = CommunityCardItemModel.fromJson({ bid: community().bid, favorite });
  const host = { mounted: true, setState: vi.fn() };
  return { record, host, follow: new CommunityFollow(record, host) };
}

describe('the community follow button', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('"favorite" %j: followed %s', (favorite, isFollow) => {
    expect(make(favorite).follow.isFollow).toBe(isFollow);
  });

  it('logged in, two quick taps send one lead 10100 and one follow; a tap on "取消关注" sends no lead', async () => {
    await logInAs(login);
    const { record, host, follow } = make();
    // The first tap is not awaited before the second, so the second finds `running` set and gets
    // the same promise. Without that, both would read `favorite` as 0 and each would send a
    // follow.
    const first = follow.tap(null);
    const second = follow.tap(null);
    await Promise.all([first, second]);
    expect([follows().length, followed(), record.favorite]).toEqual([1, true, 1]);
    await vi.waitFor(() => expect(leads().map((l) => [l.type, l.bid])).toEqual([[10100, community().bid]]));
    expect(toasts).toEqual(['关注成功']);
    expect(host.setState).toHaveBeenCalled();
    // `favorite` is 1 by now, so this tap takes the unfollow branch: it goes back to 0 and the
    // lead count stays at 1.
    await follow.tap(null);
    expect([followed(), record.favorite, leads().length]).toEqual([false, 0, 1]);
    expect(toasts).toEqual(['关注成功', '取消关注成功']);
  });

  // The last column is the number of leads. A follow sends its lead before the answer is known, so
  // a refused one still leaves 1; the unfollow branch sends none.
  it.each([
    ['a follow', 0, '/user/attention/insert', 'plain:关注失败', 1],
    ['an unfollow', 1, '/user/attention/delete', '取消关注失败', 0],
  ])('a refused %s says so and changes nothing', async (_, favorite, path, toast, sentLeads) => {
    await logInAs(login);
    s.fault({ path, kind: 'envelope', code: 1, message: '拒绝' });
    const { record, follow } = make(favorite);
    await follow.tap(null);
    expect(record.favorite).toBe(favorite);
    expect(toasts).toEqual([toast]);
    await vi.waitFor(() => expect(leads()).toHaveLength(sentLeads));
  });

  it('logged out, opens the login and follows half a second after it, sending nothing before', async () => {
    const flow = oneTapAs(() => login);
    const { record, follow } = make();
    fakeTimeouts();
    const done = follow.tap(null);
    await until(() => expect(LoginController.instance.isLogin).toBe(true));
    // 499 of the 500 ms: the login is done but the wait is not. Settling the requests here gives a
    // follow sent too early the time to show up before the count is checked.
    await advance(AFTER_LOGIN_MS - 1);
    await settleRequests(s);
    expect([flow.opened, follows().length]).toEqual([1, 0]);
    await advance(1);
    await done;
    expect([follows().length, record.favorite]).toEqual([1, 1]);
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
  });

  it.each([
    ['the login is refused', true, true],
    ['the page has gone by then', false, false],
  ])('logged out, nothing is sent when %s', async (_, refuse, mounted) => {
    const flow = oneTapAs(() => login);
    flow.refuse = refuse;
    const { host, follow } = make();
    fakeTimeouts();
    const done = follow.tap(null);
    // Set while the tap is under way: `run` reads `mounted` only after the login and the wait. In
    // the refused row it stays true, so the refusal alone stops the follow.
    host.mounted = mounted;
    await runOutTimeouts(s);
    await done;
    expect([follows().length, leads().length]).toEqual([0, 0]);
  });
});
