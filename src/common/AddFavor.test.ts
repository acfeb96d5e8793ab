/*
 * Drives the follow, unfollow and query calls of AddFavor against a demo server with a logged-in
 * user, and compares three views of each call: what the caller gets back, what the server's
 * records hold and which requests arrived. Failures are staged by fault rules that match a request
 * path. Callbacks and bus events go into one shared list, so their order relative to each other
 * can be asserted, while toasts are collected apart. The operations on buildings, communities and
 * listings answer through callbacks, those on areas and house types through promises.
 */
import { recordToasts } from '../test/recorders';
import type { FaultRule } from '../../server/faults';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddFavor } from './AddFavor';
import { UserModelManager } from './UserModelManager';
import { AccountPreference } from './AccountPreference';
import { withDemoUser } from '../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../test/clock';
import { DioManager } from '../net/DioManager';
import { FocusBuildEvent, FocusCommuntiyEvent } from '../event/EventBusCollect';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogUtils } from '../util/LogUtils';
import { recordsOf } from '../../server/data/userRecords';
import { setOneTapLogin } from '../platform/onetap/OneTapLogin';

/**
 * `s` is taken once at load, whereas `demo.login` is read at the time of use, inside the tests and
 * helpers.
 */
const demo = withDemoUser('13800138000');
const s = demo.s;
const toasts = recordToasts();
let seen: string[];

// The listeners push to whatever array `seen` holds at that moment. The exact lists expected below
// need the listeners of an earlier test to be gone by now, as a second set would record every
// event twice.
beforeEach(() => {
  seen = [];
  EventBusUtils.listener(FocusBuildEvent, (e) => seen.push(`FocusBuildEvent(${e.type})`));
  EventBusUtils.listener(FocusCommuntiyEvent, (e) => seen.push(`FocusCommuntiyEvent(${e.isFollow})`));
});

/**
 * These are functions, not constants, so each use looks at the server's state at that moment.
 * Buildings and communities come from city 12, listings from city 3; the city test further down
 * depends on that difference.
 */
const records = () => recordsOf(s.ctx.state, demo.login.userId);
const building = () => s.ctx.world.buildingsOf(12)[1];
const community = () => s.ctx.world.communitiesOf(12)[1];
const listing = () => s.ctx.world.listingsOf(3)[1];

type Callbacks = { onSuccess: () => void; onFailed: () => void };

/** Runs a callback operation and waits for the callback it ends in. */
function outcome(run: (c: Callbacks) => void): Promise<string> {
  // Each callback is recorded before the promise resolves. Resolving only schedules the awaiting
  // test, so whatever the operation does synchronously after its callback, such as firing an
  // event, is recorded before the test goes on. If neither callback runs, the promise never
  // settles.
  return new Promise((resolve) =>
    run({
      onSuccess: () => {
        seen.push('onSuccess');
        resolve('success');
      },
      onFailed: () => {
        seen.push('onFailed');
        resolve('failed');
      },
    }),
  );
}

describe('follows of buildings, communities and listings', () => {
  // `events` holds the follow's event first and the unfollow's second. The recorded text of a
  // FocusBuildEvent shows only its type, so both entries are equal there; a FocusCommuntiyEvent
  // shows the new state and differs.
  const cases = [
    {
      name: 'a building',
      follow: (c: Callbacks) => new AddFavor().addFavorNewHouse(building().bid, c),
      unfollow: (c: Callbacks) => new AddFavor().deleteFavorNewHouse(building().bid, c),
      followed: () => records().buildings.has(building().bid),
      events: ['FocusBuildEvent(0)', 'FocusBuildEvent(0)'],
    },
    {
      name: 'a community',
      follow: (c: Callbacks) => new AddFavor().addFavorCommunity(community().bid, c),
      unfollow: (c: Callbacks) => new AddFavor().deleteFavorCommunity(community().bid, c),
      followed: () => records().communities.has(community().bid),
      events: ['FocusCommuntiyEvent(true)', 'FocusCommuntiyEvent(false)'],
    },
    {
      name: 'a listing',
      follow: (c: Callbacks) => new AddFavor().addFavorHouse(listing().id, 3, c),
      unfollow: (c: Callbacks) => new AddFavor().deleteFavorHouse(listing().id, 3, c),
      followed: () => records().houses.has(listing().id),
      events: ['FocusBuildEvent(2)', 'FocusBuildEvent(2)'],
    },
  ];

  it.each(cases)('follows and unfollows $name, each time onSuccess and then the event', async (c) => {
    expect(await outcome(c.follow)).toBe('success');
    expect(c.followed()).toBe(true);
    expect(await outcome(c.unfollow)).toBe('success');
    expect(c.followed()).toBe(false);
    // The whole list is compared, so an event ahead of its callback, a missing one or an extra one
    // fails the test.
    expect(seen).toEqual(['onSuccess', c.events[0], 'onSuccess', c.events[1]]);
  });

  it.each(cases)('a refused follow of $name runs onFailed and fires nothing', async (c) => {
    s.fault({ path: '/user/attention/*', kind: 'envelope', code: 1, message: '关注失败' });
    expect(await outcome(c.follow)).toBe('failed');
    expect(seen).toEqual(['onFailed']);
    expect(c.followed()).toBe(false);
  });

  it.each(cases)(
    'a reply of $name with "success" true but a code other than 0 is a refusal too',
    async (c) => {
      // The wildcard path covers follow and unfollow alike, so one rule refuses both calls. With
      // `success` true and code 3, only the code can mark the reply as a refusal.
      s.fault({ path: '/user/attention/*', kind: 'envelope', success: true, code: 3, message: '已关注' });
      expect(await outcome(c.follow)).toBe('failed');
      expect(await outcome(c.unfollow)).toBe('failed');
      expect(seen).toEqual(['onFailed', 'onFailed']);
    },
  );

  it.each(cases)('without a logged-in user $name is neither sent nor answered', async (c) => {
    await UserModelManager.updateUserLoginInfo({});
    const log = vi.spyOn(LogUtils, 'e');
    // Neither callback is expected here, so `outcome` would wait forever. The operation is started
    // directly instead, and the timeouts are run out before checking that nothing happened.
    fakeTimeouts();
    c.follow({ onSuccess: () => seen.push('onSuccess'), onFailed: () => seen.push('onFailed') });
    await runOutTimeouts(s);
    expect(s.requests('/user/attention/*')).toEqual([]);
    expect(seen).toEqual([]);
    expect(log.mock.calls.map((call) => call[1])).toContainEqual(expect.stringMatching(/user not login!$/));
  });

  it('sends the stored token with the request and leaves the shared headers as they were', async () => {
    const headers = DioManager.getInstance().headers;
    headers['x-shared'] = 'kept';
    // This has to be a copy: a mere reference would change along with the shared headers, and the
    // last comparison could then never fail.
    const before = { ...headers };
    await outcome((c) => new AddFavor().addFavorNewHouse(building().bid, c));
    await outcome((c) => new AddFavor().deleteFavorNewHouse(building().bid, c));
    for (const sent of s.requests('/user/attention/*')) {
      expect(sent.headers.accesstoken).toBe(demo.login.token);
      expect(sent.headers['x-shared']).toBe('kept');
      // Whitespace around a header value does not survive HTTP, so the value that arrived is
      // compared with the trimmed one.
      expect(sent.headers['user-agent']).toBe(before['user-agent'].trim());
    }
    expect(DioManager.getInstance().headers).toEqual(before);
  });

  it('files a listing follow and unfollow under the city the caller names, not the user city', async () => {
    // A precondition: the user's city is 12 while the calls name 3. Were the two equal, the
    // requests could not show which one was used.
    expect(UserModelManager.cityInfo.cityId).toBe(12);
    await outcome((c) => new AddFavor().addFavorHouse(listing().id, 3, c));
    await outcome((c) => new AddFavor().deleteFavorHouse(listing().id, 3, c));
    expect(s.requests('/user/attention/*').map((r) => [r.path, r.body])).toEqual([
      ['/user/attention/houseInsert', expect.objectContaining({ cityId: '3' })],
      ['/user/attention/houseDelete', expect.objectContaining({ cityId: '3' })],
    ]);
  });
});

describe('queryFavorNewHouse', () => {
  // The operation takes a single callback with the answer, so `resolve` itself can serve as that
  // callback.
  const query = () =>
    new Promise<boolean>((resolve) => new AddFavor().queryFavorNewHouse(building().bid, resolve));

  it('reads the follow state of a building', async () => {
    expect(await query()).toBe(false);
    await outcome((c) => new AddFavor().addFavorNewHouse(building().bid, c));
    expect(await query()).toBe(true);
    expect(s.requests('/user/attention/get')[0].query).toMatchObject({
      bid: String(building().bid),
      type: '0',
    });
    // Leaves the building unfollowed, which is the state the first check of this test starts from.
    await outcome((c) => new AddFavor().deleteFavorNewHouse(building().bid, c));
  });

  it('gives false for an answer without data', async () => {
    // The reply counts as successful by status, `success` and code, so the null `data` is the only
    // thing unusual about it.
    s.fault({
      path: '/user/attention/get',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: null },
    });
    expect(await query()).toBe(false);
  });
});

describe('area and house-type follows', () => {
  it.each([
    ['second-hand', AddFavor.COMMUNITY_TYPE, 'esfHouse'],
    ['new-house', AddFavor.NEW_HOUSE_TYPE, 'newHouse'],
  ] as const)('follows and unfollows the %s prices of a city', async (_name, type, field) => {
    const favor = new AddFavor();
    expect(await favor.addFavorArea(null, type, 12)).toBe(true);
    // For an area the city id travels as `bid`, with `isArea` set beside it. Numbers arrive as
    // text in the query, hence '12' for 12.
    expect(s.requests('/user/attention/insert')[0].query).toMatchObject({
      type: String(type),
      bid: '12',
      isArea: '1',
    });
    expect((await favor.checkFollowArea(null, 12))[field]).toBe(true);
    expect(await favor.deleteFavorArea(null, type, 12)).toBe(true);
    expect((await favor.checkFollowArea(null, 12))[field]).toBe(false);
  });

  it('follows a house type and tells which of a list are followed', async () => {
    const b = building();
    const [first, second] = b.houseTypeIds;
    const favor = new AddFavor();
    expect(await favor.addFavorRoomType(null, b.bid, first)).toBe(true);
    // An id that is not followed is present with false, not left out of the answer.
    expect(await favor.checkFollowRoomType([first, second])).toEqual({ [first]: true, [second]: false });
    expect(await favor.deleteFavorRoomType(null, first)).toBe(true);
    expect(await favor.checkFollowRoomType([first])).toEqual({ [first]: false });
    await favor.checkFollowRoomType([]);
    // An empty list still leads to a request. The last one is examined because the earlier checks
    // went to the same path with ids in them.
    expect(s.requests('/user/houseType/exist').at(-1)?.query).toMatchObject({ houseTypeIds: '' });
  });

  it.each<[string, () => Promise<boolean>, string, Partial<FaultRule>, string]>([
    [
      'a house type follow',
      () => new AddFavor().addFavorRoomType(null, 1, 2),
      '/user/houseType/save',
      { kind: 'envelope', code: 1, message: '户型不存在' },
      '户型不存在',
    ],
    [
      'a house type unfollow',
      () => new AddFavor().deleteFavorRoomType(null, 2),
      '/user/houseType/deleteById',
      { kind: 'status', status: 500 },
      '出现异常',
    ],
    [
      'an area follow',
      () => new AddFavor().addFavorArea(null, AddFavor.NEW_HOUSE_TYPE, 12),
      '/user/attention/insert',
      { kind: 'nonJson' },
      '数据解析异常',
    ],
    [
      'an area unfollow',
      () => new AddFavor().deleteFavorArea(null, AddFavor.NEW_HOUSE_TYPE, 12),
      '/user/areaDelete/delete',
      { kind: 'envelope', code: 1, message: '未关注' },
      '未关注',
    ],
  ])('%s that fails gives false and says why', async (_n, write, path, fault, text) => {
    // Each row gives only part of a rule; the path is joined to it here, and the cast vouches for
    // the whole. A refusal in the envelope is shown with its own message, whereas the 500 status
    // and the unparsable reply lead to fixed texts.
    s.fault({ path, ...fault } as FaultRule);
    expect(await write()).toBe(false);
    expect(toasts).toEqual([text]);
  });

  it('logged out: a follow that ends without a login gives false and sends nothing; the checks answer empty', async () => {
    await new AccountPreference().putAccessToken('');
    const attempts: string[] = [];
    // The comma expression records the attempt and then yields false, so the login ends without
    // success.
    setOneTapLogin({ init: async () => {}, login: async () => (attempts.push('login'), false) });
    const favor = new AddFavor();
    expect(await favor.addFavorArea(null, AddFavor.NEW_HOUSE_TYPE, 12)).toBe(false);
    expect(attempts).toEqual(['login']);
    expect(await favor.checkFollowRoomType([1, 2])).toEqual({});
    // Logged out, both fields are null, not false: the state is unknown, which differs from "not
    // followed". The house-type check likewise gives an empty object instead of ids set to false.
    expect((await favor.checkFollowArea(null, 12)).toJson()).toEqual({ newHouse: null, esfHouse: null });
    // This looks at the requests of every path, so it covers the follow and both checks together.
    expect(s.ctx.requests.list()).toEqual([]);
  });
});
