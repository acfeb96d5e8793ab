/*
 * Mounts the deal data page on the demo app and follows it from the first draw until its three
 * boxes have ended. Most waits are on `state.count`, which each box raises through `initCallback`;
 * at three the loading overlay goes. The cases cover a full answer, one failing request at a time,
 * and answers that succeed with nothing to draw. The last group leaves the page out and tests only
 * how the deal record is read and written.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DealModal, dealSlices } from '../../model/house/DealModal';
import { withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { latestDealReport } from '../../../server/data/deals';
import { DealDataState } from './DealDataPage';
import { recordNavigations, recordToasts } from '../../test/recorders';

// The charts draw on a canvas, which the test DOM has not.
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }));
// Vitest moves `vi.mock` above the imports, so the object it hands out has to come from
// `vi.hoisted`. Each `init` returns this same object, so both pie charts of a report share its
// mock functions.
vi.mock('../../widgets/chart/echartsRuntime', () => ({ echarts: { init: () => chart } }));

const s = withDemoApp();
const keep = keptPages(s);
const pushed = recordNavigations();
const toasts = recordToasts();

/**
 * The state is built by hand, so its page name is set by hand too. It is returned beside the mount
 * result because the tests read `count` from it.
 */
function open(id: string | undefined) {
  const state = new DealDataState({ id });
  state.pageName = 'DealDataPage';
  keep(state);
  return { state, ...mountPage(state, '/DealDataPage') };
}

/**
 * The query form gives null when nothing matches instead of throwing, so one helper serves both
 * the shown and the removed overlay.
 */
const overlay = () => screen.queryByTestId('page-loading');

describe('the deal data page', () => {
  it('shows the report with its charts, the related reports and listings, then drops the overlay', async () => {
    const report = latestDealReport(s.ctx.world, 12)!;
    const { state } = open(String(report.id));
    // The overlay must stand right after mounting: `setNeedLoadPage` returns true and no box has
    // reported yet.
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
    // The second row must open the report whose id is one above the latest one's. The id is sent
    // as text, since the page's `id` prop is a string.
    expect(pushed).toEqual([{ path: '/DealDataPage', params: { id: String(report.id + 1) } }]);
    expect(within(screen.getByTestId('deal-guess')).getAllByTestId('house-row')).toHaveLength(5);
    // City 12 is the one the expected report was taken from, and the size of 5 agrees with the
    // five rows counted above. `toMatchObject` lets the body carry further keys without failing.
    expect(s.requests('/api/esf/dealList')[0].body).toMatchObject({
      current: 1,
      model: { cityId: 12 },
      size: 5,
    });
  });

  // Each row names the request to break, the box that depends on it, and the heading that must
  // survive the failure. The article has null there, so its heading check is skipped.
  it.each([
    ['the report', '/api/esf/deal', 'deal-article', null],
    ['the related reports', '/api/esf/dealList', 'deal-list', '相关成交数据'],
    ['the listings', '/api/recommend/house', 'deal-guess', '猜你喜欢'],
  ])(
    'a failed %s says why once, keeps the other boxes and reloads in its place; the overlay still goes',
    async (_name, path, box, title) => {
      const report = latestDealReport(s.ctx.world, 12)!;
      // The fault is set for one time only, so the first load fails and the tap on the reload view
      // can succeed.
      s.ctx.faults.add({ path, kind: 'envelope', code: 1, message: '服务繁忙', times: 1 });
      const { state } = open(String(report.id));
      await vi.waitFor(() => expect(state.count).toBe(3));
      expect(toasts).toEqual(['服务繁忙']);
      expect(overlay()).toBeNull();
      // `findByTestId` waits for the view and also throws on more than one match, so this proves
      // that a single box offers to reload.
      const reload = await screen.findByTestId('reload-view');
      if (title) expect(within(screen.getByTestId(box)).getByText(title)).toBeTruthy();
      for (const other of ['deal-article', 'deal-list', 'deal-guess'].filter((b) => b !== box))
        expect(screen.getByTestId(other)).toBeTruthy();
      fireEvent.click(within(reload).getByText('加载失败，点击重试'));
      await vi.waitFor(() => expect(screen.queryByTestId('reload-view')).toBeNull());
      // With its title alone a list box would still count as empty, so its text must differ from
      // the title. For the article the comparison is with an empty text.
      expect(screen.getByTestId(box).textContent).not.toBe(title ?? '');
      // The count stays at 3 after the reload: a box reports its end once, and a later retry must
      // not raise it again.
      expect(state.count).toBe(3);
    },
  );

  it('leaves out a chart whose slices are missing or no list, and an empty related list with its title', async () => {
    const report = latestDealReport(s.ctx.world, 12)!;
    // Both answers are successes with status 200, so nothing here takes the failure path. One
    // chart field parses to an object instead of a list, the other is null, and the related list
    // has no entries.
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
    // Boxes with nothing to show must still report their end, otherwise the count would stop short
    // of 3 and the overlay would stay.
    await vi.waitFor(() => expect(state.count).toBe(3));
    expect(within(screen.getByTestId('deal-article')).queryAllByTestId('pie-chart')).toHaveLength(0);
    expect(screen.queryByText('相关成交数据')).toBeNull();
  });
});

describe('the deal record', () => {
  it('writes its 13 keys, the title empty when absent', () => {
    const m = DealModal.fromJson({ id: 3 });
    expect(m.title).toBe('');
    // Only the id was given, yet 13 keys are expected, because `Object.keys` also counts keys
    // whose value is null or undefined.
    expect(Object.keys(m.toJson())).toHaveLength(13);
  });

  // In the first case the text "8" becomes the number 8 and the entry without a name is dropped,
  // so three entries give two slices. An object, unreadable text and null each give null rather
  // than an empty list or an exception.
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
