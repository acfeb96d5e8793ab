import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StaffList } from '../../../model/house/HouseDetailModel';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { LoginController } from '../../../common/login/LoginController';
import { advisor, card, HID, houseConsultFixture } from '../../../test/esfdetail/houseConsultFixture';
import { leadsOf } from '../../../../server/data/userRecords';
import { HouseAdvisorItem, serviceLine } from './HouseAdvisorItem';
import { fakeTimeouts, runOutTimeouts } from '../../../test/clock';

vi.mock('../../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const { s, pushed, leads, leadTypes, loggedIn } = houseConsultFixture();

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
    fakeTimeouts();
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() => expect(s.ctx.faults.list()).toEqual([]));
    await runOutTimeouts(s);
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
