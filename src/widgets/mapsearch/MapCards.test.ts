/*
 * Pins down the card texts for missing and odd input as well as for normal values. The two price
 * functions differ below zero: -5 stays '-5' on the building card, which treats only 0 and null as
 * no price, but reads '售价待定' on the community card.
 */
import { describe, expect, it } from 'vitest';
import { areaCountText, getAreaStreet, getAveragePrice, getPriceStr, yearText } from './MapCards';

describe('the map cards', () => {
  it.each([
    [0, '售价待定', '售价待定'],
    [null, '售价待定', '售价待定'],
    [-5, '-5', '售价待定'],
    [35000, '35000', '35000元/㎡'],
  ])('a price of %s reads %s on the building card and %s on the community card', (price, build, house) => {
    expect([getPriceStr(price), getAveragePrice(price)]).toEqual([build, house]);
  });

  it.each([
    ['', '蛇口', ''],
    ['南山区', 'null', '南山区'],
    ['南山区', '蛇口', '南山区-蛇口'],
  ])('district %j street %j place %j', (d, st, text) => {
    expect(getAreaStreet(d, st)).toBe(text);
  });

  // A range that already ends in '㎡' keeps a single unit, and the string 'null' counts as no
  // range.
  it.each([
    ['53-156', 11, '53-156㎡11套房源在售'],
    ['100', 1, '100㎡1套房源在售'],
    ['53-156㎡', 11, '53-156㎡11套房源在售'],
    ['', 3, '3套房源在售'],
    [null, null, '0套房源在售'],
    ['null', 2, '2套房源在售'],
  ])('the area %j and %j homes read %s', (area, count, text) => {
    expect(areaCountText(area, count)).toBe(text);
  });

  it.each([
    ['0', ''],
    [null, ''],
    ['新', ''],
    ['2008', '  2008年建'],
  ])('year %j reads %j', (y, text) => {
    expect(yearText(y)).toBe(text);
  });
});
