// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { TitleComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { buildPieChartOption, type PieSlice } from './chartOptions';

echarts.use([PieChart, TitleComponent, SVGRenderer]);

/** A 375-wide phone: the chart spans the card (345 px) and is 380 units high. */
const UNIT = 375 / 750;
const WIDTH = 345;
const HEIGHT = 380 * UNIT;

const slices = (pairs: [string, number][]): PieSlice[] => pairs.map(([name, value]) => ({ name, value }));

/** A city's deals by district: ten slices, small ones at the top beside the title. */
const DISTRICTS = slices([
  ['龙岗区', 23],
  ['宝安区', 29],
  ['南山区', 25],
  ['坪山区', 35],
  ['光明区', 8],
  ['福田区', 53],
  ['罗湖区', 48],
  ['盐田区', 13],
  ['龙华区', 13],
  ['大鹏新区', 7],
]);
const AREAS = slices([
  ['50㎡以下', 12],
  ['50-90㎡', 60],
  ['90-120㎡', 59],
  ['120-144㎡', 50],
  ['144㎡以上', 73],
]);

interface Box {
  top: number;
  bottom: number;
}

/** Draws the option as a phone would and reads what it wrote: every text, the labels' and the title's boxes. */
function draw(title: string, data: readonly PieSlice[]) {
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: WIDTH, height: HEIGHT });
  chart.setOption(buildPieChartOption(title, data, UNIT));
  const texts = [...chart.renderToSVGString().matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
  type Shape = {
    getBoundingRect(): { clone(): Rect };
    getComputedTransform(): number[] | null;
  };
  type Rect = { y: number; height: number; applyTransform(m: number[] | null): void };
  const boxOf = (el: Shape): Box => {
    const r = el.getBoundingRect().clone();
    r.applyTransform(el.getComputedTransform());
    return { top: r.y, bottom: r.y + r.height };
  };
  // The renderer's own model: where it placed each label and the title.
  const api = chart as unknown as {
    getModel(): {
      getSeriesByIndex(i: number): {
        getData(): { getItemGraphicEl(i: number): { getTextContent(): Shape } };
      };
      getComponent(kind: string): unknown;
    };
    getViewOfComponentModel(model: unknown): {
      group: { traverse(fn: (el: Shape & { type: string }) => void): void };
    };
  };
  const model = api.getModel();
  const series = model.getSeriesByIndex(0).getData();
  const labels = data.map((_, i) => boxOf(series.getItemGraphicEl(i).getTextContent()));
  const titleBoxes: Box[] = [];
  api.getViewOfComponentModel(model.getComponent('title')).group.traverse((el) => {
    if (el.type === 'text') titleBoxes.push(boxOf(el));
  });
  chart.dispose();
  return { texts, labels, title: titleBoxes[0] };
}

describe('the pie chart as drawn on a phone', () => {
  it.each([
    ['deals by district', '11月各区成交套数', DISTRICTS],
    ['deals by area', '11月成交面积分布', AREAS],
  ])('%s: every label whole, none over the title', (_n, title, data) => {
    const { texts, labels, title: titleBox } = draw(title, data);
    const written = texts.join('\n');
    expect(written).not.toMatch(/\.\.\.|…/);
    for (const s of data) expect(written).toContain(s.name);
    // Each label's share in full (the renderer rounds them so that they add up to 100).
    expect(written.match(/\d+(\.\d+)?%/g)).toHaveLength(data.length);
    expect(titleBox).toBeDefined();
    for (const label of labels) expect(label.top).toBeGreaterThanOrEqual(titleBox.bottom);
  });
});
