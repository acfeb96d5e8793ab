import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { INTEREST_CLOSE_MS, InterestView } from './InterestView';

/** The store as the prompt sees it; the follow ends when the test says so. */
function fakeStore() {
  // Does nothing until a follow is started, which puts the resolver of that follow's promise in
  // its place.
  let finish: (followed: boolean) => void = () => {};
  const store = observable({
    isFollow: false,
    showInterestView: true,
    buildDetailModel: { buildPrimaryInfoVO: { bname: '城建雅苑' } },
    follows: 0,
    // Counts the call and stays pending. The followed state is set before the promise resolves, so
    // the prompt already sees it when its wait ends.
    followBuildTap(): Promise<void> {
      store.follows++;
      return new Promise<void>((resolve) => {
        finish = (followed) => {
          runInAction(() => (store.isFollow = followed));
          resolve();
        };
      });
    },
    setInterestView() {
      store.showInterestView = false;
    },
  });
  // Wrapped in a function that looks the variable up when called. Returning the variable itself
  // would hand out the first, empty one for good.
  return { store, finish: (followed: boolean) => finish(followed) };
}

function draw(store: ReturnType<typeof fakeStore>['store']) {
  return render(<InterestView store={store as unknown as NewBuildDetailStore} context={null} />);
}

const tapFollow = () => fireEvent.click(screen.getByText('挺适合，持续关注'));
/**
 * The async form also lets promises settle between timers, which the prompt needs because it
 * awaits its timer and the follow together.
 */
const passes = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the interest prompt', () => {
  it('asks about the building by name', () => {
    draw(fakeStore().store);
    expect(screen.getByTestId('interest-view').textContent).toContain('你对 城建雅苑  感兴趣吗？');
  });

  it('closes 1.5 s after "挺适合，持续关注" once the follow has gone through', async () => {
    const { store, finish } = fakeStore();
    draw(store);
    tapFollow();
    await act(async () => finish(true));
    // Stops at 1490 ms, when the follow is done but the wait is not; the next 20 ms bring it to
    // 1510 and past the limit.
    await passes(INTEREST_CLOSE_MS - 10);
    expect(store.showInterestView).toBe(true);
    await passes(20);
    expect(store.showInterestView).toBe(false);
  });

  it('stays while the follow is still on its way, and closes when it goes through', async () => {
    const { store, finish } = fakeStore();
    draw(store);
    tapFollow();
    // At 2000 ms the wait is over, and only the pending follow keeps the prompt open.
    await passes(INTEREST_CLOSE_MS + 500);
    expect(store.showInterestView).toBe(true);
    // A tap meanwhile starts no second follow (it would undo the first).
    tapFollow();
    expect(store.follows).toBe(1);
    // The wait ran out long before, so the prompt closes as soon as the follow ends, with no
    // further time needed.
    await act(async () => finish(true));
    expect(store.showInterestView).toBe(false);
  });

  it('stays when the follow did not go through (a declined login)', async () => {
    const { store, finish } = fakeStore();
    draw(store);
    tapFollow();
    await act(async () => finish(false));
    // At 3000 ms both the follow and the wait have ended, so what holds the prompt open is the
    // building not being followed.
    await passes(INTEREST_CLOSE_MS * 2);
    expect(store.showInterestView).toBe(true);
  });

  it.each([['不合适'], ['关闭']])('"%s" closes it at once', (name) => {
    const { store } = fakeStore();
    draw(store);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(store.showInterestView).toBe(false);
    // Guards against a closing button that would also follow the building.
    expect(store.follows).toBe(0);
  });
});
