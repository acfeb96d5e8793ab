/*
 * Checks the zero-price test and the in-place replacement of nulls in Utils. Prices are compared
 * as text, so "00" is not zero although its number is.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('Utils', () => {
  it.each([
    ['0万', true],
    ['0.0元', true],
    ['0', true],
    ['0万元', true],
    ['0.5万', false],
    ['00', false],
    ['', false],
    [null, false],
  ])('isEqualZero(%j) is %s', (price, zero) => {
    expect(Utils.isEqualZero(price)).toBe(zero);
  });

  it('gives top-level nulls of an object the empty text and leaves other values alone', () => {
    const o = { a: null, n: 3, inner: { b: null } };
    // toBe compares identity: the object passed in is changed and returned, not a copy.
    expect(Utils.dynamicJsonEmptyStringHandle(o)).toBe(o);
    expect(o).toEqual({ a: '', n: 3, inner: { b: null } });
    const list = [null, 1];
    expect(Utils.dynamicJsonEmptyStringHandle(list)).toEqual([null, 1]);
  });
});
