/*
 * Checks the pure functions behind both charts without any rendering: axis bounds, legend colours
 * and the finished option objects. Prices go through getMinAndMax into caculMinAndMax, whose
 * result is then handed to the line option, so the tests follow the same path from raw prices to
 * axis.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLineChartOption,
  buildPieChartOption,
  caculMinAndMax,
  getMinAndMax,
  resolveLegend,
  resolvePalette,
  UNSET_BOUNDS,
} from './chartOptions';

/**
 * Turns bare price lists into series named by position: two lists become s0 and s1.
 */
const s = (...lists: (number | null)[][]) => lists.map((prices, i) => ({ name: `s${i}`, prices }));

describe('caculMinAndMax', () => {
  // First row: 23456 goes down to 20000, 51000 up to 60000, and 40000 / 5 gives 8000. An empty
  // series brings in 0 as minimum, so the step becomes 60000 / 5 = 12000. With -15000 and 5000
  // only the positive end is widened, giving 25000 / 5 = 5000. Equal bounds have no distance to
  // divide, so the previous step is returned, null included.
  it.each`
    name                                    | series                               | previous | min       | max       | interval
    ${'bounds widened to ten-thousands'}    | ${s([23456, 51000])}                 | ${null}  | ${20000}  | ${60000}  | ${8000}
    ${'a maximum on a multiple stays'}      | ${s([12000, 30000])}                 | ${null}  | ${10000}  | ${30000}  | ${4000}
    ${'bounds over several series'}         | ${s([35000, 41000], [28000, 52000])} | ${null}  | ${20000}  | ${60000}  | ${8000}
    ${'an empty series counts as 0 and 0'}  | ${s([23456, 51000], [])}             | ${null}  | ${0}      | ${60000}  | ${12000}
    ${'no series at all keeps the step'}    | ${[]}                                | ${8000}  | ${0}      | ${0}      | ${8000}
    ${'equal bounds keep the step'}         | ${s([30000, 30000])}                 | ${2500}  | ${30000}  | ${30000}  | ${2500}
    ${'equal bounds, never a step'}         | ${s([30000])}                        | ${null}  | ${30000}  | ${30000}  | ${null}
    ${'negative bounds are not widened'}    | ${s([-25000, -12345])}               | ${null}  | ${-25000} | ${-12345} | ${2531}
    ${'a negative minimum, positive max'}   | ${s([-15000, 5000])}                 | ${null}  | ${-15000} | ${10000}  | ${5000}
    ${'gaps in a price list are no prices'} | ${s([null, 23456, null, 51000])}     | ${null}  | ${20000}  | ${60000}  | ${8000}
  `('$name', ({ series, previous, min, max, interval }) => {
    expect(caculMinAndMax(series, previous)).toEqual({ min, max, interval });
  });

  it('leaves the caller’s list in its order', () => {
    // The largest price comes first, so sorting the caller's own array would show up in the last
    // check.
    const prices = [51000, 23456, 40000];
    expect(getMinAndMax(prices)).toEqual({ min: 23456, max: 51000 });
    expect(prices).toEqual([51000, 23456, 40000]);
  });
});

describe('line chart option', () => {
  // Calling it without an argument gives unset bounds, and the unit of 0.5 halves every scaled
  // length.
  const option = (bounds = UNSET_BOUNDS) =>
    buildLineChartOption({
      xLabels: ['1月', '2月'],
      series: s([23456, 51000]),
      palette: resolvePalette(undefined),
      bounds,
      unit: 0.5,
    });

  it('leaves the y axis to the renderer while the bounds are unset', () => {
    expect(option().yAxis).toMatchObject({ min: null, max: null, interval: null });
    expect(option(caculMinAndMax(s([23456, 51000]), null)).yAxis).toMatchObject({
      min: 20000,
      max: 60000,
      interval: 8000,
    });
  });

  it('scales lengths and font sizes by the design unit, except the legend’s bottom', () => {
    const o = option();
    // Halved from 20, 100, 10 and 84 design units; the legend's bottom below stays at 3 for any
    // unit.
    expect(o.grid).toEqual({ top: 10, left: 50, right: 5, bottom: 42 });
    expect(o.legend).toMatchObject({
      bottom: 3,
      itemGap: 20,
      itemWidth: 6,
      textStyle: { fontSize: 11, padding: [0, 0, 0, 7] },
    });
    expect(o.series[0]).toMatchObject({ name: 's0', data: [23456, 51000], type: 'line', symbolSize: 6 });
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['1月', '2月'], axisLabel: { fontSize: 10 } });
  });

  it.each`
    colors                    | colorsOfFourSeries
    ${undefined}              | ${['#FF5730', '#00C183', '#FFB611', '#FF5730']}
    ${[]}                     | ${['#FF5730', '#00C183', '#FFB611', '#FF5730']}
    ${['#111111', '#222222']} | ${['#111111', '#222222', '#111111', '#222222']}
  `('legend colours of four series with colours $colors', ({ colors, colorsOfFourSeries }) => {
    // The index wraps around the palette: with three colours the fourth series takes 3 % 3 = 0,
    // the first colour again. An empty list behaves like an absent one, which also keeps that
    // remainder from being taken by zero.
    const legend = resolveLegend(s([], [], [], []), resolvePalette(colors));
    expect(legend.map((l) => l.textStyle.color)).toEqual(colorsOfFourSeries);
  });
});

describe('pie chart option', () => {
  it('keeps the title as written and passes the slices through', () => {
    const data = [{ name: "一居'室", value: 3 }];
    const o = buildPieChartOption("户型'占比\\\n", data, 1);
    // The quote, the backslash and the line break must come through unescaped, as the title is
    // handed over as a plain value.
    expect(o.title.text).toBe("户型'占比\\\n");
    // The slices are copied on the way, so they are compared by content and not by identity.
    expect(o.series[0]).toMatchObject({ type: 'pie', silent: true, radius: ['50%', '70%'], data });
    // The renderer replaces {b} with the slice's name and {d} with its percentage; two tabs keep
    // them apart.
    expect(o.series[0].label.formatter).toBe('{b}\t\t{d}%');
  });
});
