/*
 * Checks the home page's menu grid, recommendation list, advisor carousel and pop-up advertisement
 * as rendered components. The menu and the list are driven through their state objects, whose
 * changes stand in act, while the carousel takes its advisors as props. Page changes and lead
 * records are replaced by spies, so the tests read the arguments of those calls. Storage and the
 * shared home model are set anew before each test, so that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeMainMenuView } from './HomeMainMenuView';
import { HomeMainMenuViewState } from './HomeMainMenuViewState';
import { HomeRecommendView } from './HomeRecommendView';
import { HomeRecommendViewState } from './HomeRecommendViewState';
import { HomeAdvisorView } from './HomeAdvisorView';
import { homePopTools } from './HomePopAdView';
import { HomeModel } from '../../common/data/model/HomeModel';
import { CustomerRemained } from '../../common/CustomerRemained';
import { MainMenuVos } from '../../model/home/HomeMenuModel';
import { BuildListModel } from '../../model/build/BuildListModel';
import { HouseListModel } from '../../model/house/HouseListModel';
import { RecomandAdvisorBean } from '../../model/message/RecomandAdvisorModel';
import { OpenAdModel } from '../../model/home/OpenAdModel';
import { ScrollController } from '../list/ScrollController';
import { Routes } from '../../routers/routers';
import { R } from '../../constant/r';
import { MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';
import { LocalDbRepository } from '../../common/db/LocalDbRepository';

beforeEach(() => {
  // The memory backend keeps the tests off real storage; the repository and the home model are
  // reset after it is in place.
  useFileBackendForTests(new MemoryFileBackend());
  LocalDbRepository.resetForTests();
  HomeModel.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

const menus = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    MainMenuVos.fromJson({ id: i, name: `菜单${i}`, targetId: 1, url: `/img/menu/${i}.svg` })!,
  );

describe('menu grid', () => {
  // The rows hold five entries of 163 du in height: 5 entries make one row, 6 make two and 326 du.
  // Twelve entries are cut to 10, which again fill two rows.
  it.each([
    [0, 0, null],
    [5, 5, '163'],
    [6, 6, '326'],
    [12, 10, '326'],
  ])('%i entries show %i, %s du tall', (n, shown, height) => {
    const state = new HomeMainMenuViewState();
    render(<HomeMainMenuView state={state} onTapMenu={() => undefined} />);
    act(() => state.updateMenu(menus(n)));
    expect(screen.queryAllByTestId('home-menu-entry')).toHaveLength(shown);
    const grid = screen.queryByTestId('home-menu')?.firstElementChild as HTMLElement | undefined;
    // Takes the first whole number out of the calc() height. Without entries there is no grid, and
    // the chain ends in null, as the table expects.
    expect(grid?.style.height.match(/calc\((\d+) /)?.[1] ?? null).toBe(height);
  });

  it('hands the tapped entry to its action', () => {
    const state = new HomeMainMenuViewState();
    const onTap = vi.fn();
    render(<HomeMainMenuView state={state} onTapMenu={onTap} />);
    act(() => state.updateMenu(menus(3)));
    fireEvent.click(screen.getByText('菜单2'));
    expect(onTap.mock.calls[0][0].name).toBe('菜单2');
  });
});

/** A scroll view as tall as the screen, so that the list draws its first rows. */
function scrollHost(): ScrollController {
  // jsdom does no layout and reports sizes of 0, so the element's height is set by hand in the
  // properties and in the rectangle. With 2000 px the rows of these tests all count as in view and
  // are drawn.
  const scroll = new ScrollController();
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { value: 2000 });
  Object.defineProperty(el, 'offsetHeight', { value: 2000 });
  el.getBoundingClientRect = () => ({
    top: 0,
    left: 0,
    width: 375,
    height: 2000,
    bottom: 2000,
    right: 375,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  document.body.appendChild(el);
  scroll.attach(el);
  return scroll;
}

/**
 * Renders the list once on the given state; later changes of that state are what redraws it.
 */
function list(state: HomeRecommendViewState) {
  const onTapBuild = vi.fn();
  const onTapFindHouse = vi.fn();
  render(
    <HomeRecommendView
      state={state}
      onTapBuild={onTapBuild}
      onTapFindHouse={onTapFindHouse}
      visibleTop={100}
      scrollController={scrollHost()}
    />,
  );
  return { onTapBuild, onTapFindHouse };
}

/**
 * The ids follow the position, so a test can tell which row was tapped: 楼盘1 has bid 1201.
 */
const builds = (n: number) =>
  Array.from({ length: n }, (_, i) => BuildListModel.fromJson({ bid: 1200 + i, bname: `楼盘${i}` }));
const houses = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    HouseListModel.fromJson({ id: 100 + i, title: `房源${i}`, cityId: 12 }),
  );
const advisors = [RecomandAdvisorBean.fromJson({ sid: 1, name: '郝斌', cityType: 2 })];

describe('recommendation list', () => {
  // The help card stands before row index 5 and so needs at least six rows; the carousel stands
  // before row index 6 and needs seven, and it belongs to the buildings only. Seven listings
  // therefore show the help card without the carousel.
  it.each([
    ['no buildings', 'build', 0, false, false],
    ['six buildings', 'build', 6, true, false],
    ['seven buildings', 'build', 7, true, true],
    ['five listings', 'house', 5, false, false],
    ['seven listings', 'house', 7, true, false],
  ])('%s: help card %s, carousel %s', (_name, kind, n, help, carousel) => {
    const state = new HomeRecommendViewState();
    list(state);
    act(() => {
      // The advisors are given in all the cases, so a missing carousel comes from the number or
      // the kind of rows and not from a lack of advisors.
      state.updateAdvisorLists(advisors);
      if (kind === 'build') state.updateRecommendBuildLists(builds(n));
      else {
        state.updateRecommendHouseLists(houses(n));
        state.updateIsBuild(false);
      }
    });
    expect(screen.queryAllByTestId(kind === 'build' ? 'build-row' : 'house-row')).toHaveLength(n);
    expect(screen.queryByTestId('find-house-row') != null).toBe(help);
    expect(screen.queryByTestId('home-advisors') != null).toBe(carousel);
    if (help) {
      // The inserts stand above their row, in the same item.
      const item = screen.getByTestId('find-house-row').closest('[data-index]');
      // The index stays 5 because the help card is part of that row's item; a separate item would
      // shift the rows after it.
      expect(item?.getAttribute('data-index')).toBe('5');
    }
  });

  it('switching tabs keeps both lists; a building tap hands the building on', () => {
    const state = new HomeRecommendViewState();
    const { onTapBuild } = list(state);
    act(() => {
      state.updateRecommendBuildLists(builds(3));
      state.updateRecommendHouseLists(houses(2));
    });
    fireEvent.click(screen.getByText('楼盘1'));
    expect(onTapBuild.mock.calls[0][0].bid).toBe(1201);
    // The two lists live in separate fields of the state, so the switch needs no new data, and
    // switching back finds the three buildings again.
    act(() => state.updateIsBuild(false));
    expect(screen.getAllByTestId('house-row')).toHaveLength(2);
    act(() => state.updateIsBuild(true));
    expect(screen.getAllByTestId('build-row')).toHaveLength(3);
  });
});

describe('advisor carousel', () => {
  beforeEach(() => {
    // Keeps pages from opening and records the calls; the file's afterEach takes the spy off
    // again.
    vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
  });

  it('is not shown at all without advisors', () => {
    render(<HomeAdvisorView advisors={[]} pageName="首页" />);
    expect(screen.queryByTestId('home-advisors')).toBeNull();
  });

  it('the first advisor decides the card kind; the praise rate shows only on report-city advisors', () => {
    const { rerender } = render(
      <HomeAdvisorView
        advisors={[
          RecomandAdvisorBean.fromJson({ sid: 1, name: '甲', cityType: 1, praiseRate: 98 }),
          RecomandAdvisorBean.fromJson({ sid: 2, name: '乙', cityType: 2, praiseRate: 97 }),
        ]}
        pageName="首页"
      />,
    );
    // Both advisors have a praise rate, but only the one of cityType 1 shows it. The card kind is
    // the same for both, as the next check tells, since it follows the first advisor.
    expect(screen.getAllByText(/好评率/)).toHaveLength(1);
    expect(screen.getAllByText('进入管家店铺，了解最新楼盘信息')).toHaveLength(2);
    rerender(
      <HomeAdvisorView
        advisors={[
          RecomandAdvisorBean.fromJson({ sid: 2, name: '乙', cityType: 2 }),
          RecomandAdvisorBean.fromJson({ sid: 1, name: '甲', cityType: 1 }),
        ]}
        pageName="首页"
      />,
    );
    // With the order turned round the cityType 2 advisor comes first, and both cards change to the
    // kind with the 向TA咨询 button.
    expect(screen.getAllByText('向TA咨询')).toHaveLength(2);
  });

  it('"向TA咨询" records the lead 1052 for the advisor, then opens the chat with the default picture', async () => {
    // The spy sits on the prototype and so catches the call whichever instance the carousel uses.
    // It resolves at once, which lets the step to the chat go on.
    const lead = vi.spyOn(CustomerRemained.prototype, 'addXEMO1052').mockResolvedValue(undefined);
    render(
      <HomeAdvisorView
        advisors={[
          RecomandAdvisorBean.fromJson({ sid: 9, name: '丙', image: '', businessType: 2, cityType: 2 }),
        ]}
        pageName="首页"
      />,
    );
    fireEvent.click(screen.getByText('向TA咨询'));
    // The lead is recorded asynchronously after the tap, hence the wait. It carries the advisor's
    // sid, a number the test leaves open, the button's text and the page name from the props.
    await vi.waitFor(() => expect(lead).toHaveBeenCalledWith(9, expect.any(Number), '向TA咨询', '首页'));
    expect(Routes.navigateTo).toHaveBeenCalledTimes(1);
    // The first argument of navigateTo is left out of the comparison. The sid 9 arrives in the
    // route parameters as the string '9'.
    expect(vi.mocked(Routes.navigateTo).mock.calls[0].slice(1)).toEqual([
      '/chatPage',
      {
        params: {
          advisorName: '丙',
          advisorId: '9',
          businessType: 2,
          advisorAvator: R.assetsImageDefaultAdvisor,
        },
      },
    ]);
  });

  // Report 0 counts as no report and leads to the advisor's own page; another id leads to the
  // report.
  it.each([
    [0, '/AdvisorDetailPage'],
    [401201, '/reportDetailPage'],
  ])('the report row of an advisor with report %i opens %s', (reportId, path) => {
    render(
      <HomeAdvisorView
        advisors={[
          RecomandAdvisorBean.fromJson({ sid: 3, name: '丁', cityType: 1, reportId, reportTitle: '报告' }),
        ]}
        pageName="首页"
      />,
    );
    fireEvent.click(screen.getByText('报告'));
    // Comparing the whole list of paths also proves that the tap opened one page and no more.
    expect(vi.mocked(Routes.navigateTo).mock.calls.map((c) => c[1])).toEqual([path]);
  });

  it('the message icon records the lead and opens a report chat', async () => {
    const lead = vi.spyOn(CustomerRemained.prototype, 'addXEMO1052').mockResolvedValue(undefined);
    render(
      <HomeAdvisorView
        advisors={[RecomandAdvisorBean.fromJson({ sid: 3, name: '丁', cityType: 1 })]}
        pageName="新房列表页"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() =>
      expect(lead).toHaveBeenCalledWith(3, expect.any(Number), '在线咨询（优选管家）', '新房列表页'),
    );
    const call = vi.mocked(Routes.navigateTo).mock.calls[0];
    expect(call[1]).toBe('/chatPage');
    // toMatchObject checks these two parameters and lets others be there.
    expect(call[2]?.params).toMatchObject({ currentType: '1', advisorId: '3' });
  });
});

describe('pop-up advertisement', () => {
  it('lays the picture over the app; the mask ignores taps, the close picture hides it', async () => {
    const onTapAd = vi.fn();
    // The close callback refers to tools while tools is still being made. That works because the
    // callback runs on a tap, after the assignment; a call during homePopTools would throw.
    const tools = homePopTools({
      openAdModel: OpenAdModel.fromJson({ data: { imagePath: '/img/popad/12.svg' } }),
      onTapAd,
      onTapClose: () => tools.hidePop(),
    });
    act(() => tools.showPop());
    expect(await screen.findByTestId('home-pop-ad')).toBeTruthy();
    fireEvent.click(screen.getByTestId('home-pop-mask'));
    // The mask takes the tap and does nothing with it, so the advertisement stays until its close
    // picture is tapped.
    expect(tools.isShowing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '广告' }));
    expect(onTapAd).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // isShowing turns false with the tap itself, while the picture may leave the document a little
    // later, which is why the next check waits.
    expect(tools.isShowing).toBe(false);
    await vi.waitFor(() => expect(screen.queryByTestId('home-pop-ad')).toBeNull());
  });
});
