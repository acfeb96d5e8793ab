/*
 * Checks a listing card's rounded total, its price row by city, and what a tap hands to the detail
 * route. The city is read from the shared user model while the card renders, so a test sets it
 * first and renders after. The model is reset before each test so that no city carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HouseListItemView, totalPriceText } from './HouseListItemView';
import { HouseListModel } from '../../model/house/HouseListModel';
import { UserModelManager } from '../../common/UserModelManager';
import { Routes } from '../../routers/routers';

beforeEach(() => UserModelManager.resetForTests());
afterEach(() => vi.restoreAllMocks());

const inCity = (cityId: number) => (UserModelManager.cityInfo.cityId = cityId);
const card = (json: Record<string, unknown>) =>
  render(<HouseListItemView house={HouseListModel.fromJson({ title: '房源', ...json })} />);
const priceRow = () => screen.queryByTestId('house-price')?.textContent ?? null;

describe('listing card', () => {
  // 299.5 goes up to 300 and 299.4 down to 299; 0.4 gives '0', which the price row treats as no
  // price.
  it.each([
    [299.5, '300'],
    [299.4, '299'],
    [0.4, '0'],
    [null, '0'],
  ])('total %j rounds to %s', (totlePrice, text) => {
    expect(totalPriceText(HouseListModel.fromJson({ totlePrice }))).toBe(text);
  });

  // The expected text joins the total and the unit price without a gap. In city 12 a zero total
  // hides the whole row, even with an average of 45000, and a missing average leaves its place
  // blank instead of showing the no-price text.
  it.each([
    [3, { totlePrice: 0, averagePrice: 0 }, '暂无价格暂无价格'],
    [3, { totlePrice: 320, averagePrice: 0 }, '320万暂无价格'],
    [3, { totlePrice: 320, averagePrice: 45000 }, '320万45000元/㎡'],
    [12, { totlePrice: 0, averagePrice: 45000 }, null],
    [12, { totlePrice: 320, averagePrice: 0 }, '参考价:320万'],
    [12, { totlePrice: 320, averagePrice: 45000 }, '参考价:320万45000元/㎡'],
  ])('in city %i, %j shows the price row %j', (cityId, json, text) => {
    inCity(cityId);
    card(json);
    expect(priceRow()).toBe(text);
  });

  it('opens the detail with the ids as texts and the listing as the detail record', () => {
    // Stubbed so that the tap leaves its path and params to inspect and opens nothing.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    card({
      id: 100012,
      cityId: 12,
      title: '华润城三房',
      totlePrice: 980,
      sign: '满五唯一',
      direction: '南',
      bname: '华润城',
    });
    fireEvent.click(screen.getByText('华润城三房'));
    const [, path, options] = navigate.mock.calls[0];
    expect(path).toBe('/houseDetailPage');
    const params = options!.params as Record<string, string>;
    expect([params.bid, params.cityId]).toEqual(['100012', '12']);
    const house = JSON.parse(params.house) as Record<string, unknown>;
    // The record carries its unset fields as null, so adding or removing a field in its JSON
    // changes this count. The listing's bname and id are not copied into it, which is why
    // buildName and id are null below.
    expect(Object.keys(house)).toHaveLength(77);
    expect(house).toMatchObject({
      title: '华润城三房',
      totalPrice: 980,
      tags: '满五唯一',
      direction: '南',
      buildName: null,
      id: null,
    });
  });
});
