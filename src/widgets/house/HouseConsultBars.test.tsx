import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Staff } from '../../model/house/HouseDetailModel';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { OneFlow } from '../../util/OneFlow';
import { advisor, card, HID, houseConsultFixture } from '../../test/esfdetail/houseConsultFixture';
import { BottomConsultViewWithBeike, HouseBottomConsultView } from './HouseConsultBars';

vi.mock('../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const { s, pushed, leads, leadTypes, loggedIn } = houseConsultFixture();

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
    // A tap while the bar's flow still waits for its lead joins that flow, so each tap waits for its own.
    const flows: Promise<void>[] = [];
    const run = OneFlow.prototype.run;
    vi.spyOn(OneFlow.prototype, 'run').mockImplementation(function (this: OneFlow, flow) {
      const done = run.call(this, flow);
      flows.push(done);
      return done;
    });
    render(<HouseBottomConsultView bid={HID} buildBean={card()} staffDto={staff()} />);
    fireEvent.click(screen.getByText('在线咨询'));
    await flows.at(-1);
    expect(leadTypes()).toEqual([10091]);
    fireEvent.click(screen.getByText('电话咨询'));
    await flows.at(-1);
    expect(leadTypes()).toEqual([10091, 10092]);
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
