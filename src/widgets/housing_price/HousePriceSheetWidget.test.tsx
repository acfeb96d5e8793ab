/*
 * Checks which districts the regional price page shows around a chosen area, how it writes their
 * rows, and what the district picker hands back. `rows` builds the input for every test, with ids,
 * names and prices that follow from the index, so expected values can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BuildPriceVOsBean } from '../../model/house/BuildPriceVOsBean';
import type { AppRoute } from '../../routers/navigator';
import { regionalRows, RegionalPricePage, ReginonalPopWidget } from './HousePriceSheetWidget';

/**
 * `rows(5)` gives ids 100 to 104 and prices from 90000 down to 86000. `rangeIndex` is 7
 * throughout, so a rank that comes out right cannot have been taken from it.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_v, i) =>
    BuildPriceVOsBean.fromJson({
      cityId: 100 + i,
      cityName: `区${i}`,
      buildAveragePrice: 90000 - i * 1000,
      rangeIndex: 7,
    }),
  );

describe('the rows around the area', () => {
  // At most three rows are shown, with the area in the middle where possible. Of five rows, area
  // 102 is at index 2 and gives 1 to 3; 104 is the last, so the window moves back to 2 to 4. An
  // unknown area, 999, gives the first three.
  it.each([
    [0, 100, []],
    [1, 100, [0]],
    [2, 101, [0, 1]],
    [5, 100, [0, 1, 2]],
    [5, 999, [0, 1, 2]],
    [5, 104, [2, 3, 4]],
    [5, 102, [1, 2, 3]],
    [3, 101, [0, 1, 2]],
  ])('%i rows, area %i: ranks from %j', (n, area, ranks) => {
    const list = rows(n);
    const shown = regionalRows(list, area);
    expect(shown.map((r) => r.rank)).toEqual(ranks);
    expect(shown.map((r) => r.row)).toEqual(ranks.map((i) => list[i]));
    // The server's own rank stays as it was sent.
    expect(list.every((r) => r.rangeIndex === 7)).toBe(true);
  });

  it('shows a second-hand price only where there is one, badges counted from 1 and no rule under the third row', () => {
    const list = rows(5);
    // Area 103 is at index 3, so rows 2 to 4 are shown and only the middle one has a second-hand
    // price. Their badges are the rank plus one: 3, 4 and 5.
    list[3].esfAveragePrice = 61000;
    render(<RegionalPricePage rows={list} areaId={103} />);
    const shown = screen.getAllByTestId('regional-price-row');
    expect(shown.map((r) => r.textContent)).toEqual([
      '区2新房88,000元/㎡3',
      '区3新房87,000元/㎡二手房61,000元/㎡4',
      '区4新房86,000元/㎡5',
    ]);
    expect(shown.map((r) => r.className.includes('divided'))).toEqual([true, true, false]);
  });
});

describe('the district picker', () => {
  const route = { isActive: true, navigator: { removeRoute: vi.fn() } } as unknown as AppRoute;

  it('marks the district picked last and hands back the one tapped, with its name and place', () => {
    const onPick = vi.fn();
    render(<ReginonalPopWidget route={route} rows={rows(3)} selectedIndex={1} onPick={onPick} />);
    expect(screen.getByRole('button', { name: '区1' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '区2' }));
    expect(onPick).toHaveBeenCalledWith(102, { disctrictIdName: '区2', selectedIndex: 2 });
  });

  it('"全部区域" closes the sheet first and then hands back 0; before any reply it is all there is', async () => {
    const onPick = vi.fn();
    render(<ReginonalPopWidget route={route} rows={null} selectedIndex={null} onPick={onPick} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部区域', '']);
    fireEvent.click(screen.getByRole('button', { name: '全部区域' }));
    // Checked straight after the tap: the pick must not be handed back in the same step, only once
    // the sheet's closing has been started.
    expect(onPick).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onPick).toHaveBeenCalledWith(0, {}));
  });
});
