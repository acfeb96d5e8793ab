/*
 * Checks three blocks of the home page through what they render: the navigation bar, the tabs of
 * the recommendation header and the report strip. The tests render a block once with its state or
 * model, then change that object and expect the block to follow without new props. Such changes
 * stand in act, so that the new rendering is done before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HomeNavigationBar, HomeNavigationBarState } from './HomeNavigationBar';
import { HomeRecommendHeaderView, HomeRecommendHeaderViewState } from './HomeRecommendHeaderView';
import { HomeReportView } from './HomeReportView';
import { HomeReportModel } from '../../model/home/HomeReportModel';
import { ReportDetailBean } from '../../model/report/ReportDetailBean';
import { act } from 'react';

describe('home navigation bar', () => {
  it('shows only the icon until told the city, and reports taps on the city and on the whole search box', () => {
    const state = new HomeNavigationBarState();
    const onTapCity = vi.fn();
    const onTapSearch = vi.fn();
    render(<HomeNavigationBar state={state} onTapCity={onTapCity} onTapSearch={onTapSearch} />);
    expect(screen.getByTestId('home-city').textContent).toBe('');
    fireEvent.click(screen.getByTestId('home-city'));
    expect(onTapCity).toHaveBeenCalledTimes(1);
    act(() => state.updateCity('广州'));
    expect(screen.getByTestId('home-city').textContent).toBe('广州');
    // The tap lands on the prompt text inside the box, and the box still has to report it. The
    // prompt is no input field, as the missing textbox role shows.
    fireEvent.click(screen.getByText('请输入楼盘名或区域'));
    expect(onTapSearch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('recommendation header', () => {
  it('selects the first tab on new options; a tap on the selected tab does nothing', () => {
    const state = new HomeRecommendHeaderViewState();
    const onTapTab = vi.fn();
    render(<HomeRecommendHeaderView state={state} height={100} onTapTab={onTapTab} />);
    // Replacing the options puts the selection back to the first tab, whichever was selected
    // before.
    act(() => state.updateOptions(['二手房', '新房']));
    const tabs = () => screen.getAllByRole('button');
    expect(tabs().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    fireEvent.click(tabs()[0]);
    expect(onTapTab).not.toHaveBeenCalled();
    fireEvent.click(tabs()[1]);
    expect(onTapTab).toHaveBeenCalledWith(1);
    expect(tabs()[1].getAttribute('aria-pressed')).toBe('true');
    act(() => state.updateOptions(['新房']));
    expect(tabs()).toHaveLength(1);
    // The second tab was selected before the options shrank to one. That this tap is not reported
    // proves that the selection went back to index 0.
    fireEvent.click(tabs()[0]);
    expect(onTapTab).toHaveBeenCalledTimes(1);
  });
});

describe('report strip', () => {
  // Renders the strip on a new model and hands back the model and the spies, so that a test can
  // fill it afterwards.
  function strip() {
    const model = new HomeReportModel();
    const handlers = { onTapReport: vi.fn(), onTapAskAdvisor: vi.fn(), onTapMoreReport: vi.fn() };
    render(<HomeReportView homeReportModel={model} {...handlers} />);
    return { model, ...handlers };
  }

  it('takes no space without reports; one report shows its card and the ask-advisor card', () => {
    const { model, onTapReport, onTapAskAdvisor, onTapMoreReport } = strip();
    expect(screen.queryByTestId('home-report')).toBeNull();
    act(() =>
      model.updateData([
        ReportDetailBean.fromJson({ id: 7, title: '南山区刚需购房报告', areaName: '南山区' }),
      ]),
    );
    // The view gives the last entry of the model's data to the ask card, so a card for the single
    // report shows that updateData leaves room for that entry.
    expect(screen.getAllByTestId('home-report-card')).toHaveLength(1);
    fireEvent.click(screen.getByText('南山区刚需购房报告'));
    expect(onTapReport).toHaveBeenCalledWith(7, 0);
    fireEvent.click(screen.getByTestId('home-report-ask'));
    expect(onTapAskAdvisor).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('查看更多'));
    expect(onTapMoreReport).toHaveBeenCalledTimes(1);
    act(() => model.updateData(null));
    expect(screen.queryByTestId('home-report')).toBeNull();
  });

  it('shows the budget in 万, and nothing after the label when there is none', () => {
    const { model } = strip();
    act(() =>
      model.updateData([
        ReportDetailBean.fromJson({ id: 1, budget: '300' }),
        ReportDetailBean.fromJson({ id: 2 }),
      ]),
    );
    const cards = screen.getAllByTestId('home-report-card');
    // textContent joins the spans without spaces, so the label, the figure and the unit read as
    // one string. For the report without a budget the next label follows at once.
    expect(cards[0].textContent).toContain('总价预算300万');
    expect(cards[1].textContent).toContain('总价预算意向区域');
  });
});
