/*
 * Checks the advisor's service news page and the picture introduction by what they show and what
 * they ask the backend. The news cases go through `openNews`, which mounts a state built by hand,
 * and read back the requests that `s` recorded; a fault set before mounting takes the place of the
 * reply. The introduction is rendered directly, with the city lookup replaced through the static
 * `CityTypeUtil.deps`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CityTypeUtil } from '../../common/CityTypeUtil';
import { R } from '../../constant/r';
import { withDemoApp } from '../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { ToastUtil } from '../../util/ToastUtil';
import { _AdvisorServiceDynamicPageState } from './AdvisorServiceDynamicPage';
import { AdvisorServicePage } from './AdvisorServicePage';

vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
const keep = keptPages(s);
/**
 * Kept before a test replaces the static field; `afterEach` puts it back so that one case's city
 * does not reach the next.
 */
const cityTypeDeps = CityTypeUtil.deps;

afterEach(() => {
  CityTypeUtil.deps = cityTypeDeps;
  CityTypeUtil.resetForTests();
});

/**
 * Returns the state it mounted, so that a test can read `isPageDataLoaded` beside what is on
 * screen.
 */
function openNews(sid: string, businessType?: number) {
  const st = keep(new _AdvisorServiceDynamicPageState({ sid, businessType }));
  mountPage(st, '/AdvisorServiceDynamicPage');
  return st;
}

describe('the service news page', () => {
  it("shows an advisor's news as dated items of lines starting with a dot", async () => {
    // Needs an advisor with a record of several lines, so that the order and the dot of each line
    // are compared.
    const a = s.ctx.world.advisorsOf(12).find((x) => x.news.some((n) => n.contents.length > 1))!;
    openNews(String(a.sid), a.businessType);
    await vi.waitFor(() => expect(screen.getAllByTestId('news-item')).toHaveLength(a.news.length));
    const items = screen.getAllByTestId('news-item');
    a.news.forEach((n, i) => {
      const [date, ...lines] = [...items[i].children].map((c) => c.textContent);
      expect(date).toBe(n.date);
      expect(lines).toEqual(n.contents.map((c) => `· ${c}`));
    });
    expect(screen.getByRole('heading', { name: '管家服务动态' })).toBeTruthy();
    expect(s.requests(`/api/staff/news/list/${a.sid}`)[0].query).toMatchObject({
      businessType: String(a.businessType),
    });
  });

  it('shows a record without lines by its date, and asks without a business type when there is none', async () => {
    // The first record has no contents and gives its date alone; 'x' is no record at all but still
    // takes up an item, hence two.
    s.fault({
      path: '/api/staff/news/list/301201',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: [{ date: '2026-12-01' }, 'x'] },
    });
    openNews('301201');
    await vi.waitFor(() => expect(screen.getAllByTestId('news-item')).toHaveLength(2));
    expect(screen.getAllByTestId('news-item')[0].textContent).toBe('2026-12-01');
    expect(s.requests('/api/staff/news/list/301201')[0].query).not.toHaveProperty('businessType');
  });

  it('a failed request is told and offers to load the news again, not "no data"', async () => {
    const a = s.ctx.world.advisorsOf(12).find((x) => x.news.length > 0)!;
    // `times: 1` spends the fault on the first request, so the tap on the reload text gets the
    // advisor's real news.
    s.fault({
      path: `/api/staff/news/list/${a.sid}`,
      kind: 'envelope',
      code: 1,
      message: '系统繁忙',
      times: 1,
    });
    const st = openNews(String(a.sid), a.businessType);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    // A failed load also ends the loading; `failed` then picks the reload view over the
    // placeholder.
    expect(st.isPageDataLoaded).toBe(true);
    expect(screen.queryByText('抱歉，暂无任何数据~')).toBeNull();
    await vi.waitFor(() => expect(screen.getAllByTestId('news-item')).toHaveLength(a.news.length));
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).toHaveBeenCalledWith('系统繁忙');
  });

  it('ends its loading with the placeholder for an id that is no number, asking nothing', async () => {
    // The id fails the digits-only check, so no path is built from it and the empty list shows as
    // "no data".
    const st = openNews('../301201');
    await screen.findByText('抱歉，暂无任何数据~');
    expect(st.isPageDataLoaded).toBe(true);
    expect(s.ctx.requests.list().filter((r) => r.path.startsWith('/api/staff/news/'))).toHaveLength(0);
  });
});

describe('the service introduction', () => {
  // Type 2 adds the "provide" picture to the four fixed ones; type 1 and an answer without a type
  // leave four.
  it.each([
    [2, true, 5],
    [1, true, 4],
    [null, false, 4],
  ])('in a city of business type %s shows its pictures (back arrow %s)', async (type, back, count) => {
    // Set before rendering, because the page asks for the city's type in its mount effect.
    CityTypeUtil.deps = {
      ...CityTypeUtil.deps,
      get: async () => ({ code: type == null ? null : 0, data: { code: 0, data: { businessType: type } } }),
    };
    fakeTimeouts();
    render(<AdvisorServicePage showBackButton={back} />);
    // The city's type answered and taken in.
    await runOutTimeouts(s);
    const pictures = screen.getAllByTestId('service-picture').map((img) => img.getAttribute('src'));
    expect(pictures).toHaveLength(count);
    expect(pictures.some((p) => p?.includes('advisor_service_provide'))).toBe(count === 5);
    expect(pictures.at(-1)).toContain(R.assetsImageAdvisorServiceProcess.split('/').pop());
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(back ? 1 : 0);
  });
});
