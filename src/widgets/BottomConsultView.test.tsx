import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  AFTER_LOGIN_MS,
  BottomConsultState,
  BottomConsultView,
  consultButtons,
  type BottomConsultViewProps,
} from './BottomConsultView';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import { BuildBean } from '../model/build/BuildBean';
import { CommonHttpMethod, appChatEntryUi } from '../net/CommonHttpMethod';
import { appNavigator } from '../routers/appNavigator';
import { AppRoute } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { ToastUtil } from '../util/ToastUtil';
import { LoadingDialog } from './loading/LoadingDialog';
import { launchTel } from '../platform/launcher/UrlLauncher';
import { setOneTapLogin } from '../platform/onetap/OneTapLogin';
import { LoginController } from '../common/login/LoginController';
import { logInAs, withDemoUser } from '../test/demoLogin';
import { advance, fakeTimeouts } from '../test/clock';
import { until } from '../test/realTime';

vi.mock('./LottieView', () => ({ LottieView: () => null }));
vi.mock('../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const demo = withDemoUser('13400134000');
const s = demo.s;
let toasts: string[];
let chats: Record<string, string>[];

beforeEach(() => {
  toasts = [];
  chats = [];
  vi.mocked(launchTel).mockClear();
  LoadingDialog.resetForTests();
  CommonHttpMethod.ui = appChatEntryUi;
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    if (path === '/chatPage') chats.push((o?.params ?? {}) as Record<string, string>);
    return undefined;
  });
  void appNavigator().push(
    new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }),
  );
});

const building = () => s.ctx.world.buildingsOf(12)[0];
const card = () => Object.assign(new BuildBean(), { bid: building().bid, bname: building().bname });
const advisor = (json: Record<string, unknown>) => BuildStaffModel.fromJson(json);

/** The bar's state for a host, with a recording lead hook and consult callback. */
function bar(config: BottomConsultViewProps) {
  const calls: string[] = [];
  const state = new BottomConsultState(null, null);
  state.configure({
    customerRemain: () => calls.push('lead'),
    onCosultCallBack: () => calls.push('consulted'),
    ...config,
  });
  return { state, calls };
}

/** Draws the dialog on top of the navigator (the allocation runs inside it) once it is there. */
async function drawDialog() {
  await vi.waitFor(() => expect(appNavigator().top?.kind).toBe('dialog'));
  const dialog = appNavigator().top!;
  render(<>{dialog.element}</>);
  return dialog;
}

describe('the buttons of the bar', () => {
  it.each([
    [{ needCosult: true, cityType: null, mobile: '0755-1' }, 'online'],
    [{ needCosult: true, cityType: 2, mobile: null }, 'online'],
    [{ needCosult: true, cityType: 3, mobile: '0755-1' }, 'online'],
    [{ needCosult: true, cityType: 0, mobile: '0755-1,,2' }, 'phone'],
    [{ needCosult: false, cityType: 2, mobile: '0755-1' }, 'phone'],
    [{ cityType: 2, mobile: '0755-1' }, 'online'],
    [{ needCosult: false, cityType: 2, mobile: null }, 'none'],
    [{ needCosult: false, cityType: 2, mobile: '' }, 'none'],
    [{ needCosult: true, cityType: 0, mobile: 'null' }, 'none'],
  ])('%j shows %s', (config, shown) => {
    const { online, phone } = consultButtons(config);
    expect(online ? 'online' : phone ? 'phone' : 'none').toBe(shown);
    render(<BottomConsultView {...config} />);
    expect(screen.queryByText('在线咨询') != null).toBe(shown === 'online');
    expect(screen.queryByText('电话咨询') != null).toBe(shown === 'phone');
  });

  it.each([
    [true, true, '已关注'],
    [true, false, '关注'],
    [null, true, null],
  ])(
    'with the follow button %j and following %j shows %j, whose tap runs the host’s follow',
    (show, following, text) => {
      const follow = vi.fn();
      render(<BottomConsultView showFoucsButton={show} focusStatus={following} foucusCallBack={follow} />);
      if (text === null) {
        expect(screen.queryByText('关注')).toBeNull();
        expect(screen.queryByText('已关注')).toBeNull();
        return;
      }
      fireEvent.click(screen.getByText(text));
      expect(follow).toHaveBeenCalledTimes(1);
    },
  );

  it('"电话咨询" dials the number with its extension, without a login or the lead hook', async () => {
    LoginController.instance.logout();
    const { state, calls } = bar({ mobile: '0755-26880000,,1234', cityType: 0 });
    render(<BottomConsultView {...state.config} />);
    fireEvent.click(screen.getByText('电话咨询'));
    expect(launchTel).toHaveBeenCalledWith('tel://0755-26880000,,1234');
    expect(calls).toEqual(['consulted']);
  });
});

describe('online consult', () => {
  it('with the host’s advisor and no card opens the chat at once, with the default avatar', async () => {
    const { state, calls } = bar({ buildStaff: advisor({ sid: 9, name: '王管家', businessType: 1 }) });
    await state.counsultTap();
    expect(chats).toEqual([
      {
        advisorName: '王管家',
        advisorId: '9',
        advisorAvator: 'assets/image/ic_defalult_im.svg',
        businessType: '1',
      },
    ]);
    expect(calls).toEqual(['lead', 'consulted']);
    expect(s.ctx.requests.list({})).toEqual([]);
  });

  it('allocates an advisor under the loading dialog where the city needs one, then chats with the card', async () => {
    const { state, calls } = bar({
      cityType: 2,
      mobile: '0755-1,,2',
      bid: building().bid,
      buildBean: card(),
    });
    const consulting = state.counsultTap();
    void state.counsultTap();
    await drawDialog();
    await act(() => consulting);
    expect(s.requests('/api/staff/allocationStaff')).toHaveLength(1);
    expect(s.requests('/api/staff/allocationStaff')[0].query).toMatchObject({
      cityId: '12',
      bid: String(building().bid),
    });
    expect(chats).toHaveLength(1);
    expect(chats[0].advisorId).toBe(String(state.advisor.sid));
    expect(JSON.parse(chats[0].buildBean)).toMatchObject({ bid: building().bid });
    expect(calls).toEqual(['lead', 'consulted']);
    expect(appNavigator().top?.kind).toBe('page');
  });

  it('a failed allocation shows its text and goes no further', async () => {
    s.fault({ path: '/api/staff/allocationStaff', kind: 'envelope', code: 500, message: '暂无可分配管家' });
    const { state, calls } = bar({ cityType: 2, mobile: '0755-1', bid: building().bid });
    const consulting = state.counsultTap();
    await drawDialog();
    await act(() => consulting);
    expect(toasts).toEqual(['暂无可分配管家']);
    expect(chats).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('an allocation without an advisor falls back to the resident advisor', async () => {
    s.fault({ path: '/api/staff/allocationStaff', kind: 'envelope', success: true, code: 0, message: '' });
    const { state, calls } = bar({ cityType: 2, mobile: '0755-1', bid: building().bid });
    const consulting = state.counsultTap();
    await drawDialog();
    await act(() => consulting);
    expect(s.requests('/api/build/staff/info/')).toHaveLength(1);
    expect(chats.map((c) => c.advisorId)).toEqual([String(building().staffIds[0])]);
    expect(calls).toEqual(['lead', 'consulted']);
  });

  it('without a city type asks for the resident advisor once and keeps it for the next tap', async () => {
    const { state } = bar({ mobile: '0755-1', bid: building().bid });
    await state.counsultTap();
    await state.counsultTap();
    expect(s.requests('/api/build/staff/info/')).toHaveLength(1);
    expect(s.requests('/api/staff/allocationStaff')).toHaveLength(0);
    expect(chats).toHaveLength(2);
    expect(appNavigator().top?.kind).toBe('page');
  });

  it.each([
    [
      'a building without a resident advisor',
      { kind: 'envelope' as const, success: true, code: 0, message: '' },
      '该楼盘暂无管家驻守',
    ],
    ['a refusal', { kind: 'envelope' as const, code: 1, message: '楼盘不存在' }, '楼盘不存在'],
  ])('tells about %s and opens no chat', async (_name, fault, text) => {
    s.fault({ path: '/api/build/staff/info/', ...fault });
    const { state } = bar({ mobile: '0755-1', bid: building().bid });
    await state.counsultTap();
    expect(toasts).toEqual([text]);
    expect(chats).toEqual([]);
    expect(appNavigator().top?.kind).toBe('page');
  });

  it('logged out asks for the login first and goes on 500 ms after it; a declined login ends it', async () => {
    LoginController.instance.logout();
    const declined = bar({ buildStaff: advisor({ sid: 9, name: '王管家' }) });
    await declined.state.counsultTap();
    expect(chats).toEqual([]);
    expect(declined.calls).toEqual([]);

    let loggedIn = false;
    setOneTapLogin({
      init: async () => {},
      login: async () => {
        await logInAs(demo.login);
        return (loggedIn = true);
      },
    });
    const { state, calls } = bar({ buildStaff: advisor({ sid: 9, name: '王管家' }) });
    fakeTimeouts();
    const consulting = state.counsultTap();
    await until(() => expect(loggedIn).toBe(true));
    await advance(AFTER_LOGIN_MS - 1);
    expect([chats, calls]).toEqual([[], []]);
    await advance(1);
    await consulting;
    expect(chats).toHaveLength(1);
    expect(calls).toEqual(['lead', 'consulted']);
  });

  it('a bar taken down during the pause after the login opens nothing', async () => {
    LoginController.instance.logout();
    setOneTapLogin({ init: async () => {}, login: async () => (await logInAs(demo.login), true) });
    const { state } = bar({ buildStaff: advisor({ sid: 9 }) });
    const consulting = state.counsultTap();
    state.mounted = false;
    await consulting;
    expect(chats).toEqual([]);
  });
});
