/*
 * Covers the lead sheets from the confirm tap to the success sheet that closes itself. Some cases
 * render a sheet with a bare route, others push it on a real navigator and render the route's
 * element by hand, so closing is judged by the route and the navigator's stack rather than by what
 * is on screen. The success cases run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, AppRoute } from '../../routers/navigator';
import { CustomerRemainedBottomSheet } from './CustomerRemainedBottomSheet';
import { openSuccessSheet } from './remainedSheets';
import { SUCCESS_SHEET_MS } from './CustomRemaindSuccessWidget';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { freshApp } from '../../test/freshApp';

/**
 * A navigator that already holds a page, so a sheet pushed later has something beneath it and the
 * stack can be checked after a close.
 */
function screenContext(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
  return navigator;
}

const sheetRoute = () => new AppRoute({ settings: { name: 'sheet' }, kind: 'sheet', builder: () => null });

describe('the confirm sheet', () => {
  it('without texts shows only the close bar and the button "确认"', () => {
    const onTapConfirm = vi.fn();
    render(<CustomerRemainedBottomSheet route={sheetRoute()} onTapConfirm={onTapConfirm} />);
    const sheet = screen.getByTestId('remained-sheet');
    expect(sheet.textContent).toBe('确认');
    expect(screen.queryByText(/关注成功/)).toBeNull();
    // The handler returns nothing, so the sheet has no pending outcome to wait for and the button
    // stays enabled: both taps get through. Only a returned promise blocks the second one.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onTapConfirm).toHaveBeenCalledTimes(2);
  });

  // The type title works as a switch: any non-null text brings the header line, its extra icon and
  // the lowered body, while the text itself never appears.
  it.each([
    ['with', 'attention', true],
    ['without', null, false],
  ])('%s a type title: the follow-success line and the lower body', (_name, typeTitle, shown) => {
    render(
      <CustomerRemainedBottomSheet
        route={sheetRoute()}
        typeTitle={typeTitle}
        title="标题"
        onTapConfirm={() => {}}
      />,
    );
    const header = screen.getByRole('button', { name: '关闭' });
    expect(header.textContent).toBe(shown ? '关注成功，可前往"我的关注"查看' : '');
    expect(header.querySelectorAll('img')).toHaveLength(shown ? 2 : 1);
    expect(screen.getByText('标题').parentElement!.className.includes('withHeaderLine')).toBe(shown);
    expect(screen.queryByText('attention')).toBeNull();
  });

  it('closes through its header bar', () => {
    const navigator = screenContext();
    const route = sheetRoute();
    navigator.push(route);
    render(<CustomerRemainedBottomSheet route={route} onTapConfirm={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(route.isActive).toBe(false);
  });
});

describe('the follow-success sheet', () => {
  beforeEach(async () => {
    await freshApp();
    await UserModelManager.getInstance();
  });

  // The number is masked to its first three and last four digits. Without a mobile the element is
  // still found, with empty text, because the sheet leaves it out only for null or undefined.
  it.each([
    ['a mobile', '13912345678', '139****5678'],
    ['no mobile', null, ''],
  ])(
    'shows the user number for a user with %s, and runs the caller action on "确定"',
    async (_n, mobile, shown) => {
      await UserModelManager.updateUserLoginInfo({ nid: 5, mobile });
      const navigator = screenContext();
      const confirmAction = vi.fn();
      new CustomerRemained().makeAttensionBuild({ context: navigator, confirmAction });
      render(<>{navigator.top!.element}</>);
      expect(screen.getByText('立即获取楼盘最新动态')).toBeTruthy();
      expect(screen.getByTestId('remained-mobile').textContent).toBe(shown);
      expect(screen.getByText('订阅成功后置业管家将与你电话联系并提供咨询服务')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(confirmAction).toHaveBeenCalledTimes(1);
      // Confirming runs the action but leaves the sheet on top; the button does not close it.
      expect(navigator.top!.kind).toBe('sheet');
    },
  );
});

describe('the success sheet', () => {
  // The fake clock has to be in place before the sheet renders, since its effect starts the timer
  // then.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    const navigator = screenContext();
    const route = openSuccessSheet(navigator);
    const view = render(<>{route.element}</>);
    return { navigator, route, view };
  }

  it('closes itself 1500 ms after it opened, once, however often it is drawn again', () => {
    const { route, view } = open();
    // 1000 ms, a redraw, then 499 ms: at 1499 the sheet is still open, and one more millisecond
    // closes it. Had the redraw restarted the delay, it would stay open until 2500.
    act(() => vi.advanceTimersByTime(SUCCESS_SHEET_MS - 500));
    view.rerender(<>{route.element}</>);
    act(() => vi.advanceTimersByTime(499));
    expect(route.isActive).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(route.isActive).toBe(false);
  });

  it('closed by the user first, its late timer closes nothing else', () => {
    const { navigator, route } = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(route.isActive).toBe(false);
    // Nothing here unmounts the view after the close, so the timer may still fire. It is bound to
    // the closed route and must leave the new top sheet alone.
    const next = sheetRoute();
    navigator.push(next);
    act(() => vi.advanceTimersByTime(SUCCESS_SHEET_MS * 2));
    expect(navigator.top).toBe(next);
  });

  it('under a dialog opened above it, closes only itself', () => {
    const { navigator, route } = open();
    // Closing whatever is on top would take this dialog instead. The sheet has to be removed from
    // under it, leaving the page and the dialog.
    const above = new AppRoute({ settings: { name: 'dialog' }, kind: 'dialog', builder: () => null });
    navigator.push(above);
    act(() => vi.advanceTimersByTime(SUCCESS_SHEET_MS));
    expect(route.isActive).toBe(false);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});
