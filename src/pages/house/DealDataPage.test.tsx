import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DealModal, dealSlices } from '../../model/house/DealModal';
import { withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { latestDealReport } from '../../../server/data/deals';
import { DealDataState } from './DealDataPage';
import { recordNavigations, recordToasts } from '../../test/recorders';

const s = withDemoApp();
const keep = keptPages(s);
const pushed = recordNavigations();
const toasts = recordToasts();

function open(id: string | undefined) {
  const state = new DealDataState({ id });
  state.pageName = 'DealDataPage';
  keep(state);
  return { state, ...mountPage(state, '/DealDataPage') };
}

const overlay = () => screen.queryByTestId('page-loading');

describe('the deal data page', () => {
  it('shows the report with its charts, the related reports and listings, then drops the overlay', async () => {
    const report = latestDealReport(s.ctx.world, 12)!;
    const { state } = open(String(report.id));
    expect(overlay()).not.toBeNull();
    await vi.waitFor(() => expect(state.count).toBe(3));
    expect(overlay()).toBeNull();
    const article = screen.getByTestId('deal-article');
    expect(within(article).getByRole('heading').textContent).toMatch(/深圳二手房成交数据报告$/);
    expect(article.textContent).toContain(`来源：禾居二手房     作者：禾居大数据中心    ${report.dayTime}`);
    expect(within(article).getAllByTestId('pie-chart')).toHaveLength(2);
    const rows = within(screen.getByTestId('deal-list')).getAllByTestId('deal-row');
    expect(rows).toHaveLength(5);
    fireEvent.click(rows[1]);
    expect(pushed).toEqual([{ path: '/DealDataPage', params: { id: String(report.id + 1) } }]);
    expect(within(screen.getByTestId('deal-guess')).getAllByTestId('house-row')).toHaveLength(5);
    expect(s.requests('/api/esf/dealList')[0].body).toMatchObject({
      current: 1,
      model: { cityId: 12 },
      size: 5,
    });
  });

  it('a box that fails says "请求出错：" with its message; the overlay still goes', async () => {
    s.ctx.faults.add({ path: '/api/esf/deal', kind: 'envelope', code: 1, message: '报告不存在' });
    const { state } = open('601201');
    await vi.waitFor(() => expect(state.count).toBe(3));
    expect(toasts).toEqual(['请求出错：报告不存在']);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('deal-article')).toBeNull();
    expect(screen.getByTestId('deal-list')).toBeTruthy();
  });

  it('leaves out a chart whose slices are missing or no list, and an empty related list with its title', async () => {
    const report = latestDealReport(s.ctx.world, 12)!;
    s.ctx.faults.set([
      {
        path: '/api/esf/deal',
        kind: 'status',
        status: 200,
        body: {
          success: true,
          code: 0,
          message: '',
          data: { id: report.id, title: '报告', cjNumData: '{"a":1}', cjAreaData: null },
        },
      },
      {
        path: '/api/esf/dealList',
        kind: 'status',
        status: 200,
        body: { success: true, code: 0, message: '', data: { list: [] } },
      },
    ]);
    const { state } = open(String(report.id));
    await vi.waitFor(() => expect(state.count).toBe(3));
    expect(within(screen.getByTestId('deal-article')).queryAllByTestId('pie-chart')).toHaveLength(0);
    expect(screen.queryByText('相关成交数据')).toBeNull();
  });
});

describe('the deal record', () => {
  it('writes its 13 keys, the title empty when absent', () => {
    const m = DealModal.fromJson({ id: 3 });
    expect(m.title).toBe('');
    expect(Object.keys(m.toJson())).toHaveLength(13);
  });

  it.each([
    [
      '[{"name":"南山区","value":12},{"name":"福田区","value":"8"},{"value":3}]',
      [
        { name: '南山区', value: 12 },
        { name: '福田区', value: 8 },
      ],
    ],
    ['{"name":"南山区"}', null],
    ['not json', null],
    [null, null],
  ])('reads the slices of %j as %j', (text, slices) => {
    expect(dealSlices(text)).toEqual(slices);
  });
});
