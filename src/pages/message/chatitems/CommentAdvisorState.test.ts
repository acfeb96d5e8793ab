/*
 * Drives the rating card's state without drawing it, giving it fake send, toast and fire calls
 * that record their arguments. The first group covers how a score becomes stars, a level text and
 * two chips. The second covers what a submission sends and how the card ends up when it is
 * accepted, rejected or tapped again. The submitted mobile and user id come from the global login,
 * so that is set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../../common/UserModelManager';
import type { AdvisorCommentBean } from '../../../model/message/AdvisorCommentBean';
import { freshApp } from '../../../test/freshApp';
import { HttpError } from '../../../net/HttpError';
import type { RequestOptions } from '../../../net/HttpClient';
import { NotSuccessException } from '../../../net/NotSuccessException';
import { LevelValue } from '../../../widgets/starlevel/LevelController';
import { COMMENT_SUCCESS_TOAST, CommentAdvisorState, remarkText, starsOf } from './CommentAdvisorState';

/**
 * Builds a fresh state with recorders around it. A rating is pushed to `sent` before the given
 * `send` runs, so attempts that end in a rejection are counted too.
 */
function card(send: (rating: Record<string, unknown>) => Promise<boolean> = async () => true) {
  const toasts: string[] = [];
  const events: AdvisorCommentBean[] = [];
  const sent: Record<string, unknown>[] = [];
  const changes = vi.fn();
  const state = new CommentAdvisorState(changes, {
    send: (r) => {
      sent.push(r);
      return send(r);
    },
    toast: (t) => toasts.push(t),
    fire: (e) => events.push(e),
  });
  // Mimics a touch in the order the card needs: the score goes into the controller first, because
  // `tapStars` takes no argument and reads the stars from there.
  const touch = (score: number) => {
    state.controller.value.score = score;
    state.tapStars();
  };
  // Turns an unset `selected` (null) into false, so a chip never touched and one switched off
  // compare equal.
  const chips = () => state.remarks.map((r) => [r.text, r.selected === true]);
  return { state, toasts, events, sent, changes, touch, chips };
}

// `onSubmitComment` reads the mobile and user id from `UserModelManager.loginInfo`; the expected
// rating below relies on the values stored here.
beforeEach(async () => {
  await freshApp();
  await UserModelManager.getInstance();
  await UserModelManager.updateUserLoginInfo({ nid: 77, mobile: '13800270077' });
});

describe('rating card stars', () => {
  it('starts at four stars, "优秀", with both chips unselected', () => {
    const { state, chips } = card();
    expect([state.levelText, state.stars]).toEqual(['优秀', 4]);
    expect(chips()).toEqual([
      ['回复及时', false],
      ['答案很有帮助', false],
    ]);
  });

  // Scores are floored and then held within 1 to 5 before the level is looked up: 0.2 floors to 0
  // and is raised to 1, while 3.9 floors to 3 and so still shows "一般".
  it.each([
    [0.2, '非常差', '回复不及时', '回答没帮助'],
    [1, '非常差', '回复不及时', '回答没帮助'],
    [2, '差', '回复不及时', '回答没帮助'],
    [3.9, '一般', '回答一般', '回复有点慢'],
    [4, '优秀', '回复及时', '答案很有帮助'],
    [5, '非常优秀', '回复及时', '答案很有帮助'],
  ])('a touch giving %f shows %s with %s and %s', (score, level, chip1, chip2) => {
    const { state, touch, chips } = card();
    touch(score);
    expect(state.levelText).toBe(level);
    expect(chips().map(([t]) => t)).toEqual([chip1, chip2]);
  });

  it('a new level unselects the chips; the same level keeps them', () => {
    const { state, touch, chips } = card();
    state.toggleRemark(0);
    // Four stars is the starting level, so the level text does not change and the selected chip
    // survives.
    touch(4);
    expect(chips()).toEqual([
      ['回复及时', true],
      ['答案很有帮助', false],
    ]);
    touch(5);
    expect(chips()).toEqual([
      ['回复及时', false],
      ['答案很有帮助', false],
    ]);
    state.toggleRemark(1);
    touch(2);
    expect(chips().map(([, on]) => on)).toEqual([false, false]);
  });

  // A missing score counts as 0 and is raised to 1; 2.99 floors to 2; 7 is cut to 5.
  it.each([
    [null, 1],
    [0, 1],
    [0.6, 1],
    [2.99, 2],
    [5, 5],
    [7, 5],
  ])('a score of %j counts %i stars', (score, stars) => {
    expect(starsOf(score)).toBe(stars);
  });
});

describe('rating card submission', () => {
  it.each([
    [[], '[]'],
    [['回复及时', '答案很有帮助'], '[回复及时, 答案很有帮助]'],
  ])('remarks %j are sent as %j', (remarks, text) => {
    expect(remarkText(remarks)).toBe(text);
  });

  it('sends the stars, the selected chips in order and the user; an accepted rating is told and fired', async () => {
    const { state, sent, toasts, events, touch } = card();
    touch(3);
    // The second chip is switched on before the first, yet the remark lists them in card order,
    // because the texts are filtered from `remarks` and not collected as they are tapped.
    state.toggleRemark(1);
    state.toggleRemark(0);
    await state.onSubmitComment('301201');
    expect(sent).toEqual([
      { score: 3, remark: '[回答一般, 回复有点慢]', sid: '301201', mobile: '13800270077', userId: 77 },
    ]);
    expect(toasts).toEqual([COMMENT_SUCCESS_TOAST]);
    expect(events.map((e) => [e.status, e.score])).toEqual([[1, 3]]);
    expect(state.rated).toBe(true);
  });

  it('a touch left of the first star is sent as one star', async () => {
    const { state, sent } = card();
    // Replaces the controller's value without calling `tapStars`: the submission works out the
    // stars itself, so 0.1 floors to 0 and goes out as 1.
    state.controller.value = new LevelValue(0.1);
    await state.onSubmitComment('301201');
    expect(sent[0].score).toBe(1);
  });

  it.each([
    ['refused', async () => Promise.reject(new NotSuccessException(1, '您今天已评价过')), '您今天已评价过'],
    [
      'failed',
      async () =>
        Promise.reject(
          new HttpError({
            type: 'other',
            request: {} as RequestOptions,
            message: 'x',
            connectionFailed: true,
          }),
        ),
      '请求失败,请检查网络连接',
    ],
  ])('a %s rating says why, leaves the card as it was and may be sent again', async (_label, send, text) => {
    const { state, sent, toasts, events } = card(send);
    await state.onSubmitComment('301201');
    // A rejected send leaves `accepted` false, so `rated` stays false, and `submitting` is cleared
    // in the `finally`. Both must be false for the second submission to pass the guard.
    expect([state.rated, state.submitting, toasts, events]).toEqual([false, false, [text], []]);
    await state.onSubmitComment('301201');
    expect(sent).toHaveLength(2);
  });

  it('a second tap while the rating is on its way sends nothing more', async () => {
    let accept: (v: boolean) => void = () => {};
    // Keeps the send pending until `accept` is called. `onSubmitComment` reaches the send before
    // its first await, so `accept` is already the real resolver once the first call returns.
    const { state, sent } = card(() => new Promise((r) => (accept = r)));
    const first = state.onSubmitComment('301201');
    // Stopped by `submitting`, as the first send is still pending; the call after `accept` is
    // stopped by `rated` instead.
    await state.onSubmitComment('301201');
    accept(true);
    await first;
    await state.onSubmitComment('301201');
    expect(sent).toHaveLength(1);
  });
});
