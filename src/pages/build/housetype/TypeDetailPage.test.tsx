import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { Routes } from '../../../routers/routers';
import { logInAs, settleRequests, withDemoUser } from '../../../test/demoLogin';
import { advance, fakeTimeouts } from '../../../test/clock';
import { until } from '../../../test/realTime';
import { AFTER_LOGIN_MS } from '../../../widgets/BottomConsultView';
import { mountPage } from '../../../test/mountPage';
import { CustomizeToast } from '../../../util/CustomizeToast';
import { ToastUtil } from '../../../util/ToastUtil';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import { LoginController } from '../../../common/login/LoginController';
import { leadsOf, recordsOf } from '../../../../server/data/userRecords';
import type { Building } from '../../../../server/data/types';
import { TypeDetailState } from './TypeDetailPage';
import { watchOpenings } from '../../../test/recorders';

vi.mock('../../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const demo = withDemoUser('13700137033', '看户型');
const s = demo.s;
let toasts: string[];
let pushed: { path: string; params: Record<string, string> }[];
let followToasts: number;
let states: TypeDetailState[];

beforeEach(() => {
  toasts = [];
  pushed = [];
  states = [];
  followToasts = 0;
  vi.mocked(launchTel).mockClear();
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(CustomizeToast, 'showRoomTypeToast').mockImplementation(() => void followToasts++);
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
  const records = recordsOf(s.ctx.state, demo.login.userId);
  records.houseTypes.clear();
  records.notices.clear();
  leadsOf(s.ctx.state).length = 0;
});

afterEach(async () => {
  for (const st of states) if (st.mounted) st.dispose();
  await settleRequests(s);
  vi.restoreAllMocks();
});

const world = () => s.ctx.world;
/** A Shenzhen building with an advisor and three house types or more. */
const building = (): Building =>
  world()
    .buildingsOf(12)
    .find((b) => b.staffIds.length > 0 && b.houseTypeIds.length >= 3)!;

function open(b: Building = building(), index = 1) {
  const state = new TypeDetailState({ bid: String(b.bid), htid: String(b.houseTypeIds[index]) });
  states.push(state);
  mountPage(state, '/typeDetailPage');
  return state;
}

const loaded = async (state: TypeDetailState) => {
  await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
  await settleRequests(s);
};
const leads = () => leadsOf(s.ctx.state).map((l) => l.record);
const heart = () => within(screen.getByTestId('type-base-info')).getAllByRole('button')[0];
const priceButton = () => screen.getByTestId('type-price-notice');
const sheetShown = (state: TypeDetailState) => state.navigator.top?.kind === 'sheet';
function confirmSheet(state: TypeDetailState) {
  const { container } = render(<>{state.navigator.top!.element}</>);
  fireEvent.click(within(container).getByRole('button', { name: '订阅' }));
}

describe('the house-type page', () => {
  it('shows the world’s house type: sections, three pictures, the dial text and the chat card', async () => {
    const b = building();
    const t = world().houseTypes.get(b.houseTypeIds[1])!;
    const state = open(b);
    await loaded(state);
    expect(state.sections).toContain('AdvisorBlank');
    expect(screen.getByTestId('picture-counter').textContent).toBe('1/3');
    expect(within(screen.getByTestId('type-base-info')).getByRole('heading').textContent).toBe(t.showName);
    expect(state.mobile).toBe(`${b.centerPhone},,${b.agentPhone}`);
    expect(JSON.parse(state.imagesPreView).map((p: object) => Object.keys(p).join())).toEqual([
      'htid,name,path,bigPath,type',
      'htid,name,path,bigPath,type',
      'htid,name,path,bigPath,type',
    ]);
    expect(state.buildBean.toBuildJson()).toMatchObject({ bid: b.bid, bname: b.bname, cityId: 12 });
    expect(screen.getByTestId('type-payments').textContent).toBe(t.payments);
    expect(screen.getByTestId('bottom-consult').textContent).toContain('在线咨询');
    expect(priceButton().textContent).toBe('变价通知我');
  });

  it.each([
    ['an error answer', { kind: 'envelope' as const, code: 1, message: '户型不存在' }, ['户型不存在']],
    [
      'an answer without data',
      { kind: 'status' as const, status: 200, body: { success: true, code: 0 } },
      ['数据解析异常'],
    ],
  ])('%s leaves the page loaded, offering to load the sections again', async (_name, fault, shown) => {
    s.fault({ path: '/api/build/house_type/info', ...fault, times: 1 });
    const state = open();
    await loaded(state);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryByTestId('type-base-info')).toBeNull();
    expect(screen.queryByTestId('picture-counter')).toBeNull();
    expect(toasts).toEqual(shown);
    expect(s.requests('/user/notice/detail')).toHaveLength(0);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getByTestId('type-base-info')).toBeTruthy());
    expect(screen.queryByTestId('reload-view')).toBeNull();
  });

  it('without pictures: one placeholder page, no counter, no preview', async () => {
    s.fault({
      path: '/api/build/house_type/info',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { houseTypeVO: { showName: '样板户型' }, housePictureVOs: [] } },
      times: 1,
    });
    const state = open();
    await loaded(state);
    expect(screen.getAllByTestId('type-picture')).toHaveLength(1);
    expect(screen.queryByTestId('picture-counter')).toBeNull();
    const opened = watchOpenings();
    fireEvent.click(screen.getByTestId('type-picture'));
    expect(opened()).toEqual([]);
    expect(state.sections).toEqual(['BaseInfo', 'Space', 'TypeInfo', 'Space', 'BottomBlank']);
    expect(screen.queryByText('咨询房贷首付')).toBeNull();
    expect(screen.queryByTestId('type-payments')).toBeNull();
  });

  it('the heart follows with the toast and keeps its state through a redraw; unfollow has no toast', async () => {
    const b = building();
    const state = open(b);
    await loaded(state);
    expect(heart().getAttribute('aria-label')).toBe('关注');
    fireEvent.click(heart());
    await vi.waitFor(() => expect(heart().getAttribute('aria-label')).toBe('已关注'));
    expect([...recordsOf(s.ctx.state, demo.login.userId).houseTypes.keys()]).toEqual([b.houseTypeIds[1]]);
    expect(followToasts).toBe(1);
    act(() => state.onPictureChanged(1));
    expect(heart().getAttribute('aria-label')).toBe('已关注');
    fireEvent.click(heart());
    await vi.waitFor(() => expect(heart().getAttribute('aria-label')).toBe('关注'));
    expect(followToasts).toBe(1);
    // Followed elsewhere: shown once the page is on top again.
    recordsOf(s.ctx.state, demo.login.userId).houseTypes.set(b.houseTypeIds[1], {
      htid: b.houseTypeIds[1],
      buildId: b.bid,
      time: '2026-12-01 10:00:00',
    });
    act(() => state.didPopNext());
    await vi.waitFor(() => expect(heart().getAttribute('aria-label')).toBe('已关注'));
  });

  it('price notice: the sheet, lead 1035, then the subscription; a second tap cancels without a toast', async () => {
    const b = building();
    const state = open(b);
    await loaded(state);
    fireEvent.click(priceButton());
    await vi.waitFor(() => expect(sheetShown(state)).toBe(true));
    confirmSheet(state);
    await vi.waitFor(() => expect(priceButton().textContent).toBe('取消变价通知我'));
    expect(toasts).toEqual(['订阅成功！']);
    expect(leads()).toMatchObject([{ type: 1035, bid: b.bid, triggerButton: '变价通知我' }]);
    expect([...recordsOf(s.ctx.state, demo.login.userId).notices.keys()]).toEqual([`0:${b.bid}`]);

    fireEvent.click(priceButton());
    await vi.waitFor(() => expect(priceButton().textContent).toBe('变价通知我'));
    expect(toasts).toEqual(['订阅成功！']);
    expect(recordsOf(s.ctx.state, demo.login.userId).notices.size).toBe(0);
  });

  it('a subscribed user reads "取消变价通知我"; a failed insert says "订阅失败！"', async () => {
    const b = building();
    recordsOf(s.ctx.state, demo.login.userId).notices.set(`0:${b.bid}`, {
      type: 0,
      buildId: b.bid,
      time: '',
    });
    const state = open(b);
    await loaded(state);
    expect(priceButton().textContent).toBe('取消变价通知我');
    recordsOf(s.ctx.state, demo.login.userId).notices.clear();
    act(() => state.priceChange.refreshText('变价通知我'));
    s.fault({ path: '/user/notice/insert', kind: 'status', status: 500, times: 1 });
    fireEvent.click(priceButton());
    await vi.waitFor(() => expect(sheetShown(state)).toBe(true));
    confirmSheet(state);
    await vi.waitFor(() => expect(toasts).toEqual(['订阅失败！']));
    expect(priceButton().textContent).toBe('变价通知我');
    expect(leads()).toHaveLength(1);
  });

  it('logged out, the price notice logs in first and goes on half a second later', async () => {
    LoginController.instance.logout();
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
      await logInAs(demo.login);
      return true;
    });
    const state = open();
    await loaded(state);
    fakeTimeouts();
    fireEvent.click(priceButton());
    await until(() => expect(LoginController.instance.isLogin).toBe(true));
    await advance(AFTER_LOGIN_MS - 1);
    expect(sheetShown(state)).toBe(false);
    await advance(1);
    await vi.waitFor(() => expect(sheetShown(state)).toBe(true));
    expect(login).toHaveBeenCalledTimes(1);
    // The states were asked again for the user now logged in.
    expect(s.requests('/user/notice/detail')).toHaveLength(1);
    state.navigator.pop();
    login.mockResolvedValue(false);
    LoginController.instance.logout();
    await act(() => state.tapPriceNotice());
    expect(sheetShown(state)).toBe(false);
    expect(leads()).toEqual([]);
  });

  it('"咨询房贷首付" leaves lead 1036 and opens the chat with the question; the card keeps it', async () => {
    const b = building();
    const t = world().houseTypes.get(b.houseTypeIds[1])!;
    const state = open(b);
    await loaded(state);
    fireEvent.click(screen.getByText('咨询房贷首付'));
    await vi.waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/chatPage']));
    const chat = pushed[0].params;
    const advisor = world().advisors.get(b.staffIds[0])!;
    expect(chat).toMatchObject({ advisorId: String(advisor.sid), advisorName: advisor.name });
    expect(JSON.parse(chat.buildBean).sendText).toBe(
      `你好，请问这个楼盘${t.showName} 建面${t.maxArea % 1 === 0 ? `${t.maxArea}.0` : t.maxArea}的最低首付是多少？`,
    );
    await vi.waitFor(() => expect(leads()).toMatchObject([{ type: 1036, triggerButton: '咨询房贷首付' }]));

    fireEvent.click(screen.getByRole('button', { name: '在线咨询管家' }));
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    expect(JSON.parse(pushed[1].params.buildBean).sendText).toBe(JSON.parse(chat.buildBean).sendText);
    await vi.waitFor(() => expect(leads().map((l) => l.type)).toEqual([1036, 1037]));
  });

  it('the advisor’s telephone dials the advisor’s number and extension, or says it cannot', async () => {
    const b = building();
    const advisor = world().advisors.get(b.staffIds[0])!;
    const state = open(b);
    await loaded(state);
    fireEvent.click(screen.getByRole('button', { name: '电话咨询管家' }));
    expect(launchTel).toHaveBeenCalledWith(`tel://${advisor.centerPhone},,,${advisor.agentId}`);
    state.detail.staffVO.centerPhone = null;
    state.detail.centerPhone = null;
    const opened = watchOpenings();
    fireEvent.click(screen.getByRole('button', { name: '电话咨询管家' }));
    expect(toasts).toEqual(['暂时无法拨打管家电话']);
    expect(opened()).toEqual([]);
  });

  it('a picture opens the preview at the picture on screen; the share links the house type’s page', async () => {
    const b = building();
    const state = open(b);
    await loaded(state);
    act(() => state.onPictureChanged(1));
    expect(screen.getByTestId('picture-counter').textContent).toBe('2/3');
    fireEvent.click(screen.getAllByTestId('type-picture')[1]);
    expect(pushed[0]).toMatchObject({
      path: '/imagePreviewPage',
      params: {
        currentPage: '1',
        bid: String(b.bid),
        mobile: state.mobile,
        imagesPreView: state.imagesPreView,
      },
    });

    const share = vi.spyOn(ShareDialog.prototype, 'shareMedia').mockResolvedValue(undefined);
    await state.showShareDailog();
    const [, title, , , link] = share.mock.calls[0];
    expect(new URL(link).pathname).toBe(`/sz/huxing/${b.houseTypeIds[1]}.html`);
    expect(title).toContain(`深圳 ${b.bname}`);

    fireEvent.click(screen.getByTestId('type-building'));
    fireEvent.click(screen.getByTestId('type-advisor-row'));
    fireEvent.click(within(screen.getByTestId('type-other-types')).getAllByTestId('build-type-view')[0]);
    expect(pushed.slice(1).map((p) => [p.path, p.params])).toEqual([
      ['/buildDetailPage', { bid: String(b.bid) }],
      ['/AdvisorDetailPage', { sid: String(b.staffIds[0]), businessType: expect.any(String) }],
      ['/typeDetailPage', { bid: String(b.bid), htid: String(b.houseTypeIds[0]) }],
    ]);
  });
});
