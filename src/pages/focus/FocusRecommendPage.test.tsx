/*
 * Checks what the recommendations page does once its card editor has closed. Each case stores a
 * card through the repository, opens the page with it, and stubs the editor so that it either
 * saves a smaller budget or does nothing before "修改" is clicked. The demand line on screen and the
 * count of search requests then show whether the page took the edit over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyFocusRepository } from '../../common/data/MyFocusRepository';
import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { settleRequests, withDemoUser } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { FocusRecommendPageState, recommendDeps } from './FocusRecommendPage';

const demo = withDemoUser('13600136016', '找房卡');
const s = demo.s;
let states: FocusRecommendPageState[];

/** The repository without its two-second wait before the recommendations are shown. */
const repository = () => Object.assign(new MyFocusRepository(), { wait: async () => {} });

/** Saves the user's new-house card (a new one without an id) as the card editor does. */
async function saveCard(id: number | null, maxSum: number): Promise<FocusAreaModel> {
  // The budget ceiling follows the total at 30 percent: a maxSum of 583 gives 174.9, rounded to
  // 175, and 400 gives 120.
  await repository().buyHouseCardUpdate({
    ...(id === null ? {} : { id }),
    type: 1,
    minBudget: 50,
    maxBudget: Math.round(maxSum * 0.3),
    minSum: 166,
    maxSum,
    isArea: 0,
    houseTypeIds: ['172185'],
    cityId: 12,
  });
  const cards = await repository().getBuyHouseCards({ userId: demo.login.userId });
  // A new card comes last.
  return id === null ? cards[cards.length - 1] : cards.find((c) => c.id === id)!;
}

beforeEach(() => {
  states = [];
  vi.spyOn(recommendDeps, 'repository').mockImplementation(repository);
});

afterEach(async () => {
  for (const st of states) if (st.mounted) st.dispose();
  await settleRequests(s);
  vi.restoreAllMocks();
});

const searches = () => s.requests('/api/search/buyHouseCardSearch').length;
const scope = () => screen.getByText(/^我的购房需求：/).textContent;

describe('the recommendations after "修改"', () => {
  it.each([
    ['a saved edit shows the new demand and searches again, once', true, '400', 2],
    ['an editor left without saving changes nothing', false, '583', 1],
  ])('%s', async (_name, saves, budget, searched) => {
    const card = await saveCard(null, 583);
    const state = new FocusRecommendPageState({ card });
    states.push(state);
    mountPage(state, '/focusRecommend');
    await vi.waitFor(() => expect(scope()).toBe('我的购房需求：新房583万预算·3室'));
    expect(searches()).toBe(1);
    // The stub writes to the backend and hands nothing back to the page, so a new budget can reach
    // the screen only through the page's own read of the cards.
    vi.spyOn(recommendDeps, 'openEditor').mockImplementation(async () => {
      if (saves) await saveCard(card.id, 400);
    });

    fireEvent.click(screen.getByText('修改'));
    // The card is read back once the editor has closed (the saves above read it too).
    const cardReads = saves ? 3 : 2;
    // Saving the first card reads the list once and the page reads it once after the editor, which
    // makes two; a save inside the editor adds the third.
    await vi.waitFor(() => expect(s.requests('/user/buyHouseCard/selectInfo')).toHaveLength(cardReads));
    await settleRequests(s);
    await vi.waitFor(() => expect(scope()).toBe(`我的购房需求：新房${budget}万预算·3室`));
    expect(screen.getByText('查看更多房源 》')).toBeTruthy();
    expect(searches()).toBe(searched);
  });
});
