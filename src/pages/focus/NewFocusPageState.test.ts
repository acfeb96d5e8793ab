/*
 * Tests the loading logic of the focus tab without drawing it, against a demo server whose records
 * and faults each test sets up. The first part covers failed loads, overlapping reloads and the
 * change of user; the second covers the guide for a first visit. Tests open pages through one
 * helper, which registers them for disposal, and mostly wait for the phase to settle before they
 * go on. The guide is replaced by a counter that is reset before each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../server/data/userRecords';
import { AccountPreference } from '../../common/AccountPreference';
import { onLogin } from '../../event/login_events';
import type { FavorItem } from '../../model/focus/favorItems';
import { logInAs, withDemoUser } from '../../test/demoLogin';
import { deferred } from '../../test/deferred';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LoginController } from '../../common/login/LoginController';
import { FocusPageState, focusPageDeps } from './NewFocusPageState';

/**
 * Supplies an empty body so that the state class can be created and driven directly.
 */
class FocusPage extends FocusPageState {
  override viewPageBody(): ReactNode {
    return null;
  }
}

const h = withDemoUser('13900470201');
const pages: FocusPage[] = [];
let guides: number;

beforeEach(() => {
  guides = 0;
  vi.spyOn(focusPageDeps, 'showGuide').mockImplementation(async () => void guides++);
  // The tests start from a user who follows nothing; a building or area left from an earlier one
  // would change the lists and whether the guide opens.
  const r = recordsOf(h.s.ctx.state, h.login.userId);
  r.buildings.clear();
  r.areas.clear();
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its pages, so the next test does not
  // meet them again.
  for (const p of pages.splice(0)) if (p.mounted) p.dispose();
  vi.restoreAllMocks();
});

/**
 * Calls initState itself because nothing mounts the page here; the first load then runs on while
 * the test continues.
 */
function open(): FocusPage {
  const p = new FocusPage({ isRoute: false });
  pages.push(p);
  p.initState();
  return p;
}

/**
 * Writes into the server's records directly, so the page learns of the building only at its next
 * load. The id is returned for comparison with what the page shows.
 */
function followFirstBuilding(): number {
  const b = h.s.ctx.world.buildingsOf(12)[0];
  recordsOf(h.s.ctx.state, h.login.userId).buildings.set(b.bid, { id: b.bid, cityId: 12, time: '' });
  return b.bid;
}

/**
 * Null and an empty list both come out as [], so a test that must tell them apart compares the
 * field itself.
 */
const idsOf = (items: FavorItem[] | null) => (items ?? []).map((i) => i.id);

describe('the focus tab loads', () => {
  it.each([
    ['/user/attention/newSearch', { kind: 'status', status: 500 }, '出现异常'],
    ['/user/buyHouseCard/selectInfo', { kind: 'envelope', code: 500, message: '服务异常' }, '服务异常'],
    ['/user/attention/searchArea', { kind: 'status', status: 502 }, '出现异常'],
  ] as const)('a failed first load (%s) says why and offers to load again', async (path, rule, text) => {
    // The fault is used up by one request, and it has to be set before the page opens because the
    // first load starts at once.
    h.s.fault({ path, ...rule, times: 1 });
    const p = open();
    await vi.waitFor(() => expect(p.phase).toBe('failed'));
    expect(p.failureText).toBe(text);
  });

  it('shows the retry after a first load that fails, skipping the later steps, and loads on retry', async () => {
    h.s.fault({ path: '/user/attention/newSearch', kind: 'status', status: 500, times: 1 });
    const p = open();
    // Placed right after opening, with no await between, so the spy is there before the failed
    // answer can arrive.
    const cards = vi.spyOn(p.store.repository, 'getBuyHouseCards');
    await vi.waitFor(() => expect(p.phase).toBe('failed'));
    expect(cards).not.toHaveBeenCalled();
    const bid = followFirstBuilding();
    p.retry();
    expect(p.phase).toBe('loading');
    await vi.waitFor(() => expect(p.phase).toBe('ready'));
    expect(idsOf(p.focusLits)).toEqual([bid]);
    expect(guides).toBe(0);
  });

  it('keeps what it shows when a later reload fails', async () => {
    const bid = followFirstBuilding();
    const p = open();
    await vi.waitFor(() => expect(p.phase).toBe('ready'));
    h.s.fault({
      path: '/user/buyHouseCard/selectInfo',
      kind: 'envelope',
      code: 500,
      message: '服务异常',
      times: 1,
    });
    // The result false reports the failure to the caller, while the phase stays ready and the
    // building stays listed.
    expect(await p.getFocusData()).toBe(false);
    expect([p.phase, idsOf(p.focusLits)]).toEqual(['ready', [bid]]);
  });

  it('shows the answer of the reload asked for last when reloads overlap', async () => {
    const p = open();
    await vi.waitFor(() => expect(p.phase).toBe('ready'));
    // Holds the first read open, so that the two later reloads are certain to be asked for while
    // it is still running.
    const first = deferred<void>();
    const repository = p.store.repository;
    const real = repository.getMyAttensions.bind(repository);
    let calls = 0;
    vi.spyOn(repository, 'getMyAttensions').mockImplementation(async (q) => {
      calls++;
      if (calls === 1) await first.promise;
      return real(q);
    });
    const older = p.getFocusData();
    await vi.waitFor(() => expect(calls).toBe(1));
    // Followed after the first reload has begun, so it marks an answer that was read later.
    const bid = followFirstBuilding();
    const newer = p.getFocusData();
    const newest = p.getFocusData();
    first.resolve();
    await Promise.all([older, newer, newest]);
    // Three reloads make two reads: the two asked for during the held one share a single further
    // read.
    expect(calls).toBe(2);
    expect(idsOf(p.focusLits)).toEqual([bid]);
  });

  it('clears the previous user at a logout, even from a load still on its way, and loads again at a login', async () => {
    const bid = followFirstBuilding();
    const p = open();
    await vi.waitFor(() => expect(p.phase).toBe('ready'));
    // Keeps one request of the reload back for 300 ms, so the logout falls in the middle of the
    // load.
    h.s.fault({ path: '/user/attention/searchArea', kind: 'delay', ms: 300, times: 1 });
    const late = p.getFocusData();
    LoginController.instance.logout();
    // Checked without an await after the logout, so the clearing has to happen synchronously.
    expect(idsOf(p.focusLits)).toEqual([]);
    await late;
    // By now the delayed load has ended; the nulls show that its answer was not written over the
    // cleared state.
    expect([p.focusLits, p.buyCardList, p.focusAreaList]).toEqual([null, null, null]);
    await logInAs(h.login);
    // The login helper alone is not relied on to tell the page; this event is what asks it to load
    // again.
    EventBusUtils.fire(new onLogin(true));
    await vi.waitFor(() => expect(idsOf(p.focusLits)).toEqual([bid]));
  });
});

describe('the first-visit guide', () => {
  it('opens once, for a user who follows nothing, then stores that it was shown and reloads', async () => {
    const p = open();
    await vi.waitFor(() => expect(p.phase).toBe('ready'));
    // No frames are drawn in this test, so the callbacks waiting for the end of a frame are run by
    // hand.
    p.flushPostFrameCallbacks();
    await vi.waitFor(() => expect(new AccountPreference().getShowLeadingView()).toBe(true));
    expect(guides).toBe(1);
    // A second page for the same user finds the stored mark, so the counter stays at 1 even after
    // its callbacks have run.
    const again = open();
    await vi.waitFor(() => expect(again.phase).toBe('ready'));
    again.flushPostFrameCallbacks();
    expect(guides).toBe(1);
  });

  it('does not open for a user who follows something', async () => {
    followFirstBuilding();
    const p = open();
    await vi.waitFor(() => expect(p.phase).toBe('ready'));
    // Flushing first makes the zero meaningful, as a guide waiting for the end of the frame would
    // have opened by now.
    p.flushPostFrameCallbacks();
    expect(guides).toBe(0);
  });
});
