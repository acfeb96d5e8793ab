/*
 * Runs NoticeManager as a logged-in demo user against the demo backend, and judges each operation
 * by the notices the server then holds and the requests it recorded. The remaining tests cover how
 * an outcome reaches the caller: through `onSuccess`, through `onFailed`, or by the returned
 * promise completing. Faults set on the server play the refusals, and empty login info plays the
 * logged-out user.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoticeManager, NoticeType } from './NoticeManager';
import { UserModelManager } from './UserModelManager';
import { withDemoUser } from '../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../test/clock';
import { DioManager } from '../net/DioManager';
import { recordsOf } from '../../server/data/userRecords';

const demo = withDemoUser('13700137000');
const s = demo.s;

/**
 * Keys have the form `type:id`, so a price change subscription to building 7 would read `0:7`.
 */
const notices = () => [...recordsOf(s.ctx.state, demo.login.userId).notices.keys()];
const building = () => s.ctx.world.buildingsOf(12)[2].bid;
const community = () => s.ctx.world.communitiesOf(12)[2].bid;

type Op = (onSuccess: () => void) => void;

/** Runs the operation; done when its onSuccess has run. */
const succeeds = (op: Op) => new Promise<void>((resolve) => op(resolve));

describe('NoticeManager', () => {
  it.each([NoticeType.priceChange, NoticeType.opening, NoticeType.buildNews])(
    'subscribes a building to notices of type %i and cancels them',
    async (type) => {
      await succeeds((onSuccess) => new NoticeManager().insertBuildNotice(type, building(), { onSuccess }));
      expect(notices()).toEqual([`${type}:${building()}`]);
      await succeeds((onSuccess) => new NoticeManager().cancelBuildNotice(type, building(), { onSuccess }));
      expect(notices()).toEqual([]);
    },
  );

  it.each([0, 1, 10])(
    'subscribes a community to new listings as type 10 whatever the first argument (%i)',
    async (first) => {
      // With 0 or 1 as the first argument the request still carries 10. The form field arrives as
      // text, hence '10' below.
      await succeeds((onSuccess) => new NoticeManager().insertPlotNotice(first, community(), { onSuccess }));
      expect(s.requests('/user/notice/esf/insert')[0].body).toMatchObject({
        type: '10',
        buildId: String(community()),
      });
      await succeeds((onSuccess) => new NoticeManager().cancelPlotNotice(first, community(), { onSuccess }));
      expect(notices()).toEqual([]);
    },
  );

  it('a refused subscription never runs onSuccess and reaches the caller through onFailed', async () => {
    s.fault({ path: '/user/notice/insert', kind: 'envelope', code: 1, message: '订阅失败' });
    const seen: string[] = [];
    // Both callbacks resolve, so a wrongly called `onSuccess` shows up in `seen` instead of
    // leaving the test hanging.
    await new Promise<void>((resolve) =>
      new NoticeManager().insertBuildNotice(0, building(), {
        onSuccess: () => (seen.push('onSuccess'), resolve()),
        onFailed: () => (seen.push('onFailed'), resolve()),
      }),
    );
    expect(seen).toEqual(['onFailed']);
  });

  it('sends the token on the request only and sends nothing when logged out', async () => {
    // A copy, because comparing the live object with itself would not reveal a token added to the
    // shared headers.
    const before = { ...DioManager.getInstance().headers };
    await succeeds((onSuccess) => new NoticeManager().insertBuildNotice(1, building(), { onSuccess }));
    expect(s.requests('/user/notice/insert')[0].headers.accesstoken).toBe(demo.login.token);
    expect(DioManager.getInstance().headers).toEqual(before);
    await succeeds((onSuccess) => new NoticeManager().cancelBuildNotice(1, building(), { onSuccess }));

    await UserModelManager.updateUserLoginInfo({});
    // Drops the requests recorded so far; the empty list expected below must speak for the
    // logged-out call alone.
    s.reset();
    const onSuccess = vi.fn();
    fakeTimeouts();
    await new NoticeManager().insertBuildNotice(1, building(), { onSuccess });
    await runOutTimeouts(s);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(s.ctx.requests.list()).toEqual([]);
  });

  it('completes once the answer has been handled, whatever it said (a caller can wait for the outcome)', async () => {
    const seen: string[] = [];
    await new NoticeManager().insertBuildNotice(2, building(), { onSuccess: () => seen.push('subscribed') });
    // Checked right after the `await`, with no further waiting: the callback has to run before the
    // promise resolves.
    expect(seen).toEqual(['subscribed']);
    s.fault({ path: '/user/notice/cancel', kind: 'envelope', code: 1, message: '取消失败' });
    await new NoticeManager().cancelBuildNotice(2, building(), { onSuccess: () => seen.push('cancelled') });
    expect(seen).toEqual(['subscribed']);
    // The refusal travels in the envelope of an ordinary 200 answer, so the HTTP status alone does
    // not tell success.
    expect(s.requests('/user/notice/cancel')[0].status).toBe(200);
    await UserModelManager.updateUserLoginInfo({});
    // Logged out and without callbacks, the operation must still complete rather than hang or
    // throw.
    await new NoticeManager().cancelBuildNotice(2, building());
  });
});
