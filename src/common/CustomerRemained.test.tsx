import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CustomerRemained, REMAINED_NETWORK_TEXT } from './CustomerRemained';
import { TRIGGERS } from './CustomerRemainedTriggers';
import { UserModelManager } from './UserModelManager';
import { UserCurrentPlace } from './UserCurrentPlace';
import { Constant } from '../constant/constant';
import { withDemoUser } from '../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../test/clock';
import { AppNavigator, AppRoute } from '../routers/navigator';
import { LoginController } from './login/LoginController';
import { setOneTapLogin } from '../platform/onetap/OneTapLogin';
import { LogUtils } from '../util/LogUtils';
import { leadsOf } from '../../server/data/userRecords';
import type { JsonMap } from '../model/json';
import { recordToasts } from '../test/recorders';

const platform = vi.hoisted(() => ({ android: false }));
vi.mock('../platform/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/platform')>();
  return { ...real, isAndroid: () => platform.android };
});

const MOBILE = '13912345678';
const demo = withDemoUser(MOBILE, '小禾');
const s = demo.s;
const toasts = recordToasts();

beforeEach(() => {
  UserCurrentPlace.resetForTests();
  platform.android = false;
});

/** A navigator with one page on it: the context of a screen. */
function screenContext(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
  return navigator;
}

/** The open sheet drawn, and its route. */
function drawnSheet(navigator: AppNavigator): AppRoute {
  const top = navigator.top!;
  expect(top.kind).toBe('sheet');
  render(<>{top.element}</>);
  return top;
}

const received = () => s.requests('/api/customer/retain').map((r) => r.body as JsonMap);
const arrived = (n = 1) => vi.waitFor(() => expect(received()).toHaveLength(n));
/** The lead's course run out: its sheet closed, its send answered, and every delay after them fired. */
async function runOut(remained: CustomerRemained) {
  await remained.settled();
  await runOutTimeouts(s);
}
const call = (remained: CustomerRemained, method: string, args: unknown[]) =>
  (remained as unknown as Record<string, (...a: unknown[]) => void>)[method](...args);

// The contract with the backend's lead statistics, as the backend team gave it. "*" is the caller's text.
const TRIGGER_TABLE = `
addXEMO1002           | 1002  | cityId                  |                                 | 楼盘库         | 搜索结果页     | 免费咨询管家         |
addXEMO1005           | 1005  | cityId                  |                                 | 管家店铺       | 置业管家详情页 | IM咨询管家           |
addXEMO1006           | 1006  | cityId button           | success fail                    | 营销活动       | 超禾优惠       | *                    |
addXEMO1009           | 1009  | cityId                  | success fail                    | 楼盘库         | 新房列表       | 帮我找房             |
addFindHouseXEMO1009  | 1009  | cityId context          | success fail                    | 楼盘库         | 新房列表       | 帮我找房             | A
addXEMO1011           | 1011  | cityId bid              | success context sheetSuccessTitle | 楼盘库       | 楼盘主页       | 关注楼盘             |
addXEMO1012           | 1012  | cityId bid              | success context                 | 楼盘库         | 楼盘主页       | 变价通知             | B
addXEMO1013           | 1013  | cityId bid              | success context                 | 楼盘库         | 楼盘主页       | 开盘通知             | C
addXEMO1017           | 1017  | cityId bid              | success context remark          | 楼盘库         | 楼盘主页       | 立即报名(接我看房)   | D
addXEMO1021           | 1021  | cityId bid              |                                 | 楼盘库         | 楼盘主页       | 咨询更多优惠         |
addXEMO1022           | 1022  | cityId bid              | success                         | 楼盘库         | 楼盘主页       | 一键咨询房贷首付     |
addXEMO1023           | 1023  | cityId bid context      | success                         | 楼盘库         | 楼盘主页       | 新动态通知我         | E
addXEMO1024           | 1024  | cityId bid              | success                         | 楼盘库         | 楼盘主页       | 管家咨询             |
addXEMO1027           | 1027  | cityId bid              |                                 | 楼盘库         | 楼盘主页       | 咨询房价走势情况     |
addXEMO1028           | 1028  | cityId bid              |                                 | 楼盘库         | 楼盘主页       | 提问                 |
addXEMO1029           | 1029  | cityId bid              |                                 | 楼盘库         | 楼盘主页       | 在线咨询             |
addXEMO1030           | 1030  | cityId bid              | success context                 | 楼盘库         | 基础信息页     | 变价通知我           | F
addXEMO1031           | 1031  | cityId bid              | success                         | 楼盘库         | 基础信息页     | 咨询房贷首付         |
addXEMO1032           | 1032  | cityId bid context      | success                         | 楼盘库         | 基础信息页     | 开盘通知我           | C
addXEMO1033           | 1033  | cityId bid              |                                 | 楼盘库         | 基础信息页     | 在线咨询             |
addXEMO1034           | 1034  | cityId bid              |                                 | 楼盘库         | 户型列表       | 在线咨询             |
addXEMO1035           | 1035  | cityId bid              | success context                 | 楼盘库         | 户型详情页     | 变价通知我           | F
addXEMO1036           | 1036  | cityId bid              |                                 | 楼盘库         | 户型详情页     | 咨询房贷首付         |
addXEMO1037           | 1037  | cityId bid              |                                 | 楼盘库         | 户型详情页     | 管家咨询             |
addXEMO1038           | 1038  | cityId bid              |                                 | 楼盘库         | 户型详情页     | 在线咨询             |
addXEMO1039           | 1039  | bid                     |                                 | 楼盘库         | 相册列表       | 在线咨询             |
addXEMO1040           | 1040  | bid                     |                                 | 楼盘库         | 相册详情页     | 关注楼盘             |
addXEMO1041           | 1041  | bid                     |                                 | 楼盘库         | 相册详情页     | 在线咨询             |
addXEMO1042           | 1042  | cityId bid              | success fail                    | 楼盘库         | 动态列表       | 一键订阅             |
addXEMODialog1042     | 1042  | cityId bid context      | success fail                    | 楼盘库         | 动态列表       | 一键订阅             | G
addXEMO1043           | 1043  | cityId bid              |                                 | 楼盘库         | 动态列表       | 在线咨询             |
addXEMO1044           | 1044  | cityId bid              |                                 | 楼盘库         | 周边配套页     | 在线咨询             |
addXEMO1045           | 1045  | cityId bid              |                                 | 楼盘库         | 楼盘点评页     | 管家咨询             |
addXEMO1046           | 1046  | cityId bid              |                                 | 楼盘库         | 楼盘点评页     | 在线咨询             |
addXEMO1047           | 1047  | cityId bid              |                                 | 楼盘库         | 楼栋信息页     | 在线咨询             |
addXEMO1048           | 1048  | cityId                  |                                 | 楼盘库         | 消息列表       | 向TA咨询             |
addXEMO1049           | 1049  | cityId                  |                                 | 楼盘库         | 消息列表       | 帮我找房             |
addESFXEMO1050        | 1050  | cityId sexual           | success fail remark             | 预约带看       | 预约带看       | 提交                 |
addXEMO1051           | 1051  | sid cityId              | success                         | Im咨询         | im聊天页       | 用户授权手机号码     |
addXEMO1052           | 1052  | sid cityId button page  |                                 | Im咨询         | *              | *                    |
addESFXEMO10080       | 10080 | cityId bid              |                                 | 管家IM         | 搜索           | 管家IM               |
addESFXEMO10083       | 10083 | cityId mobile           | success                         | 免费订阅通知   | 搜索结果页     | 免费订阅通知         |
addESFXEMO10084       | 10084 | cityId hid              | success                         | 首屏关注房源   | 房源详情       | 关注房源             |
addESFXEMO10085       | 10085 | cityId hid context      | success                         | 预约看房       | 房源详情       | 预约看房             | H
addESFXEMO10086       | 10086 | cityId hid              | success context                 | 房源税费咨询   | 房源详情       | 房源税费咨询         | I
addESFXEMO10087       | 10087 | cityId hid              | success                         | 推荐置业管家   | 房源详情       | 电话咨询管家         |
addESFXEMO10088       | 10088 | cityId hid              | success                         | 推荐置业管家   | 房源详情       | IM咨询管家           |
addESFXEMO10089       | 10089 | cityId hid              | success context                 | 周边配套       | 房源详情       | 咨询周边配套及规划   | I
addESFXEMO10090       | 10090 | cityId hid context      | success                         | 同小区在售房源 | 房源详情       | 有新房源通知我       | J
addESFXEMO10091       | 10091 | cityId hid              | success fail                    | 房源底部浮层   | 房源详情       | 在线咨询             |
addESFXEMO10092       | 10092 | cityId hid              | success fail                    | 房源底部浮层   | 房源详情       | 电话咨询             |
addESFXEMO10094       | 10094 | cityId hid              | success context                 | 房源相册       | 房源详情       | 在线咨询             | K
addESFXEMO10095       | 10095 | cityId hid              | success context                 | 房源相册       | 房源详情       | 电话咨询             | K
addESFXEMO10096       | 10096 | cityId bid              | success fail                    | 小区详情首屏   | 小区详情       | 关注小区             |
addESFXEMO10097       | 10097 | cityId bid              | success fail                    | 在售房源       | 小区详情       | 有新房源通知我       |
addESFXEMODialog10097 | 10097 | cityId bid context      | success fail                    | 在售房源       | 小区详情       | 有新房源通知我       | L
addESFXEMO10098       | 10098 | cityId bid              | success fail                    | 置业管家       | 小区详情       | 电话咨询管家         |
addESFXEMO10099       | 10099 | cityId bid              | success fail                    | 置业管家       | 小区详情       | IM咨询管家           |
addESFXEMO10100       | 10100 | cityId bid              | success fail                    | 周边生活       | 小区详情       | 咨询周边配套及规划   |
addESFXEMODialog10100 | 10100 | cityId bid context      | success fail                    | 周边生活       | 小区详情       | 咨询周边配套及规划   | M
addESFXEMO10101       | 10101 | cityId bid              | success fail                    | 房价走势       | 小区详情       | 咨询最近成交价       |
addESFXEMODialog10101 | 10101 | cityId bid context      | success fail                    | 房价走势       | 小区详情       | 咨询最近成交价       | N
addESFXEMO10102       | 10102 | cityId bid              | success fail                    | 小区底部浮层   | 小区详情       | 在线咨询             |
addESFXEMO10105       | 10105 | cityId                  |                                 | 帮我找房       | 帮我找房       | 帮我找房             |
addESFXEMO10106       | 10106 | cityId                  |                                 | IM咨询管家     | 管家列表       | IM咨询管家           |
addESFXEMO10107       | 10107 | cityId                  |                                 | 置业管家       | 置业管家列表   | IM咨询管家           |
addESFXEMO10109       | 10109 | cityId                  |                                 | IM咨询管家     | 管家店铺       | IM咨询管家           |
`;

// Title | centre text | confirm button | bottom text; "-" is no text.
const SHEET_TABLE = `
A | 帮我找房       | 专业置业管家将依据您的需求快速匹配理想房源               | 确认     | -
B | 订阅变价通知   | 此楼盘价格如有变化， 我们会通知你                        | 订阅     | 订阅后置业管家将与您电话联系并提供专业咨询服务
C | 订阅开盘通知   | -                                                        | 订阅     | 订阅后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。
D | 活动报名       | 无需预约，免费专车随时看房                               | 确认     | 报名后置业管家将与您电话联系并提供专业置业服务，禾居保证您的隐私安全。
E | 订阅新动态     | 此楼盘如有新消息，我们会及时通知您                       | 订阅     | 订阅后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。
F | 订阅变价通知   | 此楼盘价格如有变化， 我们会通知你                        | 订阅     | 订阅后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。
G | 订阅新动态     | 此楼盘如有新消息，我们会及时通知您。                     | 订阅     | 订阅后置业管家将与您电话联系并提供专业咨询服务，禾居保证保障保护您的隐私安全。
H | 预约看房       | 只有实地看过，才能最终确认是否合适，立即预约看房吧！     | 立即预约 | 预约后置业管家将与您电话联系确认具体看房时间，为保障您的隐私安全，来电时您的真实号码将被隐藏。
I | 咨询置业管家   | 当前置业管家不在线，请留下手机号，方便给您回电。         | 提交     | 预约后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。
J | 新房源通知我   | 请留下联系方式，小区新发布在售房源，我们会及时通知您。   | 提交     | 预约后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。
K | 咨询置业管家   | -                                                        | 提交     | 预约后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。
L | 新房源通知我   | 请留下联系方式，小区新发布在售房源，我们会及时通知您。   | -        | 预约后置业管家将与您电话联系并确认具体看房时间，为保障您的隐私安全,来电时您的真实号码将被隐藏。
M | 咨询置业管家   | 当前置业管家不在线，请留下手机号码，方便给您回电。       | -        | 预约后置业管家将与您电话联系并确认具体看房时间，为保障您的隐私安全,来电时您的真实号码将被隐藏。
N | 咨询最近成交价 | 当前置业管家不在线，请留下手机号码，方便给您回电。       | 提交     | 预约后置业管家将与您电话联系并确认具体看房时间，为保障您的隐私安全,来电时您的真实号码将被隐藏。
`;

const lines = (table: string) =>
  table
    .trim()
    .split('\n')
    .map((l) => l.split('|').map((c) => c.trim()));

interface Row {
  method: string;
  type: number;
  args: string[];
  named: string[];
  channel: string;
  page: string;
  button: string;
  sheet: string;
}

const ROWS: Row[] = lines(TRIGGER_TABLE).map(([method, type, args, named, channel, page, button, sheet]) => ({
  method,
  type: Number(type),
  args: args.split(/\s+/),
  named: named ? named.split(/\s+/) : [],
  channel,
  page,
  button,
  sheet,
}));

const SHEETS = Object.fromEntries(
  lines(SHEET_TABLE).map(([id, ...texts]) => [id, texts.map((t) => (t === '-' ? null : t))]),
);

const ARG_VALUES: Record<string, unknown> = {
  cityId: 12,
  bid: 1203,
  hid: 112005,
  sid: 301201,
  sexual: 2,
  mobile: '13700001111',
  button: '在线咨询（楼市分析）',
  page: '房价详情页',
};

describe('the trigger points', () => {
  it('are exactly the rows of the table', () => {
    expect(Object.keys(TRIGGERS).sort()).toEqual(ROWS.map((r) => r.method).sort());
  });

  it.each(ROWS)('$method sends type $type with its texts', async (row) => {
    const navigator = screenContext();
    const success = vi.fn();
    const fail = vi.fn();
    const options: JsonMap = {};
    if (row.named.includes('success')) options.success = success;
    if (row.named.includes('fail')) options.fail = fail;
    if (row.named.includes('context')) options.context = navigator;
    // The caller's remark goes out only where the trigger has no remark of its own.
    if (row.named.includes('remark')) options.remark = '周边配套页';
    const args = row.args.map((a) => (a === 'context' ? navigator : ARG_VALUES[a]));

    call(new CustomerRemained(), row.method, [...args, options]);

    if (row.sheet) {
      const [title, center, confirm, bottom] = SHEETS[row.sheet];
      drawnSheet(navigator);
      const sheet = screen.getByTestId('remained-sheet');
      for (const text of [title, center, bottom])
        if (text) expect(within(sheet).getByText(text)).toBeTruthy();
      expect(sheet.textContent).toBe(
        [title, center, '139****5678', confirm ?? '确认', bottom].filter((t) => t != null).join(''),
      );
      expect(received()).toEqual([]);
      fireEvent.click(within(sheet).getByRole('button', { name: confirm ?? '确认' }));
    } else {
      expect(navigator.routes).toHaveLength(1);
    }
    await arrived();
    if (row.sheet) await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));

    const sent = received()[0];
    const has = (a: string) => row.args.includes(a);
    const remark =
      row.type === 1017
        ? '楼盘主页'
        : row.type === 1024
          ? '免费置业服务'
          : row.type === 1050
            ? '周边配套页'
            : undefined;
    const expected: JsonMap = {
      ...(has('sid') && { sid: ARG_VALUES.sid }),
      type: row.type,
      ...(has('bid') && { bid: ARG_VALUES.bid }),
      ...(has('cityId') && { cityId: 12 }),
      ...(has('hid') && { hid: ARG_VALUES.hid }),
      triggerChannel: row.channel,
      platform: 0,
      triggerButton: row.button === '*' ? ARG_VALUES.button : row.button,
      triggerPage: row.page === '*' ? ARG_VALUES.page : row.page,
      ...(remark && { remark }),
      mobile: has('mobile') ? ARG_VALUES.mobile : MOBILE,
      sex: has('sexual') ? 2 : 1,
      username: '小禾',
      hmsr: 'iOS_platform',
      versionCode: '3011',
    };
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
    if (row.named.includes('success')) await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    else expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('the lead record', () => {
  it('arrives with its keys in order and its numbers as JSON numbers', async () => {
    UserCurrentPlace.instance.setMainModule('二手房');
    UserModelManager.deviceInfo.platform = 3;
    new CustomerRemained().addXEMO1052(301201, 12, '在线咨询', '首页');
    await arrived();
    const record = leadsOf(s.ctx.state).at(-1)!.record;
    const types = Object.entries(record).map(([k, v]) => `${k}:${typeof v}`);
    expect(types).toEqual([
      'sid:number',
      'type:number',
      'cityId:number',
      'triggerChannel:string',
      'platform:number',
      'triggerButton:string',
      'triggerPage:string',
      'mobile:string',
      'sex:number',
      'username:string',
      'hmsr:string',
      'majorSource:string',
      'versionCode:string',
    ]);
    expect(record).toMatchObject({ platform: 3, majorSource: '二手房' });
  });

  it.each([
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('has no "majorSource" when the main module is %s', async (_name, place) => {
    UserCurrentPlace.instance.setMainModule(place);
    new CustomerRemained().addXEMO1002(12);
    await arrived();
    expect(received()[0]).not.toHaveProperty('majorSource');
  });

  it.each([
    [true, 'huawei', 'huawei'],
    [false, 'huawei', 'iOS_platform'],
  ])('on Android (%s) "hmsr" is the channel, elsewhere "iOS_platform"', async (android, channel, hmsr) => {
    platform.android = android;
    Constant.APP_CHANNEL = channel;
    new CustomerRemained().addXEMO1002(12);
    await arrived();
    expect(received()[0].hmsr).toBe(hmsr);
  });

  it('goes out for a typed number while logged out, without the login user fields', async () => {
    LoginController.instance.logout();
    await vi.waitFor(() => expect(UserModelManager.loginInfo.mobile).toBeNull());
    const success = vi.fn();
    new CustomerRemained().addESFXEMO10083(12, '13700001111', { success });
    await arrived();
    expect(received()[0]).toMatchObject({ mobile: '13700001111' });
    expect(received()[0]).not.toHaveProperty('username');
    expect(received()[0]).not.toHaveProperty('sex');
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
  });

  it('is not sent when a logged-in user has no number: one log line, no sheet, no callback', async () => {
    await UserModelManager.updateUserLoginInfo({ nid: demo.login.userId });
    const log = vi.spyOn(LogUtils, 'e');
    const navigator = screenContext();
    const success = vi.fn();
    fakeTimeouts();
    const remained = new CustomerRemained();
    remained.addXEMO1012(12, 1203, { success, context: navigator });
    await vi.waitFor(() => expect(log.mock.calls.some((c) => c[1] === '留咨mobile不能为空')).toBe(true));
    await runOut(remained);
    expect(received()).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(log.mock.calls.filter((c) => c[1] === '留咨mobile不能为空')).toHaveLength(1);
  });
});

describe('logged out', () => {
  beforeEach(async () => {
    LoginController.instance.logout();
    await vi.waitFor(() => expect(UserModelManager.loginInfo.mobile).toBeNull());
  });

  // Every trigger that takes no number of its own: nothing to send, and no login of its own either (the
  // screens that want one first ask for it themselves).
  it.each(ROWS.filter((r) => !r.args.includes('mobile')))(
    '$method sends nothing, opens no sheet and no login, and calls nothing back',
    async (row) => {
      const login = vi.fn(async () => false);
      setOneTapLogin({ init: async () => {}, login });
      const log = vi.spyOn(LogUtils, 'e');
      log.mockClear();
      const navigator = screenContext();
      const success = vi.fn();
      const fail = vi.fn();
      const args = row.args.map((a) => (a === 'context' ? navigator : ARG_VALUES[a]));
      fakeTimeouts();
      const remained = new CustomerRemained();
      call(remained, row.method, [...args, { success, fail, context: navigator }]);
      await runOut(remained);
      expect(received()).toEqual([]);
      expect(navigator.routes).toHaveLength(1);
      expect(login).not.toHaveBeenCalled();
      expect(success).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      expect(log.mock.calls.filter((c) => c[1] === '留咨mobile不能为空')).toHaveLength(1);
    },
  );
});

describe('a lead runs its course', () => {
  it('with a sheet: until the sheet closes, also after a refusal that kept it open', async () => {
    s.fault({ path: '/api/customer/retain', kind: 'envelope', code: 1, message: '稍后再试', times: 1 });
    fakeTimeouts();
    const navigator = screenContext();
    const remained = new CustomerRemained();
    remained.addXEMO1012(12, 1203, { context: navigator });
    let settled = false;
    void remained.settled().then(() => (settled = true));
    drawnSheet(navigator);
    fireEvent.click(screen.getByRole('button', { name: '订阅' }));
    await arrived();
    await vi.waitFor(() => screen.getByRole('alert'));
    await runOutTimeouts(s);
    expect(settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('without a sheet: until the answer is in', async () => {
    s.fault({ path: '/api/customer/retain', kind: 'delay', ms: 150 });
    const success = vi.fn();
    const remained = new CustomerRemained();
    remained.addXEMO1009(12, { success });
    await remained.settled();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('at once when nothing was sent', async () => {
    LoginController.instance.logout();
    await vi.waitFor(() => expect(UserModelManager.loginInfo.mobile).toBeNull());
    const remained = new CustomerRemained();
    remained.addXEMO1009(12);
    await remained.settled();
    expect(received()).toEqual([]);
  });
});

describe('the confirm sheet flow', () => {
  function openSheet(callbacks: { success?: () => void; fail?: (m: string) => void } = {}) {
    const navigator = screenContext();
    const remained = new CustomerRemained();
    remained.addESFXEMODialog10101(12, 50005, navigator, callbacks);
    const route = drawnSheet(navigator);
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
    return { navigator, remained, route, confirm };
  }

  it('sends one lead for two quick taps, then closes', async () => {
    s.fault({ path: '/api/customer/retain', kind: 'delay', ms: 150 });
    const success = vi.fn();
    fakeTimeouts();
    const { navigator, remained, confirm } = openSheet({ success });
    confirm();
    confirm();
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    await runOut(remained);
    expect(received()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a refusal', { kind: 'envelope', code: 1, message: '该手机号今日已提交' }, '该手机号今日已提交'],
    ['a refusal without a message', { kind: 'envelope', code: 1, message: '' }, REMAINED_NETWORK_TEXT],
    ['an error status', { kind: 'status', status: 502, body: 'Bad Gateway' }, REMAINED_NETWORK_TEXT],
    ['an answer that is no envelope', { kind: 'nonJson' }, REMAINED_NETWORK_TEXT],
  ] as const)(
    'after %s keeps the sheet with its number and shows why; a retry goes through',
    async (_n, fault, text) => {
      s.fault({ path: '/api/customer/retain', times: 1, ...fault });
      const success = vi.fn();
      const fail = vi.fn();
      const { route, confirm } = openSheet({ success, fail });
      confirm();
      await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(text));
      expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
      expect(route.isActive).toBe(true);
      expect(screen.getByTestId('remained-mobile').textContent).toBe('139****5678');

      confirm();
      await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
      expect(route.isActive).toBe(false);
      expect(fail).toHaveBeenCalledTimes(1);
      // The caller's handler tells it in the screen's words.
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ['a refusal', { kind: 'envelope', code: 1, message: '该手机号今日已提交' }, '该手机号今日已提交'],
    ['an error status', { kind: 'status', status: 500 }, REMAINED_NETWORK_TEXT],
  ] as const)(
    'after %s, with no handler of the caller, says why in a toast once',
    async (_n, fault, text) => {
      s.fault({ path: '/api/customer/retain', times: 1, ...fault });
      const { route, confirm } = openSheet();
      confirm();
      expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
      expect(toasts).toEqual([text]);
      expect(route.isActive).toBe(true);
    },
  );

  it('sends nothing and calls nothing back when the user closes it', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    fakeTimeouts();
    const { navigator, remained } = openSheet({ success, fail });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await runOut(remained);
    expect(navigator.routes).toHaveLength(1);
    expect(received()).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('closes only its own sheet when the outcome arrives', async () => {
    s.fault({ path: '/api/customer/retain', kind: 'delay', ms: 100 });
    const { navigator, confirm } = openSheet();
    confirm();
    const above = new AppRoute({ settings: { name: 'dialog' }, kind: 'dialog', builder: () => null });
    navigator.push(above);
    await arrived();
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']));
    expect(navigator.top).toBe(above);
  });

  it('sends at once, without a sheet, when no context is given', async () => {
    const success = vi.fn();
    new CustomerRemained().addXEMO1012(12, 1203, { success });
    await arrived();
    expect(received()[0]).toMatchObject({ type: 1012, triggerButton: '变价通知' });
  });

  it('opens the success sheet after a follow lead with a success title, also an empty one', async () => {
    const navigator = screenContext();
    new CustomerRemained().addXEMO1011(12, 1203, { context: navigator, sheetSuccessTitle: '' });
    await arrived();
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('sheet'));
    drawnSheet(navigator);
    expect(screen.getByTestId('remained-success').textContent).toContain(
      '稍后将有管家联系您，请注意接听来电',
    );
  });
});
