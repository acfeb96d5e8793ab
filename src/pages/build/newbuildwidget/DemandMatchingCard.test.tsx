/*
 * Tests the demand-matching card through a real store and a demo user, checking the state the card
 * reports, its level text and its marks. Most cases put an answer straight into the store before
 * drawing; the invitation case starts without one and lets a faked server reply supply it. The
 * last cases follow the tap to the card editor and look at the page that would be opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { BuildBuyHouseCardModel } from '../../../model/build/BuildBuyHouseCardModel';
import { LoginController } from '../../../common/login/LoginController';
import { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { withDemoUser } from '../../../test/demoLogin';
import { DemandMatchingCard } from './DemandMatchingCard';
import { FocusAreaModel } from '../../../model/focus/FocusAreaModel';
import { Routes } from '../../../routers/routers';
import type { ReactElement } from 'react';

/**
 * Supplies the demo user under which the cases run; the logged-out case ends that login itself.
 */
const demo = withDemoUser('13200132000');
const s = demo.s;
/**
 * A function, not a constant, so that the demo world is read when a case runs and not while the
 * module loads.
 */
const bid = () => s.ctx.world.buildingsOf(12)[0].bid;
const card = () => screen.getByTestId('demand-match');

/**
 * Sets the answer before rendering, so the first draw already shows it. The store is returned for
 * cases that change it afterwards.
 */
function draw(model: BuildBuyHouseCardModel | null = null): NewBuildDetailStore {
  const store = new NewBuildDetailStore(bid());
  runInAction(() => (store.buyHouseCardModel = model));
  render(<DemandMatchingCard store={store} context={null} />);
  return store;
}

/**
 * Turns flags into the server's list of answers, leaving out a null flag as a criterion not
 * answered. The type is the flag's position plus one, so a gap does not shift the later ones:
 * true, null, true becomes type 1 and type 3, both matching.
 */
const matches = (...flags: (boolean | null)[]) =>
  flags.flatMap((isMatch, i) => (isMatch === null ? [] : [{ type: i + 1, isMatch }]));

describe('the demand-matching card', () => {
  it.each([
    ['budget, house type and area', [true, true, true], 'red', '完全符合'],
    ['budget and area, house type not answered', [true, null, true], 'red', '合适'],
    ['nothing', [false, false, false], 'grey', '不符合'],
  ])('logged in, matching %s: %s, %s', (_label, flags, look, level) => {
    draw(BuildBuyHouseCardModel.fromMatches(matches(...flags)));
    expect(card().dataset.state).toBe(look);
    expect(within(card()).getByText(level)).toBeTruthy();
    // Filtered by alt text because the card holds other pictures too. The order of the marks is
    // that of the criteria on screen.
    const marks = within(card())
      .getAllByRole('img')
      .filter((i) => i.getAttribute('alt') === '符合' || i.getAttribute('alt') === '不符合')
      .map((i) => i.getAttribute('alt'));
    // A criterion without an answer is expected to carry the same "不符合" mark as a failed one,
    // though the level in that row is still "合适".
    expect(marks).toEqual(flags.map((f) => (f === true ? '符合' : '不符合')));
  });

  it.each([
    ['no answer (not asked yet, or it failed)', null],
    ['an answer without a buy-house card', BuildBuyHouseCardModel.fromMatches([])],
  ])('logged in with %s: the invitation, not "不符合"', (_label, model) => {
    draw(model);
    expect(card().dataset.state).toBe('invite');
    expect(within(card()).queryByText('不符合')).toBeNull();
  });

  it('logged out: the invitation even with an answer; only "立即查看" asks for the login', async () => {
    LoginController.instance.logout();
    // Answers the login check as declined, so the tap gets no further than the login.
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    draw(BuildBuyHouseCardModel.fromMatches(matches(true, true, true)));
    expect(card().dataset.state).toBe('invite');
    // The invitation's criteria are labels only, and a tap on one must not start the login.
    fireEvent.click(within(card()).getByText('预算'));
    expect(login).not.toHaveBeenCalled();
    fireEvent.click(within(card()).getByText('立即查看'));
    expect(login).toHaveBeenCalledTimes(1);
    // Lets the promises begun by the tap settle first; otherwise the check that no request was
    // made could pass merely by being early.
    await act(async () => {});
    expect(s.requests('/user/buyHouseCard/matching')).toHaveLength(0);
  });

  it('the invitation’s tap runs the match and shows it', async () => {
    // Fixes the server's answer to budget and area matching and house type not, which is the level
    // "合适" expected below.
    s.fault({
      path: '/user/buyHouseCard/matching',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: matches(true, false, true) },
    });
    draw();
    fireEvent.click(within(card()).getByText('立即查看'));
    await vi.waitFor(() => expect(card().dataset.state).toBe('red'));
    expect(within(card()).getByText('合适')).toBeTruthy();
    expect(s.requests('/user/buyHouseCard/matching')[0].query).toMatchObject({ bid: String(bid()) });
  });

  it.each([
    ['the first of the user’s cards', [new FocusAreaModel({ id: 7 }), new FocusAreaModel({ id: 8 })], 7],
    ['a new card when the user has none', [], null],
  ])('"找房卡" opens the card editor with %s', async (_label, cards, id) => {
    const push = vi.spyOn(Routes, 'nativeNavigateTo').mockResolvedValue(undefined);
    // Spying again on a method already spied on gives back the same spy, so calls from the
    // previous row are cleared before the count of one is checked.
    push.mockClear();
    const store = draw(BuildBuyHouseCardModel.fromMatches(matches(true, true, true)));
    // Filled after the draw, which is enough because the card reads the list at the moment of the
    // tap.
    runInAction(() => (store.myFocusStore.buyCardList = cards));
    fireEvent.click(within(card()).getByText('找房卡'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The second argument of the navigation call is the page element itself, so its props tell
    // which card the editor was given.
    const page = push.mock.calls[0][1] as ReactElement<{ model: FocusAreaModel | null }>;
    expect(page.props.model?.id ?? null).toBe(id);
  });
});
