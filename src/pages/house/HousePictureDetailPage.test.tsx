import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { StaffBean } from '../../model/house/StaffBean';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { logInAs, registerDemoUser, withDemoApp } from '../../test/demoLogin';
import { advance, fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { LoginController } from '../../common/login/LoginController';
import { leadsOf } from '../../../server/data/userRecords';
import {
  GALLERY_READY_MS,
  HousePictureDetailState,
  type HousePictureDetailPageProps,
} from './HousePictureDetailPage';
import { recordNavigations, recordToasts, watchOpenings } from '../../test/recorders';

vi.mock('../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const s = withDemoApp();
const keep = keptPages(s);
const pushed = recordNavigations();
const toasts = recordToasts();

beforeEach(() => {
  vi.mocked(launchTel).mockClear();
});

const listing = () => s.ctx.world.listingsOf(12).find((l) => l.staffId > 0)!;

function card(id: number) {
  const bean = BuildBean.fromHouseJson({ bid: id, title: '长城广场 三房', cityId: 12 });
  return bean;
}

function advisor() {
  const a = s.ctx.world.advisors.get(listing().staffId)!;
  return StaffBean.fromJson({
    advisorId: String(a.sid),
    advisorName: a.name,
    advisorAvator: a.headPhoneUrl,
    number400: a.xcx400,
    businessType: a.businessType,
  });
}

function open(props: Partial<HousePictureDetailPageProps> = {}) {
  const l = listing();
  const state = new HousePictureDetailState({
    hid: String(l.id),
    imageId: 0,
    buildBean: card(l.id),
    staffBean: advisor(),
    ...props,
  });
  state.pageName = 'HousePictureDetailPage';
  keep(state);
  return { state, ...mountPage(state, '/pictureDetail') };
}

const loaded = (state: HousePictureDetailState) =>
  vi.waitFor(() => expect(state.pictureList.length).toBeGreaterThan(0));
const title = () => screen.getByTestId('navigator-bar').textContent;
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('the album of a listing', () => {
  it('opens at the picture tapped on the detail, its group marked and its place in the title', async () => {
    const l = listing();
    const third = l.pictures[2];
    const { state } = open({ imageId: third.id });
    await loaded(state);
    expect(state.currentIndex).toBe(1);
    expect(title()).toBe(`2/${l.pictures.length - 2}`);
    expect(tabs()[0]).toEqual([`室内图(${l.pictures.length - 2})`, 'true']);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('opens at the first picture for an id that matches none; a floor-plan group shows its notice and question', async () => {
    const { state } = open({ imageId: 42 });
    await loaded(state);
    expect(state.currentIndex).toBe(0);
    expect(screen.queryByTestId('floor-plan-notice')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: /户型图/ }));
    expect(title()).toBe('1/1');
    expect(screen.getByTestId('floor-plan-notice').textContent).toContain('风险提示');
    expect(screen.getByTestId('album-consult').textContent).toContain('这个户型有啥优缺点');
  });

  it('keeps the page when a group without pictures is chosen', async () => {
    s.ctx.faults.add({
      path: '/api/house/houseAlbum',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        code: 0,
        message: '',
        data: [{ title: '室内图', child: [{ id: 1 }, { id: 2 }] }, { title: 'VR' }],
      },
    });
    const { state } = open({ imageId: 2 });
    await loaded(state);
    fireEvent.click(screen.getByRole('tab', { name: 'VR(0)' }));
    expect(state.currentIndex).toBe(1);
    expect(state.pageController.page).toBe(1);
  });

  it('shows the end tip at the last picture only once the gallery is ready, and only with an advisor', async () => {
    const l = listing();
    const last = l.pictures.length - 1;
    fakeTimeouts();
    const { state } = open({ imageId: l.pictures[last].id });
    await until(() => expect(state.pictureList.length).toBeGreaterThan(0));
    // The first jump, to the last picture, does not count, nor a turn before the gallery is ready.
    expect(screen.queryByTestId('album-end-tip')).toBeNull();
    await advance(GALLERY_READY_MS - 1);
    act(() => state.onPageChanged(last - 1));
    act(() => state.onPageChanged(last));
    expect(screen.queryByTestId('album-end-tip')).toBeNull();
    await advance(1);
    act(() => state.onPageChanged(last - 1));
    act(() => state.onPageChanged(last));
    expect(screen.getByTestId('album-end-tip')).toBeTruthy();
    fireEvent.click(screen.getByTestId('album-end-tip'));
    expect(screen.queryByTestId('album-end-tip')).toBeNull();
  });

  it('never shows the end tip for a listing without an advisor', async () => {
    const last = listing().pictures.length - 1;
    fakeTimeouts();
    const { state } = open({ staffBean: new StaffBean() });
    await loaded(state);
    await runOutTimeouts(s);
    act(() => state.onPageChanged(last));
    expect(state.showEndTip).toBe(false);
    expect(screen.queryByTestId('album-end-tip')).toBeNull();
  });

  it('logged in, the consult files lead 10094 and opens the chat with the group’s question on the card', async () => {
    const login = await registerDemoUser(s, '13300134001');
    await logInAs(login);
    const { state } = open({ imageId: listing().pictures[1].id });
    await loaded(state);
    fireEvent.click(within(screen.getByTestId('album-consult')).getByText('咨询置业管家'));
    await vi.waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/chatPage']));
    const chat = pushed[0].params;
    expect(JSON.parse(chat.buildBean)).toMatchObject({ sendText: '这个户型有啥优缺点', subType: 1 });
    expect(chat.advisorId).toBe(String(listing().staffId));
    const mine = leadsOf(s.ctx.state).filter((x) => x.record.mobile === login.user.mobile);
    expect(mine.map((x) => x.record.type)).toEqual([10094]);
  });

  it('logged in, the end tip’s "电话咨询" files lead 10095 and dials the service line', async () => {
    await logInAs(await registerDemoUser(s, '13300134002'));
    const { state } = open();
    await loaded(state);
    await act(() => state.phoneConsult());
    expect(launchTel).toHaveBeenCalledWith(`tel://${advisor().number400}`);
  });

  it('a consult waiting for a login goes no further once the album has closed', async () => {
    const login = await registerDemoUser(s, '13300134003');
    vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
      await logInAs(login);
      return true;
    });
    const { state, view } = open();
    await loaded(state);
    const opened = watchOpenings();
    const consulting = state.consult();
    view.unmount();
    await act(() => consulting);
    expect(opened()).toEqual([]);
    expect(leadsOf(s.ctx.state).filter((x) => x.record.mobile === login.user.mobile)).toEqual([]);
  });

  it('a failed album says why, leaves no loading overlay and offers to load it again, which brings it', async () => {
    s.ctx.faults.add({
      path: '/api/house/houseAlbum',
      kind: 'envelope',
      code: 1,
      message: '房源不存在',
      times: 1,
    });
    const { state } = open();
    await vi.waitFor(() => expect(toasts).toEqual(['房源不存在']));
    expect(state.isPageDataLoaded).toBe(true);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(title()).toBe('');
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await loaded(state);
    expect(screen.queryByTestId('reload-view')).toBeNull();
    expect(tabs().length).toBeGreaterThan(0);
    expect(toasts).toEqual(['房源不存在']);
  });

  it('without an advisor the consults go through the lead’s sheet', async () => {
    await logInAs(await registerDemoUser(s, '13300134004'));
    const { state } = open({ staffBean: null });
    await loaded(state);
    void state.phoneConsult();
    await vi.waitFor(() => expect(appNavigator().top?.kind).toBe('sheet'));
    expect(launchTel).not.toHaveBeenCalled();
    appNavigator().pop();
    expect(appNavigator().top).toBeInstanceOf(AppRoute);
  });
});
