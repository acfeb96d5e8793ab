/*
 * Breaks one request at a time on the building news page and follows it through the reload tap to
 * a filled list. The labels and the first news page are separate requests, so each gets its own
 * run with the same expectations.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { recordToasts } from '../../test/recorders';
import { _BuildDynamicPageState } from './BuildDynamicPage';

// Vitest hoists this call above the imports, so the page is loaded with the stub and draws no
// animation.
vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
const keep = keptPages(s);
const toasts = recordToasts();

function open() {
  const b = s.ctx.world.buildingsOf(12)[0];
  const st = keep(new _BuildDynamicPageState({ bid: String(b.bid), cityId: 12, mobile: '' }));
  mountPage(st, '/buildDynamicPage');
  return st;
}

describe('the building news', () => {
  it.each([
    ['the labels', '/api/build/news/type'],
    ['the first page', '/api/build/news/list'],
  ])('%s failing say why and offer to load again, which brings the news', async (_n, path) => {
    // With times set to 1 only the first request fails, so the one sent by the reload tap can
    // succeed.
    s.fault({ path, kind: 'status', status: 500, times: 1 });
    const st = open();
    const page = screen.getByTestId('build-dynamic-page');
    await vi.waitFor(() => expect(within(page).getByTestId('reload-view')).toBeTruthy());
    expect(toasts).toEqual(['出现异常']);
    expect(within(page).queryByTestId('empty-view')).toBeNull();
    fireEvent.click(within(page).getByText('加载失败，点击重试'));
    // The header row and the news.
    await vi.waitFor(() => expect(st.news.length).toBeGreaterThan(1));
    expect(within(page).getByTestId('news-labels').textContent).toContain('全部');
    expect(within(page).queryByTestId('reload-view')).toBeNull();
  });
});
