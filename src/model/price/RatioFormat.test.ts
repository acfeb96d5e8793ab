/*
 * Runs price changes through both formatters, which disagree on some inputs: RatioFormat looks at
 * the characters of the text, numericRatio at the number ratioNumber gets from it. Several raw
 * texts stand in both tables to pin these differences down, so making one formatter behave like
 * the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { ColorConstant } from '../../constant/color_constant';
import { numericRatio, ratioColor, ratioNumber, RatioFormat, RatioType } from './RatioFormat';

describe('price change formats', () => {
  it.each([
    ['-0.35', '0.35%↓', RatioType.Negative, -1],
    ['1.2', '1.2%↑', RatioType.Active, 1],
    ['0.00', '--持平', RatioType.Equal, 0],
    ['0.0', '--持平', RatioType.Equal, 0],
    ['-0.0', '0.0%↓', RatioType.Negative, -1],
    ['--1.5', '1.5%↓', RatioType.Negative, -1],
    ['0', '0%↑', RatioType.Active, 1],
    ['', '%↑', RatioType.Active, 1],
  ])('the text %j reads %j (%s)', (raw, text, type, sign) => {
    const f = new RatioFormat();
    expect(f.formatRatio(raw)).toBe(text);
    expect([f.ratioText, f.ratioType]).toEqual([text, type]);
    // Uses a fresh formatter, since isNegative sets ratioType itself and would otherwise touch the
    // one checked above.
    expect(new RatioFormat().isNegative(raw)).toBe(sign);
    // Made from the raw text, the formatter keeps it and has formatted it.
    expect(new RatioFormat(raw)).toMatchObject({ rawRatio: raw, ratioText: text, ratioType: type });
  });

  it.each([
    ['-2', '2.0% ↓', RatioType.Negative],
    ['-2.00', '2.0% ↓', RatioType.Negative],
    ['0.35', '0.35% ↑', RatioType.Active],
    ['0.00', '--持平', RatioType.Equal],
    ['-0.0', '--持平', RatioType.Equal],
    [null, '--持平', RatioType.Equal],
    ['abc', '--持平', RatioType.Equal],
    [' +1.5 ', '1.5% ↑', RatioType.Active],
    ['0x10', '--持平', RatioType.Equal],
    ['--1.5', '--持平', RatioType.Equal],
  ])('as a number the text %j shows %j', (raw, text, type) => {
    // '-2' becomes the number -2, written without its sign as "2.0"; '-0.0' becomes -0, which
    // equals 0 and is flat. A text that is no decimal gives null, which counts as 0.
    expect(numericRatio(ratioNumber(raw))).toEqual({ text, type });
  });

  it.each([
    [RatioType.Negative, ColorConstant.greenColor],
    [RatioType.Active, ColorConstant.redColor],
    [RatioType.Equal, ColorConstant.color_8a8a8a],
    [null, ColorConstant.color_8a8a8a],
  ])('%s is drawn in %s', (type, color) => {
    expect(ratioColor(type)).toBe(color);
  });
});
