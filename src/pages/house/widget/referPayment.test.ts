/*
 * Checks the down payment calculator against worked figures, then its behaviour when the home
 * count or the listing changes. Two helpers build a calculator in a given state and pick out the
 * figures under test. Results are compared exactly, not within a tolerance, so the rounding of
 * each figure is part of what is tested, and the last table covers the rounding function on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { House } from '../../../model/house/House';
import { ReferPaymentCalculator, fixed } from './referPayment';

type Figures = Partial<Record<keyof ReferPaymentCalculator, number>>;

/**
 * The listing goes in first and the chip second, as on the card. The test against undefined lets
 * chip 0 count as a real choice.
 */
function estimate(house: Partial<House>, chip?: number): ReferPaymentCalculator {
  const c = new ReferPaymentCalculator();
  c.takeHouse(new House(house));
  if (chip !== undefined) c.choose(chip);
  return c;
}

/**
 * Picks just the named fields, so that toEqual does not compare the rest of the calculator.
 */
function figures(c: ReferPaymentCalculator, keys: readonly (keyof ReferPaymentCalculator)[]): Figures {
  return Object.fromEntries(keys.map((k) => [k, c[k]])) as Figures;
}

describe('the reference payment', () => {
  // The first row can be followed by hand: 300万 is valued at 285万, a loan of 70% leaves 300 -
  // 199.5 = 100.5, and a deed tax of 1% of 2,850,000元 is 28500. With the fees of 80 and 2.5 the
  // taxes are 28582.5元, or 2.86万, and the total is 103.36. The rows for 90 and 90.01 m² pin the
  // limit as inclusive: the tax rises from 28500 to 42750, which is 1.5%.
  it.each<[string, Partial<House>, number | undefined, Figures]>([
    [
      'a first home of 89 m² held five years',
      { totalPrice: 300, buildArea: 89, houseLife: '满五年', houseUse: '普通住宅' },
      undefined,
      {
        pgPrice: 285,
        netPayment: 100.5,
        interestMonthPay: 10588,
        principalMonthPay: 13687.92,
        monthDecrease: 22.63,
        vat: 0,
        vatSurcharge: 0,
        incomeTax: 0,
        deedTax: 28500,
        taxSum: 28582.5,
        taxTotal: 2.86,
        totalPayment: 103.36,
      },
    ],
    [
      'the same house as a second home of 120 m², held two years',
      { totalPrice: 300, buildArea: 120, houseLife: '满两年', houseUse: '普通住宅' },
      1,
      {
        loanRatio: 0.5,
        netPayment: 157.5,
        interestMonthPay: 7562.86,
        principalMonthPay: 9777.08,
        monthDecrease: 16.16,
        vat: 135714.3,
        vatSurcharge: 8142.9,
        deedTax: 81428.6,
        incomeTax: 27142.9,
        taxTotal: 25.25,
        totalPayment: 182.75,
      },
    ],
    [
      'a first home of 95 m² not for living, holding unknown',
      { totalPrice: 300, buildArea: 95, houseUse: '商住两用' },
      undefined,
      { deedTax: 40714.3, incomeTax: 40714.3, taxTotal: 22.54, totalPayment: 123.04 },
    ],
    [
      'a first home of exactly 90 m²',
      { totalPrice: 300, buildArea: 90, houseLife: '满五年' },
      undefined,
      { deedTax: 28500 },
    ],
    [
      'a first home of 90.01 m²',
      { totalPrice: 300, buildArea: 90.01, houseLife: '满五年' },
      undefined,
      { deedTax: 42750 },
    ],
    ['a first home without an area', { totalPrice: 300, houseLife: '满五年' }, undefined, { deedTax: 28500 }],
    [
      'a second home held five years: no value-added tax, the income tax all the same',
      { totalPrice: 300, buildArea: 89, houseLife: '满五年', houseUse: '普通住宅' },
      1,
      { vat: 0, vatSurcharge: 0, deedTax: 85500, incomeTax: 28500 },
    ],
    [
      'a price of 0: only the fixed fees',
      { totalPrice: 0, buildArea: 89 },
      undefined,
      {
        netPayment: 0,
        interestMonthPay: 0,
        principalMonthPay: 0,
        deedTax: 0,
        taxSum: 82.5,
        taxTotal: 0.01,
        totalPayment: 0.01,
      },
    ],
  ])('%s', (_name, house, chip, expected) => {
    const c = estimate(house, chip);
    // The keys come from the expected object, so a row checks the figures it lists and stays
    // silent on the others.
    expect(figures(c, Object.keys(expected) as (keyof ReferPaymentCalculator)[])).toEqual(expected);
    // The two fees and the loan term must hold in each row, even for a price of 0.
    expect([c.transferFee, c.stampFee, c.loanMonths]).toEqual([80, 2.5, 360]);
  });

  it('switches back from a second to a first home with the first figures exactly', () => {
    const house = { totalPrice: 300, buildArea: 89, houseLife: '满五年', houseUse: '普通住宅' };
    // The reference comes from a separate calculator, so a figure that drifted through repeated
    // rounding would show up.
    const first = figures(estimate(house), ['netPayment', 'taxSum', 'totalPayment', 'interestMonthPay']);
    const c = estimate(house, 1);
    c.choose(0);
    expect(figures(c, ['netPayment', 'taxSum', 'totalPayment', 'interestMonthPay'])).toEqual(first);
    // The index counts from 0 and the home count from 1, so the first chip stands for one home.
    expect([c.selectIndex, c.houseCount, c.loanRatio]).toEqual([0, 1, 0.7]);
  });

  it('starts on a chip tapped before the listing had a price, dividing by nothing', () => {
    const c = new ReferPaymentCalculator();
    c.takeHouse(new House({ title: '三房' }));
    expect(c.started).toBe(false);
    c.choose(1);
    expect(c.started).toBe(true);
    // A division of 0 by 0 would give NaN, and any other number divided by 0 an infinity; this
    // check rejects both.
    for (const k of ['interestMonthPay', 'principalMonthPay', 'monthDecrease', 'totalPayment'] as const)
      expect(Number.isFinite(c[k])).toBe(true);
    // Without a price the fixed fees remain: 82.5元 is 0.00825万, rounded to 0.01.
    expect(c.totalPayment).toBe(0.01);
  });

  it('estimates again when the detail’s listing replaces the card’s, keeping the chosen home count', () => {
    const c = new ReferPaymentCalculator();
    const card = new House({ totalPrice: 300, buildArea: 89 });
    expect(c.takeHouse(card)).toBe(true);
    c.choose(1);
    // The holding time is still unknown here, and value-added tax is charged.
    expect(c.vat).toBe(135714.3);
    // The same record drawn again changes nothing.
    expect(c.takeHouse(card)).toBe(false);
    // Price and area are the same as before, but the holding time is new, so the estimate must run
    // again. The value-added tax falls to 0, and the deed tax of 85500 is 3% of 2,850,000, the
    // rate of the second home chosen earlier.
    expect(
      c.takeHouse(new House({ totalPrice: 300, buildArea: 89, houseLife: '满五年', houseUse: '普通住宅' })),
    ).toBe(true);
    expect([c.houseCount, c.vat, c.deedTax]).toEqual([2, 0, 85500]);
  });

  // The double nearest 100.505 lies just below it, so it rounds down; 0.125 is exact and rounds up.
  it.each([
    [100.505, 2, 100.5],
    [0.125, 2, 0.13],
    [-2.5, 0, -3],
    [28582.5 / 10000, 2, 2.86],
  ])('fixed(%d, %i) is %d', (x, n, out) => {
    // The row for -2.5 shows that halves go away from zero, where Math.round would give -2.
    expect(fixed(x, n)).toBe(out);
  });
});
