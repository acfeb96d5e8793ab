import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AreaFollowBean } from '../../model/price/AreaFollowBean';
import { HomePriceModel } from '../../model/home/HomePriceModel';
import { ToastUtil } from '../../util/ToastUtil';
import { PriceRatio } from './PriceRatio';
import { FOLLOW_AREA_SUCCESS, PriceRatioState } from './PriceRatioState';
import { deferred } from '../../test/deferred';

const price = (cityName: string, buildRatio: string, lastBuildRatio = '0.00') =>
  HomePriceModel.fromJson({ cityName, buildAveragePrice: 65432, buildRatio, lastBuildRatio });
const follow = (newHouse: boolean | null) => AreaFollowBean.fromJson({ newHouse });

/**
 * Keyed by area id as a string; a second fetch for the same id would replace the first entry.
 */
let prices: Map<string, ReturnType<typeof deferred<HomePriceModel>>>;
let follows: ReturnType<typeof vi.fn>;
let addArea: ReturnType<typeof vi.fn>;
let deleteArea: ReturnType<typeof vi.fn>;
/**
 * Taken at module load, before any test swaps the dependencies, and put back by hand because
 * restoring mocks does not undo a plain assignment.
 */
const deps = PriceRatioState.deps;

beforeEach(() => {
  prices = new Map();
  follows = vi.fn(async () => follow(false));
  addArea = vi.fn(async () => true);
  deleteArea = vi.fn(async () => true);
  PriceRatioState.deps = {
    repository: () => ({
      fetchCommonPrice: (id: string) => {
        const d = deferred<HomePriceModel>();
        prices.set(id, d);
        return d.promise;
      },
    }),
    addFavor: () =>
      ({ checkFollowArea: follows, addFavorArea: addArea, deleteFavorArea: deleteArea }) as never,
  };
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  PriceRatioState.deps = deps;
  vi.restoreAllMocks();
});

describe('the city price strip', () => {
  it('shows its empty figures before the answers, then the area price and its changes', async () => {
    render(<PriceRatio areaId={12005} />);
    // The default normalizer trims text, which would lose the leading space left by the empty area
    // name, so it is switched off.
    expect(screen.getByText(' 新房成交均价', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByTestId('price-ratio-change').map((e) => e.textContent)).toEqual([
      '--持平',
      '--持平',
    ]);
    await act(async () => prices.get('12005')!.resolve(price('南山区', '-1.25', '2')));
    expect(screen.getByText('南山区 新房成交均价')).toBeTruthy();
    expect(screen.getByText('65,432')).toBeTruthy();
    // buildRatio '-1.25' feeds the first change and lastBuildRatio '2' the second.
    const [month, year] = screen.getAllByTestId('price-ratio-change');
    expect([month.textContent, month.style.color]).toEqual(['1.25% ↓', 'rgb(0, 191, 131)']);
    expect([year.textContent, year.style.color]).toEqual(['2.0% ↑', 'rgb(255, 87, 48)']);
  });

  it('keeps only the latest area when two loads cross, and shows no figures of another area after a failure', async () => {
    const key = { current: null as PriceRatioState | null };
    render(<PriceRatio areaId={12005} stateKey={key} />);
    const state = key.current!;
    // Not awaited here, because its price is still pending. The fetch must start synchronously
    // within changeArea, or the map would have no entry for 12003 in the next step.
    const second = state.changeArea(12003);
    await act(async () => {
      prices.get('12003')!.resolve(price('福田区', '0.5'));
      await second;
    });
    // The first area answers last and must not replace 福田区.
    await act(async () => prices.get('12005')!.resolve(price('南山区', '-1.25')));
    expect(screen.getByText('福田区 新房成交均价')).toBeTruthy();
    const third = state.changeArea(12006);
    await act(async () => {
      prices.get('12006')!.reject(new Error('502'));
      // Awaiting it also shows that a failed fetch does not reject changeArea; a rejection would
      // fail the test here.
      await third;
    });
    expect(state.priceModel).toBeNull();
    expect(screen.getByText(' 新房成交均价', { normalizer: (t) => t })).toBeTruthy();
  });

  it('follows the area it was moved to, with the toast once, and unfollows without one', async () => {
    const key = { current: null as PriceRatioState | null };
    render(<PriceRatio areaId={12005} stateKey={key} />);
    // The price of 12003 is never answered, so the heart has to work without it and already use
    // the new area id.
    void key.current!.changeArea(12003);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
    expect(addArea).toHaveBeenCalledWith(null, 0, 12003);
    expect(ToastUtil.show).toHaveBeenCalledWith(FOLLOW_AREA_SUCCESS);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已关注' })));
    expect(deleteArea).toHaveBeenCalledWith(null, 0, 12003);
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    // Still one call after the unfollow, so the toast came from the follow alone.
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
  });

  it('a follow that fails keeps the heart as it was', async () => {
    // The service answers false rather than throwing. The override lasts for this test, as the
    // setup creates fresh functions each time.
    addArea.mockResolvedValue(false);
    render(<PriceRatio areaId={12005} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});
