import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CityTypeUtil } from '../../../common/CityTypeUtil';
import { BuildBean } from '../../../model/build/BuildBean';
import { StaffVos } from '../../../model/build/BuildDetailModel';
import { recordedAnalytics } from '../../../platform/analytics/Analytics';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { Routes } from '../../../routers/routers';
import { logInAs, registerDemoUser, withDemoApp } from '../../../test/demoLogin';
import { LoginController } from '../../../common/login/LoginController';
import { leadsOf } from '../../../../server/data/userRecords';
import { FreeAdvisorView } from './FreeAdvisorView';
import { watchOpenings } from '../../../test/recorders';

vi.mock('../../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const s = withDemoApp();
let pushed: { path: string; params: Record<string, string> }[];

beforeEach(() => {
  pushed = [];
  vi.mocked(launchTel).mockClear();
  recordedAnalytics().clear();
  vi.spyOn(CityTypeUtil.prototype, 'isDirectlyManagedCity').mockResolvedValue(false);
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
});

const advisor = (json: Record<string, unknown>) =>
  StaffVos.fromJson({
    sid: 300101,
    name: '杜紫涵',
    fwNumber: 0,
    serviceScore: 4.5,
    businessType: 1,
    ...json,
  });

function card(bid = 1201) {
  const bean = new BuildBean();
  bean.bid = bid;
  return bean;
}

function draw(advisors: StaffVos[], bid = 1201) {
  render(<FreeAdvisorView advisors={advisors} buildPhone="0755-1" buildBean={card(bid)} radius={20} />);
  return screen.getByTestId('free-advisors');
}

const tags = (view: HTMLElement) =>
  [...view.querySelectorAll('span')]
    .map((e) => e.textContent)
    .filter((t) => /^(买贵|安心|定制|专业)/.test(t ?? ''));

describe('the advisors of a building', () => {
  it.each([
    [true, ['买贵赔差价', '安心不骚扰', '定制置业报告', '专业咨询服务']],
    [false, ['安心不骚扰', '定制置业报告', '专业咨询服务']],
  ])('in a directly managed city (%s) the promises read %j', async (direct, expected) => {
    vi.mocked(CityTypeUtil.prototype.isDirectlyManagedCity).mockResolvedValue(direct);
    const view = draw([advisor({})]);
    await vi.waitFor(() => expect(tags(view)).toEqual(expected));
  });

  it('one row per advisor, a divider under every one but the last', () => {
    const view = draw([advisor({ sid: 1 }), advisor({ sid: 2, fwNumber: 12 })]);
    const rows = within(view).getAllByTestId('advisor-row');
    expect(rows.map((r) => within(r).getByText(/^咨询服务/).textContent)).toEqual([
      '咨询服务0次',
      '咨询服务12次',
    ]);
    expect(rows.map((r) => r.children.length)).toEqual([2, 1]);
  });

  it.each([
    ['an extension', { centerPhone: '4008-100-200', agentId: '3012' }, 'tel://4008-100-200,,3012'],
    ['the extension "null"', { centerPhone: '4008-100-200', agentId: 'null' }, 'tel://4008-100-200'],
    ['no extension', { centerPhone: '4008-100-200', agentId: '' }, 'tel://4008-100-200'],
  ])('the telephone with %s dials %s at once, logged out, and records the tap', (_label, json, dialled) => {
    const login = vi.spyOn(LoginController.instance, 'checkLogin');
    const view = draw([advisor(json)]);
    fireEvent.click(within(view).getByRole('button', { name: '电话咨询' }));
    expect(launchTel).toHaveBeenCalledWith(dialled);
    expect(recordedAnalytics().eventData('build_page_phone')).toEqual(['登录状态 false']);
    expect(login).not.toHaveBeenCalled();
  });

  it('the chat asks a logged-out user to log in first, and goes no further without it', async () => {
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    const view = draw([advisor({})]);
    const opened = watchOpenings();
    fireEvent.click(within(view).getByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    expect(login.mock.calls[0][1]).toEqual({ title: '登录禾居，立即咨询' });
    await vi.dynamicImportSettled();
    expect(opened()).toEqual([]);
  });

  it('logged in, the chat leaves lead 1024 of the building and opens the chat with the advisor', async () => {
    await logInAs(await registerDemoUser(s, '13100131000'));
    const view = draw([advisor({ sid: 300105, name: '莫琳', businessType: 1 })], 1203);
    fireEvent.click(within(view).getByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toMatchObject({
      path: '/chatPage',
      params: { advisorName: '莫琳', advisorId: '300105', businessType: '1' },
    });
    await vi.waitFor(() => expect(leadsOf(s.ctx.state).map((l) => l.record.type)).toContain(1024));
    const lead = leadsOf(s.ctx.state).find((l) => l.record.type === 1024)!;
    expect(lead.record).toMatchObject({
      bid: 1203,
      cityId: 12,
      triggerButton: '管家咨询',
      remark: '免费置业服务',
    });
  });

  it('"全部管家" opens the advisor list, the banner the service page', () => {
    const view = draw([advisor({})]);
    fireEvent.click(within(view).getByText('全部管家'));
    fireEvent.click(within(view).getByRole('button', { name: '禾居七大服务' }));
    expect(pushed.map((p) => p.path)).toEqual(['/FindAdvisorPage', '/AdvisorServicePage']);
  });
});
