import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { leadsOf } from '../../../../../server/data/userRecords';
import { UserModelManager } from '../../../../common/UserModelManager';
import { BuildBean } from '../../../../model/build/BuildBean';
import { StaffDto, StaffList } from '../../../../model/community/CommunityDetailResultModel';
import { launchTel } from '../../../../platform/launcher/UrlLauncher';
import { logInAs, registerDemoUser, settleRequests, withDemoApp } from '../../../../test/demoLogin';
import { recordNavigations, recordToasts } from '../../../../test/recorders';
import { CommunityAdvisorItem } from './CommunityAdvisorItem';
import { CommunityBottomConsultView } from './CommunityBottomConsultView';

vi.mock('../../../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const s = withDemoApp();
const pushed = recordNavigations();
const toasts = recordToasts();
let mobile = '';

beforeEach(() => {
  mobile = '';
  vi.mocked(launchTel).mockClear();
});

const BID = 51201;
const ADVISOR = {
  sid: 301215,
  name: '莫琳',
  mobile: '13800138000',
  businessLicensePath: '/img/licence/301215.svg',
  guildPath: '/img/badge/301215.svg',
  headphoneurl: '/img/avatar/301215.svg',
  storeName: '禾居深圳南山店',
  businessType: 2,
};

function card() {
  const bean = new BuildBean();
  bean.type = 7;
  bean.bid = BID;
  bean.bname = '蓝湾嘉园';
  bean.price = '65000元/㎡';
  return bean;
}

const leads = () => leadsOf(s.ctx.state).filter((l) => l.record.mobile === mobile);
const loggedIn = async (number: string) => {
  mobile = number;
  await logInAs(await registerDemoUser(s, number));
};
const papers = () => ['营业执照', '从业人员工作牌'].filter((t) => screen.queryByRole('button', { name: t }));

describe('a community advisor row', () => {
  const draw = (json: Record<string, string | null> = {}, onTapPhone = vi.fn()) => {
    const onTapMsg = vi.fn();
    render(
      <CommunityAdvisorItem
        model={StaffList.fromJson({ ...ADVISOR, ...json })}
        onTapMsg={onTapMsg}
        onTapPhone={onTapPhone}
      />,
    );
    return { onTapMsg, onTapPhone };
  };

  it.each<[string, Record<string, string | null>, string[]]>([
    ['both pictures', {}, ['营业执照', '从业人员工作牌']],
    ['a licence only', { guildPath: 'null' }, ['营业执照']],
    ['a badge only', { businessLicensePath: '' }, ['从业人员工作牌']],
    ['neither', { businessLicensePath: null, guildPath: 'null' }, []],
  ])('with %s shows its icons', (_case, json, shown) => {
    draw(json);
    expect(papers()).toEqual(shown);
  });

  it('opens a paper full screen under its title, and nothing else', () => {
    const { onTapMsg } = draw();
    fireEvent.click(screen.getByRole('button', { name: '从业人员工作牌' }));
    fireEvent.click(screen.getByRole('button', { name: '营业执照' }));
    expect(pushed).toEqual([
      { path: '/photoPreviewPage', params: { imageUrl: '/img/badge/301215.svg', title: '从业人员工作牌' } },
      { path: '/photoPreviewPage', params: { imageUrl: '/img/licence/301215.svg', title: '营业执照' } },
    ]);
    expect(onTapMsg).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string | null]>([
    ['a number', '13800138000', 'tel://13800138000'],
    ['no number', null, null],
    ['the number "null"', 'null', null],
  ])('with %s runs the host first, then dials or says there is none', async (_case, number, dialled) => {
    const { onTapPhone } = draw({ mobile: number });
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    expect(onTapPhone).toHaveBeenCalledTimes(1);
    if (dialled) await vi.waitFor(() => expect(launchTel).toHaveBeenCalledWith(dialled));
    else expect(toasts).toEqual(['电话号码不存在']);
    if (!dialled) expect(launchTel).not.toHaveBeenCalled();
  });

  it('takes no second tap while the host’s lead is on its way', async () => {
    let done = () => {};
    const onTapPhone = vi.fn(() => new Promise<void>((r) => (done = r)));
    draw({}, onTapPhone);
    const phone = screen.getByRole('button', { name: '电话咨询' });
    fireEvent.click(phone);
    fireEvent.click(phone);
    expect(onTapPhone).toHaveBeenCalledTimes(1);
    done();
    await vi.waitFor(() => {
      fireEvent.click(phone);
      expect(onTapPhone).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the community consult bar', () => {
  const draw = (staff: Record<string, unknown> | null, tapOnAttention = vi.fn()) => {
    render(
      <CommunityBottomConsultView
        bid={BID}
        buildBean={card()}
        staffDto={staff ? StaffDto.fromJson(staff) : null}
        tapOnAttention={tapOnAttention}
      />,
    );
    return tapOnAttention;
  };
  const buttons = () =>
    [...screen.getByTestId('house-consult-bar').querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent,
    );

  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['without an advisor', null, ['关注', '在线咨询']],
    // The advisor's block is a button of the advisor's name beside its licence icons, not around them.
    ['with an advisor', ADVISOR, ['莫琳', '营业执照', '从业人员工作牌', '在线咨询', '电话咨询']],
    [
      'with an advisor without a number',
      { ...ADVISOR, mobile: 'null' },
      ['莫琳', '营业执照', '从业人员工作牌', '在线咨询'],
    ],
    [
      'with an advisor without papers',
      { ...ADVISOR, guildPath: null, businessLicensePath: '' },
      ['莫琳', '在线咨询', '电话咨询'],
    ],
  ])('%s shows its buttons', (_case, staff, shown) => {
    draw(staff);
    expect(buttons()).toEqual(shown);
  });

  it('without an advisor follows through the host', () => {
    const follow = draw(null);
    fireEvent.click(screen.getByText('关注'));
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('opens the advisor’s page from the block, and the licence from its icon', () => {
    draw(ADVISOR);
    fireEvent.click(screen.getByRole('button', { name: '营业执照' }));
    fireEvent.click(screen.getByTestId('bar-advisor'));
    expect(pushed).toEqual([
      { path: '/photoPreviewPage', params: { imageUrl: '/img/licence/301215.svg', title: '营业执照' } },
      { path: '/AdvisorDetailPage', params: { sid: '301215', businessType: '2' } },
    ]);
  });

  it('logged in, one tap on "在线咨询" files one lead 10102 in the selected city and opens the chat', async () => {
    await loggedIn('13100131102');
    UserModelManager.cityInfo.cityId = 3;
    draw(ADVISOR);
    fireEvent.click(screen.getByText('在线咨询'));
    fireEvent.click(screen.getByText('在线咨询'));
    await settleRequests(s);
    expect(leads().map((l) => l.record)).toEqual([
      expect.objectContaining({ type: 10102, cityId: 3, bid: BID, triggerButton: '在线咨询' }),
    ]);
    expect(pushed).toEqual([
      {
        path: '/chatPage',
        params: {
          advisorName: '莫琳',
          advisorId: '301215',
          advisorAvator: '/img/avatar/301215.svg',
          buildBean: JSON.stringify(card().toPolitJson()),
          businessType: '2',
        },
      },
    ]);
  });

  it('logged in, one tap on "电话咨询" files one lead 10098 and dials the advisor', async () => {
    await loggedIn('13100131098');
    UserModelManager.cityInfo.cityId = 12;
    draw(ADVISOR);
    fireEvent.click(screen.getByText('电话咨询'));
    fireEvent.click(screen.getByText('电话咨询'));
    await settleRequests(s);
    expect(leads().map((l) => [l.record.type, l.record.cityId])).toEqual([[10098, 12]]);
    expect(launchTel).toHaveBeenCalledTimes(1);
    expect(launchTel).toHaveBeenCalledWith('tel://13800138000');
  });

  it('logged out, files no lead and still opens the chat (which asks for the login)', async () => {
    const before = leadsOf(s.ctx.state).length;
    draw(ADVISOR);
    fireEvent.click(screen.getByText('在线咨询'));
    await settleRequests(s);
    expect(leadsOf(s.ctx.state)).toHaveLength(before);
    expect(pushed.map((p) => p.path)).toEqual(['/chatPage']);
  });
});
