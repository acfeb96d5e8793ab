import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { StaffList, Staff } from '../../model/house/HouseDetailModel';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { logInAs, registerDemoUser, withDemoApp } from '../../test/demoLogin';
import { LoginController } from '../../common/login/LoginController';
import { HouseAdvisorItem, serviceLine } from '../../pages/house/widget/HouseAdvisorItem';
import { leadsOf } from '../../../server/data/userRecords';
import { BottomConsultViewWithBeike, HouseBottomConsultView } from './HouseConsultBars';
import { recordNavigations } from '../../test/recorders';

vi.mock('../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const s = withDemoApp();
const pushed = recordNavigations();
let mobile = '';

beforeEach(() => {
  mobile = '';
  vi.mocked(launchTel).mockClear();
});

const HID = 100012004;
const advisor = {
  sid: 301205,
  name: '莫琳',
  headPhoneUrl: '/img/avatar/1.svg',
  xcx400: '4008001234,205',
  businessType: 1,
};

function card() {
  const bean = new BuildBean();
  bean.type = 5;
  bean.subType = 1;
  bean.bid = HID;
  bean.cityId = 12;
  bean.title = '华润城 精装三房';
  return bean;
}

/** The leads of the user logged in for this test. */
const leads = () => leadsOf(s.ctx.state).filter((l) => l.record.mobile === mobile);
const leadTypes = () => leads().map((l) => l.record.type);
const loggedIn = async (number: string) => {
  mobile = number;
  await logInAs(await registerDemoUser(s, number));
};

describe('a recommended advisor of the listing', () => {
  const draw = (json: Record<string, unknown> = {}) =>
    render(
      <HouseAdvisorItem
        model={StaffList.fromJson({ ...advisor, ...json })}
        buildBean={card()}
        hid={HID}
        isLastOne
      />,
    );

  it('joins its three counts exactly', () => {
    expect(serviceLine(StaffList.fromJson({ fwNumber: 12, dkNumber: 30, cjNumber: 2 }))).toBe(
      '服务12人 带看30次 成交2套',
    );
  });

  it('dials at once for a logged-out user, without a lead or a login', async () => {
    const login = vi.spyOn(LoginController.instance, 'checkLogin');
    const before = leadsOf(s.ctx.state).length;
    draw();
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    await vi.waitFor(() => expect(launchTel).toHaveBeenCalledWith('tel://4008001234,205'));
    expect(login).not.toHaveBeenCalled();
    expect(leadsOf(s.ctx.state)).toHaveLength(before);
  });

  it.each([
    ['accepted', null],
    [
      'refused',
      {
        path: '/api/customer/retain',
        kind: 'envelope',
        success: false,
        code: 1,
        message: '提交失败',
      } as const,
    ],
  ])('logged in, files lead 10087 and dials on its answer (%s)', async (_name, fault) => {
    await loggedIn('13100131087');
    if (fault) s.ctx.faults.add(fault);
    draw();
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    await vi.waitFor(() => expect(launchTel).toHaveBeenCalledTimes(1));
    if (!fault) expect(leadTypes()).toEqual([10087]);
  });

  it('logged in, a chat files one lead 10088 per tap and opens the chat with the card once it is accepted', async () => {
    await loggedIn('13100131088');
    draw();
    const chat = screen.getByRole('button', { name: '在线咨询' });
    fireEvent.click(chat);
    fireEvent.click(chat);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(leadTypes()).toEqual([10088]);
    expect(leads()[0].record).toMatchObject({ hid: HID, cityId: 12, triggerButton: 'IM咨询管家' });
    expect(pushed[0]).toMatchObject({
      path: '/chatPage',
      params: {
        advisorName: '莫琳',
        advisorId: '301205',
        advisorAvator: '/img/avatar/1.svg',
        businessType: '1',
      },
    });
    expect(JSON.parse(pushed[0].params.buildBean)).toMatchObject({
      type: 5,
      subType: 1,
      bid: HID,
      cityId: 12,
    });
  });

  it('opens no chat after a refused lead, and none for a declined login', async () => {
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    draw();
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith(null, { title: '登录禾居，立即咨询' }));
    login.mockRestore();
    await loggedIn('13100131089');
    s.ctx.faults.add({
      path: '/api/customer/retain',
      kind: 'envelope',
      success: false,
      code: 1,
      message: '提交失败',
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() => expect(s.ctx.faults.list()).toEqual([]));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pushed).toEqual([]);
  });

  it('hands a tap on the card to the page, the last card without a divider', () => {
    const onTap = vi.fn();
    render(
      <HouseAdvisorItem
        model={StaffList.fromJson(advisor)}
        buildBean={card()}
        hid={HID}
        isLastOne={false}
        onTapTypeDetail={onTap}
      />,
    );
    const row = screen.getByTestId('advisor-row');
    fireEvent.click(within(row).getByText('莫琳'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.children).toHaveLength(2);
  });
});

describe('the advisor bar', () => {
  const staff = (json: Record<string, unknown> = {}) =>
    Staff.fromJson({ ...advisor, mobile: '13900000001', ...json });

  it.each([
    ['no advisor', null, []],
    ['an advisor without a mobile', staff({ mobile: '' }), ['在线咨询']],
    ['an advisor with one', staff(), ['在线咨询', '电话咨询']],
  ])('with %s shows its buttons', (_name, staffDto, buttons) => {
    render(<HouseBottomConsultView bid={HID} buildBean={card()} staffDto={staffDto} />);
    const bar = screen.getByTestId('house-consult-bar');
    expect(
      within(bar)
        .queryAllByRole('button', { name: /咨询/ })
        .map((b) => b.textContent),
    ).toEqual(buttons);
    expect(within(bar).queryByTestId('bar-advisor') != null).toBe(staffDto != null);
  });

  it('"在线咨询" files lead 10091 and opens the chat; "电话咨询" files 10092 and dials the service line', async () => {
    await loggedIn('13100131091');
    render(<HouseBottomConsultView bid={HID} buildBean={card()} staffDto={staff()} />);
    fireEvent.click(screen.getByText('在线咨询'));
    await vi.waitFor(() => expect(leadTypes()).toEqual([10091]));
    fireEvent.click(screen.getByText('电话咨询'));
    await vi.waitFor(() => expect(leadTypes()).toEqual([10091, 10092]));
    expect(launchTel).toHaveBeenCalledWith('tel://4008001234,205');
    expect(pushed[0]).toMatchObject({
      path: '/chatPage',
      params: { advisorId: '301205', businessType: '1' },
    });
    expect(leads().map((l) => l.record.triggerChannel)).toEqual(['房源底部浮层', '房源底部浮层']);
  });

  it('opens the advisor’s shop from the advisor', () => {
    render(
      <HouseBottomConsultView bid={HID} buildBean={card()} staffDto={staff({ businessLicense: 'x' })} />,
    );
    fireEvent.click(screen.getByText('置业管家'));
    expect(pushed).toEqual([{ path: '/AdvisorDetailPage', params: { sid: '301205', businessType: '1' } }]);
  });
});

describe('the partner-agent bar', () => {
  it('follows, consults and calls the agent: the call is reported without being waited for', async () => {
    const tapOnAttention = vi.fn();
    const consultAdvisor = vi.fn();
    const view = render(
      <BottomConsultViewWithBeike
        bid={HID}
        buildBean={card()}
        isAttention={false}
        otherStaffPhone="13800002222"
        tapOnAttention={tapOnAttention}
        consultAdvisor={consultAdvisor}
      />,
    );
    fireEvent.click(screen.getByText('关注'));
    fireEvent.click(screen.getByText('咨询管家'));
    fireEvent.click(screen.getByText('电话咨询贝壳经纪人'));
    expect(launchTel).toHaveBeenCalledWith('tel://13800002222');
    await vi.waitFor(() =>
      expect(s.ctx.requests.list().some((r) => r.path === '/api/house/beike/call')).toBe(true),
    );
    const report = s.ctx.requests.list().find((r) => r.path === '/api/house/beike/call')!;
    expect(report.body).toMatchObject({ cityId: 12, hid: HID });
    expect([tapOnAttention.mock.calls.length, consultAdvisor.mock.calls.length]).toEqual([1, 1]);
    view.rerender(
      <BottomConsultViewWithBeike bid={HID} buildBean={card()} isAttention otherStaffPhone="null" />,
    );
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.queryByText('电话咨询贝壳经纪人')).toBeNull();
  });
});
