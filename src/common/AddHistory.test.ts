/*
 * Runs AddHistory against the demo backend with a logged-in user, then checks the server's stored
 * history and its request log. The add methods return nothing to await, so each test waits on the
 * stored record, on a callback or on the timers running out.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddHistory } from './AddHistory';
import { UserModelManager } from './UserModelManager';
import { withDemoUser } from '../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../test/clock';
import { recordsOf } from '../../server/data/userRecords';

const demo = withDemoUser('13600136000');
const s = demo.s;

/**
 * Read afresh on each call, so a polling waitFor sees records that arrive later; index 0 is
 * expected to be the latest visit.
 */
const visits = () => recordsOf(s.ctx.state, demo.login.userId).history.map((v) => [v.type, v.id, v.cityId]);

describe('AddHistory', () => {
  it.each([
    [
      'a building',
      0,
      (id: number, cityId: number) => new AddHistory().addHistoryNewHouse(id, cityId),
      () => s.ctx.world.buildingsOf(3)[0].bid,
    ],
    [
      'a community',
      1,
      (id: number, cityId: number) => new AddHistory().addHistoryCommunity(id, cityId),
      () => s.ctx.world.communitiesOf(3)[0].bid,
    ],
    [
      'a listing',
      2,
      (id: number, cityId: number) => new AddHistory().addHistoryOldHouse(id, cityId),
      () => s.ctx.world.listingsOf(3)[0].id,
    ],
  ])('records %s under the city the caller names, not the user city', async (_name, type, add, id) => {
    // With the user's city at 12, a record filed under 3 can only have taken its city from the
    // argument.
    expect(UserModelManager.cityInfo.cityId).toBe(12);
    add(id(), 3);
    await vi.waitFor(() => expect(visits()[0]).toEqual([type, id(), 3]));
    add(id(), 12);
    await vi.waitFor(() => expect(visits()[0]).toEqual([type, id(), 12]));
    expect(s.requests('/user/browsed/insert').map((r) => r.headers.accesstoken)).toEqual([
      demo.login.token,
      demo.login.token,
    ]);
  });

  it('tells the outcome to the callbacks', async () => {
    const seen: string[] = [];
    const listing = s.ctx.world.listingsOf(12)[0].id;
    // Only the expected callback resolves the promise, so the wrong outcome leaves the test
    // waiting until it times out.
    await new Promise<void>((resolve) =>
      new AddHistory().addHistoryOldHouse(listing, 12, {
        onSuccess: () => (seen.push('onSuccess'), resolve()),
      }),
    );
    // Set after the first call has succeeded, so the same listing and city now fail on the status
    // alone.
    s.fault({ path: '/user/browsed/insert', kind: 'status', status: 500, body: 'down' });
    await new Promise<void>((resolve) =>
      new AddHistory().addHistoryOldHouse(listing, 12, {
        onFailed: () => (seen.push('onFailed'), resolve()),
      }),
    );
    expect(seen).toEqual(['onSuccess', 'onFailed']);
  });

  it('records nothing and calls nothing back while logged out', async () => {
    await UserModelManager.updateUserLoginInfo({});
    const seen: string[] = [];
    // Installed before the call, so that timers started by it can be run out before the empty
    // lists are checked.
    fakeTimeouts();
    new AddHistory().addHistoryCommunity(s.ctx.world.communitiesOf(12)[0].bid, 12, {
      onSuccess: () => seen.push('onSuccess'),
      onFailed: () => seen.push('onFailed'),
    });
    await runOutTimeouts(s);
    expect(s.ctx.requests.list()).toEqual([]);
    expect(seen).toEqual([]);
  });
});
