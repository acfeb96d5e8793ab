/*
 * These tests render the price block over a real store whose area-price repository is swapped for
 * a mock, then check the prices, change colours, row visibility and follow buttons on screen. Each
 * test goes through `show`, which builds the model and store and returns the store, so a test can
 * compare its follow flags with the buttons. The store's static dependencies are shared state, so
 * they are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HomePriceModel } from '../../model/home/HomePriceModel';
import { AreaFollowBean } from '../../model/price/AreaFollowBean';
import { HousePriceStore } from '../../store/HousePriceStore';
import { ToastUtil } from '../../util/ToastUtil';
import { PriceWidget } from './PriceTrendWidget';
import { FOLLOW_AREA_SUCCESS } from './priceTexts';

const deps = HousePriceStore.deps;
let followKinds: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Resolves to an object with `true` under each kind asked for, so a request for `[1]` gives `{
  // 1: true }` and reads as a success.
  followKinds = vi.fn(async (_c: unknown, _a: number, kinds: number[]) =>
    Object.fromEntries(kinds.map((k) => [k, true])),
  );
  HousePriceStore.deps = { ...deps, areaPrice: () => ({ followKinds }) as never };
});

afterEach(() => {
  HousePriceStore.deps = deps;
  vi.restoreAllMocks();
});

/**
 * With null the widget gets no model and the store is given none; both follow flags start as false
 * either way.
 */
function show(json: Record<string, unknown> | null) {
  const store = new HousePriceStore();
  const model = json ? HomePriceModel.fromJson({ cityId: 12005, ...json }) : null;
  if (model) store.setCityPriceModel(model);
  store.areaFollwBean = AreaFollowBean.fromJson({ newHouse: false, esfHouse: false });
  render(<PriceWidget model={model} store={store} context={null} />);
  return store;
}

/**
 * Pairs of text and inline colour in screen order: the monthly change first, then the yearly one.
 */
const ratios = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId('trend-ratio')
    .map((e) => [e.textContent, e.style.color]);

describe('the price block', () => {
  it('shows both prices with their changes coloured by direction, a missing change as flat', () => {
    show({
      buildAveragePrice: 56200,
      buildRatio: '-0.35',
      lastBuildRatio: '2.1',
      esfAveragePrice: 48100,
      esfRatio: '0.00',
    });
    expect(screen.getByTestId('build-price-row').textContent).toContain('56,200元/㎡');
    expect(ratios('build-price-row')).toEqual([
      ['0.35%↓', 'rgb(0, 191, 131)'],
      ['2.1%↑', 'rgb(255, 87, 48)'],
    ]);
    // The first value comes from the explicit '0.00', the second from the absent yearly ratio;
    // both must look the same.
    expect(ratios('esf-price-row')).toEqual([
      ['--持平', 'rgb(138, 138, 138)'],
      ['--持平', 'rgb(138, 138, 138)'],
    ]);
  });

  // Only an exact 0 hides the row. An absent price or an absent model leaves it on show with the
  // price filled in as 0.
  it.each([
    ['a second-hand price of 0 hides its row', { buildAveragePrice: 1, esfAveragePrice: 0 }, false],
    ['no second-hand price shows it as 0', { buildAveragePrice: 1 }, true],
    ['no summary shows both rows', null, true],
  ])('%s', (_n, json, shown) => {
    show(json);
    expect(screen.queryByTestId('esf-price-row') != null).toBe(shown);
    if (shown) expect(screen.getByTestId('esf-price-row').textContent).toContain('0元/㎡');
  });

  it('following the second-hand row changes that kind only, with the toast; unfollowing shows none', async () => {
    const store = show({ buildAveragePrice: 56200, esfAveragePrice: 48100 });
    const esfButton = () => within(screen.getByTestId('esf-price-row')).getByRole('button');
    // The async `act` lets the mocked request and the updates after it settle before the next
    // check.
    await act(async () => fireEvent.click(esfButton()));
    expect(followKinds).toHaveBeenCalledWith(null, 12005, [1], true);
    expect([store.areaFollwBean.newHouse, store.areaFollwBean.esfHouse]).toEqual([false, true]);
    expect(esfButton().textContent).toBe('已关注');
    expect(within(screen.getByTestId('build-price-row')).getByRole('button').textContent).toBe('+关注');
    await act(async () => fireEvent.click(esfButton()));
    expect(esfButton().textContent).toBe('+关注');
    // Two taps but one toast: the unfollow adds none.
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).toHaveBeenCalledWith(FOLLOW_AREA_SUCCESS);
  });
});
