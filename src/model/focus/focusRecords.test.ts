/*
 * Checks that a saved buy-house card survives the trip from JSON to model and back, with its
 * nested filter. The shared card goes in through FocusAreaModel.fromJson, which hands the filter
 * on to FilterAreaModel, and toJson must give back the same values and key order. Further cases
 * cover a missing filter, an empty one and mistyped values.
 */
import { describe, expect, it } from 'vitest';
import { FilterAreaModel } from './FilterAreaModel';
import { FocusAreaModel } from './FocusAreaModel';

const FILTER_KEYS = [
  'totalPriceRange',
  'roomIdList',
  'districttableCityId',
  'streetIdList',
  'isArea',
  'cityId',
  'minSum',
  'maxSum',
  'minBudget',
  'maxBudget',
];

/**
 * The keys here and in the nested filter stand in the order toJson writes them, since the first
 * test compares key order against this object. The room ids mix a number and a text to show that
 * they are not converted.
 */
const card = {
  id: 7,
  budgetScope: '300-500万',
  areaName: '南山区',
  roomType: '三居',
  updateTime: '2026-12-01 10:00:00',
  qualifiedCount: 12,
  emphasisCount: 3,
  type: 1,
  buyHouseCard: {
    totalPriceRange: { max: '500', min: '300' },
    roomIdList: [3, '4'],
    districttableCityId: 12005,
    streetIdList: ['1200501', '1200502'],
    isArea: 1,
    cityId: 12,
    minSum: 300,
    maxSum: 500,
    minBudget: 90,
    maxBudget: 150,
  },
  houseTypeIds: [3],
  cityId: 12,
};

describe('buy-house card records', () => {
  it('read a card with its filter and write it back unchanged, keys in order', () => {
    const model = FocusAreaModel.fromJson(card);
    expect(model.buyHouseCard).toBeInstanceOf(FilterAreaModel);
    expect(model.buyHouseCard?.roomIdList).toEqual([3, '4']);
    expect(model.toJson()).toEqual(card);
    // toEqual ignores the order of keys, so the order needs its own comparison of the key lists.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(card));
    expect(Object.keys(model.buyHouseCard!.toJson())).toEqual(FILTER_KEYS);
  });

  it('a card without a filter reads with none and writes the key with null', () => {
    const model = FocusAreaModel.fromJson({ id: 1, buyHouseCard: null });
    expect(model.buyHouseCard).toBeNull();
    expect(model.toJson()).toHaveProperty('buyHouseCard', null);
    // The input has two keys, yet all eleven come out, because toJson writes unset fields as null.
    expect(Object.keys(model.toJson())).toHaveLength(11);
  });

  it('an empty filter writes its ten keys, each null', () => {
    const json = new FilterAreaModel().toJson();
    expect(Object.keys(json)).toEqual(FILTER_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a text for a number', { cityId: 'twelve', maxSum: '500' }, { cityId: null, maxSum: 500 }],
    ['a number for the price range', { totalPriceRange: 5 }, { totalPriceRange: null }],
    [
      'numbers among street ids',
      { streetIdList: [1200501, '1200502'] },
      { streetIdList: ['1200501', '1200502'] },
    ],
    ['a map for a list', { roomIdList: { a: 1 } }, { roomIdList: null }],
  ])('a filter with %s keeps the rest of the record', (_name, json, expected) => {
    // toMatchObject looks just at the keys named in the expectation. In the first row "twelve"
    // becomes null while "500" beside it still reads as 500.
    expect(FilterAreaModel.fromJson(json)).toMatchObject(expected);
  });
});
