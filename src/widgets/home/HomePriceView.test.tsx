/*
 * Checks the price block in two parts: the pure helpers that turn a ratio into direction, text and
 * colours, and the rendered view as records reach its state. The view tests share one helper that
 * renders an empty state and hands back the means to fill it, so each test decides when the record
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  HomePriceView,
  HomePriceViewState,
  isNegative,
  ratioText,
  ratioTagColor,
  RATIO_COLORS,
} from './HomePriceView';
import { HomePriceModel } from '../../model/home/HomePriceModel';

describe('ratio of the price block', () => {
  // Columns are ratio, direction, text, text colour and tag background. Only "0.0", "0.00" and
  // null are flat, so "0" and the empty text count as rises. For 1.8 the tag keeps the colour's
  // low 24 bits and takes alpha 0x20: 0xffff5730 becomes 0x20ff5730.
  it.each([
    ['-2.35', -1, '2.35%↓', 0xff00bf83, 0x2000bf83],
    ['0.00', 0, '--持平', 0xff8a8a8a, 0xffffffff],
    ['0.0', 0, '--持平', 0xff8a8a8a, 0xffffffff],
    ['1.8', 1, '1.8%↑', 0xffff5730, 0x20ff5730],
    ['0', 1, '0%↑', 0xffff5730, 0x20ff5730],
    ['', 1, '%↑', 0xffff5730, 0x20ff5730],
    [null, 0, '--持平', 0xff8a8a8a, 0xffffffff],
  ] as const)('%j reads %i and shows %s', (ratio, direction, text, colour, tag) => {
    expect(isNegative(ratio)).toBe(direction);
    expect(ratioText(ratio)).toBe(text);
    expect(RATIO_COLORS[direction]).toBe(colour);
    expect(ratioTagColor(direction)).toBe(tag);
  });
});

function show(json: Record<string, unknown>, onTap = () => undefined) {
  const state = new HomePriceViewState();
  render(<HomePriceView state={state} onTap={onTap} />);
  // The record is parsed and applied only when update is called, which leaves room to check the
  // view before it.
  return { state, update: () => state.update(HomePriceModel.fromJson(json)) };
}

describe('price block', () => {
  it('takes no space until a record arrives, then redraws with each record', async () => {
    const { state, update } = show({
      cityName: '深圳',
      buildAveragePrice: 16800,
      esfAveragePrice: 0,
      buildRatio: '-0.5',
    });
    // The id is matched whole, so the placeholder card, whose id is home-price-room, does not
    // count.
    expect(screen.queryByTestId('home-price')).toBeNull();
    update();
    expect(await screen.findByText('16800')).toBeTruthy();
    // A second-hand price of 0 is below 1, which selects the single layout with one unit label.
    expect(screen.getAllByText('元/平')).toHaveLength(1);
    expect(screen.getByText('新房')).toBeTruthy();
    expect(screen.queryByText('二手房')).toBeNull();
    expect(screen.getByTestId('price-ratio').textContent).toBe('0.5%↓');
    state.update(
      HomePriceModel.fromJson({ cityName: '广州', buildAveragePrice: 38000, esfAveragePrice: 30500 }),
    );
    expect(await screen.findByText('30500')).toBeTruthy();
    expect(screen.getByText('二手房')).toBeTruthy();
  });

  it.each([
    ['only second-hand prices', { buildAveragePrice: 0, esfAveragePrice: 30500 }, ['30500'], ['二手房']],
    ['no price at all', { buildAveragePrice: 0, esfAveragePrice: 0 }, ['0'], ['新房']],
    ['a null price', { buildAveragePrice: null, esfAveragePrice: null, buildRatio: '0.0' }, ['0'], ['新房']],
  ])('with %s', async (_name, json, prices, labels) => {
    const { update } = show({ cityName: '深圳', ...json });
    update();
    for (const p of prices) expect(await screen.findByText(p)).toBeTruthy();
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    // Each label brings exactly one ratio row, so a surplus column would show up here.
    expect(screen.getAllByTestId('price-ratio')).toHaveLength(labels.length);
  });

  it('is one tap target, price texts included', async () => {
    const onTap = vi.fn();
    const { update } = show({ cityName: '深圳', buildAveragePrice: 16800 }, onTap);
    update();
    fireEvent.click(await screen.findByText('16800'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
