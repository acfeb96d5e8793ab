/*
 * Renders the empty message view as a logged-in demo user with a chosen city, then checks what it
 * shows and what its two buttons do. Navigation is replaced by a recorder that fills
 * `navigations`, while leads go out as requests and are read back from the demo session. The page
 * opens synchronously and the lead arrives later, so the tests assert the navigation at once and
 * wait for the lead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import type { JsonMap } from '../../model/json';
import { RecomandAdvisorBean } from '../../model/message/RecomandAdvisorModel';
import { Routes } from '../../routers/routers';
import { withDemoUser } from '../../test/demoLogin';
import { NoMessageView } from './NoMessageView';

const demo = withDemoUser('13800291000');
let navigations: [string, unknown][];

beforeEach(async () => {
  // The view reads the city at the moment of a tap; the `cityId: 12` expected in both leads comes
  // from here.
  await UserModelManager.updateSelectedCity({ cityId: 12, cityName: '深圳', cityRemark: 'sz' });
  navigations = [];
  // Keeps only the path and the params of each call and opens nothing. The chat and the find-house
  // page both pass through this one function, so one spy catches both.
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, options) => {
    navigations.push([path, options?.params ?? undefined]);
    return undefined;
  });
});

/**
 * `fields` is spread last and so overrides the defaults: `advisor({ image: '' })` keeps the name
 * and sid 301201 but has no picture.
 */
const advisor = (fields: JsonMap) =>
  RecomandAdvisorBean.fromJson({
    name: '王顾问',
    sid: 301201,
    businessType: 2,
    image: 'https://x/a.png',
    ...fields,
  });
/**
 * Reads the requests afresh on each call, which lets `waitFor` poll it until the lead shows up.
 */
const leads = () => demo.s.requests('/api/customer/retain').map((r) => r.body as JsonMap);

describe('the empty message view', () => {
  it('without advisors shows only the line and the find-house strip', () => {
    render(<NoMessageView advisors={[]} />);
    expect(screen.getByText('还没有消息记录')).toBeTruthy();
    expect(screen.queryByText('优秀置业管家')).toBeNull();
    expect(screen.queryByText('楼盘分析')).toBeNull();
    expect(screen.queryByTestId('no-message-pager')).toBeNull();
    expect(screen.getByText('帮我找房')).toBeTruthy();
  });

  it('with three advisors has three pages and three dots, the first stretched', () => {
    render(
      <NoMessageView
        advisors={[
          advisor({ sid: 1, areas: '南山区' }),
          advisor({ sid: 2, areas: '福田区' }),
          advisor({ sid: 3, areas: '' }),
        ]}
      />,
    );
    expect(screen.getByText('还没有消息记录，为你推荐以下内容')).toBeTruthy();
    expect(screen.getAllByTestId('no-message-advisor')).toHaveLength(3);
    const dots = [...screen.getByTestId('page-indicator').querySelectorAll('rect')].map((r) =>
      Number(r.getAttribute('width')),
    );
    expect(dots).toHaveLength(3);
    expect(dots[0]).toBeCloseTo(dots[1] * 3);
    expect(screen.getAllByText('熟悉区域:--')).toHaveLength(1);
    // No counts were given, so each falls back to 0. The figures sit in one span split by
    // line-break hints, and the text query joins the span's own text nodes into this single
    // string.
    expect(screen.getAllByText('已服务0人|已带看0次|已成交0套')).toHaveLength(3);
  });

  it('"向TA咨询" sends one lead 1048 with the city, then opens the chat (the default picture without one)', async () => {
    render(<NoMessageView advisors={[advisor({ image: '' })]} />);
    const ask = within(screen.getByTestId('no-message-advisor')).getByText('向TA咨询');
    fireEvent.click(ask);
    // The second click comes before the first lead has settled, so the guard drops it: one
    // navigation and one lead, not two.
    fireEvent.click(ask);
    expect(navigations).toEqual([
      [
        '/chatPage',
        {
          advisorName: '王顾问',
          advisorId: '301201',
          businessType: '2',
          advisorAvator: R.assetsImageDefaultAdvisor,
        },
      ],
    ]);
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0]).toMatchObject({
      type: 1048,
      cityId: 12,
      mobile: '13800291000',
      triggerButton: '向TA咨询',
    });
  });

  it('"帮我找房" sends one lead 1049 with the city, then opens the find-house page', async () => {
    render(<NoMessageView advisors={[]} />);
    fireEvent.click(screen.getByText('帮我找房'));
    expect(navigations).toEqual([['/FindHousePage', { isBuild: false, isFromChat: false }]]);
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0]).toMatchObject({ type: 1049, cityId: 12, triggerButton: '帮我找房' });
  });
});
