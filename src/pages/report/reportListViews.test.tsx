/*
 * Renders the list, the card and the tab strip of the report pages and checks what is drawn and
 * which callback a tap reaches. The list builds only the rows near the screen, so the sizes it
 * measures are faked: 300 px for an entry in a view of 3000 px. Models are filled before
 * rendering, and the shared analytics record is emptied before each test so that counts start from
 * nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportAdvisorModel } from '../../model/report/ReportAdvisorModel';
import { ReportListItemModel } from '../../model/report/ReportListItemModel';
import { ReportListModel } from '../../model/report/ReportListModel';
import { recordedAnalytics } from '../../platform/analytics/Analytics';
import { BannerButtomView } from './BannerButtomView';
import { ReportListItemView, cutFigure } from './ReportListItemView';
import { ReportListView } from './ReportListView';

/**
 * A box at the origin, so its bottom equals its height and its right edge equals its width.
 */
const rect = (height: number) =>
  ({
    top: 0,
    left: 0,
    width: 375,
    height,
    bottom: height,
    right: 375,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  }) as DOMRect;

beforeEach(() => {
  recordedAnalytics().clear();
  // Each entry of a list is measured 300 px tall.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Entries are told by `data-index`. The getter is a plain `function` because an arrow would
    // not receive the measured element as `this`. About ten entries fill the view: 3000 / 300.
    return this.hasAttribute('data-index') ? 300 : 0;
  });
});

afterEach(() => vi.restoreAllMocks());

/** A scroll view of a tall screen, so that the list draws its first rows. */
function scrollHost(): HTMLElement {
  const el = document.createElement('div');
  // `clientHeight` has only a getter on the prototype and cannot be assigned, so an own property
  // shadows it.
  Object.defineProperty(el, 'clientHeight', { value: 3000 });
  el.getBoundingClientRect = () => rect(3000);
  document.body.appendChild(el);
  return el;
}

/**
 * Reports count from 1 and advisors' names from 0: `tab(6, 1)` holds 报告1 to 报告6 and the one
 * advisor 管家0, whose sid is 1.
 */
function tab(reports: number, advisors: number): ReportListModel {
  const t = ReportListModel.fromJson({ name: '全城' });
  t.addReportPage(
    Array.from({ length: reports }, (_, i) =>
      ReportListItemModel.fromJson({ id: i + 1, title: `报告${i + 1}` }),
    ),
  );
  t.updateAdvisorData(
    Array.from({ length: advisors }, (_, i) => ReportAdvisorModel.fromJson({ sid: i + 1, name: `管家${i}` })),
  );
  return t;
}

function listOf(model: ReportListModel) {
  const actions = {
    onTapReport: vi.fn(),
    onTapAdvisor: vi.fn(),
    onTapAdvisorChat: vi.fn(),
    onTapAllAdvisors: vi.fn(),
  };
  const el = scrollHost();
  // The list is not drawn inside `el`, which only lends it a height and a scroll position.
  render(<ReportListView model={model} getScrollElement={() => el} {...actions} />);
  return actions;
}

describe("a tab's report list", () => {
  // The strip needs six reports and at least one advisor: 5 reports are one too few, and 30
  // without an advisor show none.
  it.each([
    [5, 3, false],
    [6, 3, true],
    [30, 3, true],
    [30, 0, false],
  ])(
    'with %i reports and %i advisors shows the advisors: %s, before the sixth report',
    (n, advisors, strip) => {
      listOf(tab(n, advisors));
      const drawn = screen.getAllByTestId('report-list-card');
      // The bounds are loose because a list may build some rows beyond the screen. With 30
      // reports, 6 to 29 cards pass; with 5 or 6, the upper bound of 21 cannot be reached.
      expect(drawn.length).toBeGreaterThanOrEqual(Math.min(n, 6));
      // Only the reports near the screen are built.
      expect(drawn.length).toBeLessThan(Math.max(n, 21));
      expect(screen.queryAllByTestId('report-advisors')).toHaveLength(strip ? 1 : 0);
      if (strip) {
        const entry = screen.getByTestId('report-advisors').closest('[data-index]')!;
        // Entries count from 0, so 5 is the sixth. The strip shares that report's entry instead of
        // having its own, which keeps entry numbers equal to report positions.
        expect(entry.getAttribute('data-index')).toBe('5');
        expect(within(entry as HTMLElement).getByText('报告6')).toBeTruthy();
      }
    },
  );

  it('opens a report from its card, an advisor from the card, and a chat from "立即定制" only', () => {
    const actions = listOf(tab(6, 1));
    fireEvent.click(screen.getByText('报告2'));
    expect(actions.onTapReport.mock.calls[0][0].id).toBe(2);
    fireEvent.click(screen.getByTestId('report-advisor-chat'));
    expect(actions.onTapAdvisorChat).toHaveBeenCalledTimes(1);
    // Checked before the card itself is tapped: a click that spread from the chat button to the
    // card would already have been counted here.
    expect(actions.onTapAdvisor).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('管家0'));
    expect(actions.onTapAdvisor).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('全部管家'));
    expect(actions.onTapAllAdvisors).toHaveBeenCalledTimes(1);
  });

  it('an advisor without counts shows 0 for them', () => {
    // `tab` gives its advisors a sid and a name only, so both figures come from missing values.
    listOf(tab(6, 1));
    expect(screen.getByText('好评率0%')).toBeTruthy();
    expect(screen.getByText('0篇')).toBeTruthy();
  });
});

describe('a report card', () => {
  // Ten characters still fit, as 1000-1500万 shows. The eleven of the third text are cut to the
  // first nine followed by three dots.
  it.each([
    ['300-500万', '300-500万'],
    ['1000-1500万', '1000-1500万'],
    ['南山区科技园南区深圳湾', '南山区科技园南区深...'],
    ['', ''],
  ])('cuts %j to %j', (text, shown) => {
    expect(cutFigure(text)).toBe(shown);
  });

  // The word `null` sent as text counts as no badge. A budget gets 万 added, and a missing figure
  // becomes a dash.
  it.each([
    [{ superscript: 'null', budget: '300-500' }, false, ['300-500万', '-', '-']],
    [{ superscript: '热门', areaName: '福田区', purpose: '改善换房' }, true, ['-', '福田区', '改善换房']],
  ])('%j: badge %s, figures %j', (json, badge, figures) => {
    render(<ReportListItemView item={ReportListItemModel.fromJson(json)} onTap={() => undefined} />);
    expect(screen.queryByText('热门') != null).toBe(badge);
    // The same text may stand more than once: with only a budget given, area and purpose are both
    // dashes.
    for (const f of figures) expect(screen.getAllByText(f).length).toBeGreaterThan(0);
  });
});

describe('the tab strip', () => {
  it('hands on the chosen tab and sort; choosing the same sort again is still told and counted', () => {
    const tabCallBack = vi.fn();
    const sortCallBack = vi.fn();
    render(
      <BannerButtomView
        titles={['全城', '福田区']}
        height={120}
        tabCallBack={tabCallBack}
        sortCallBack={sortCallBack}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '福田区' }));
    expect(tabCallBack).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: '福田区' }).getAttribute('aria-pressed')).toBe('true');
    // The second round picks the sort that is already chosen. The menu is opened anew each time,
    // and each pick must hand on index 1 and record one event.
    for (let k = 0; k < 2; k++) {
      fireEvent.click(screen.getByTestId('report-sort'));
      fireEvent.click(screen.getByRole('menuitem', { name: '人气最高' }));
    }
    expect(sortCallBack.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByTestId('report-sort').textContent).toBe('人气最高');
    expect(recordedAnalytics().eventData('report_list_fliter')).toEqual(['人气最高', '人气最高']);
  });
});
