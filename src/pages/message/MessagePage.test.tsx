/*
 * Drives the message page against a fake IM client, the demo server and in-memory storage, and
 * checks which rows, badges, toasts and navigations come out. The hook before each test rebuilds
 * the shared fakes and empties the demo user's records; a test then scripts its data, opens the
 * page and waits for the rows. Data has to be in place before the page opens, as mounting starts
 * the first load. Later changes reach the page through a retry, a tap, a bus event or a window
 * focus.
 */
import { ImError } from '../../platform/im/ImClient';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../server/data/userRecords';
import { DbController } from '../../common/db/DbController';
import { seedPushMessages } from '../../common/db/pushMessageSeed';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { ConversationOpera } from '../../event/im_events';
import { destroyAccount, onLogin } from '../../event/login_events';
import { MessageListModel } from '../../model/message/MessageListModel';
import { DioManager } from '../../net/DioManager';
import { FakeImClient, fakeConversation, fakeMessage } from '../../platform/im/FakeImClient';
import { ImLoginState } from '../../platform/im/ImClient';
import {
  setPermissionService,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '../../platform/permissions/PermissionService';
import { forgetOpenDatabasesForTests } from '../../platform/sqlite/SqliteDatabase';
import { FileStorage, MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';
import { Routes } from '../../routers/routers';
import { withDemoUser } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { TimController } from '../../tim/TimController';
import { TimHandlerListener } from '../../tim/TimHandlerListener';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { IM_RETRY_TOAST, _MessageState, shortGoodWork } from './MessagePage';

vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const demo = withDemoUser('13800290000');

/**
 * A permission service whose notification status is set by the test and which records what was
 * asked of it. Asking for a permission changes nothing: a denied status stays denied until the
 * test assigns another.
 */
class ScriptedPermissions implements PermissionService {
  notification: PermissionStatus = 'granted';
  settingsOpened = 0;
  requests: PermissionKind[] = [];
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    // Kinds other than notification are granted, so they cannot disturb a test.
    return kind === 'notification' ? this.notification : 'granted';
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    return this.status(kind);
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return false;
  }
}

/**
 * Made anew before each test; the helpers and assertions below read them, so they must not be
 * captured at module level.
 */
let fake: FakeImClient;
let perms: ScriptedPermissions;
let toasts: string[];
let navigations: [string, unknown][];
let states: _MessageState[];

// jsdom lays nothing out: give the scrolled list a phone's height so that its rows are drawn.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 700 });
});
// The descriptor was read while the module loaded, before the override went in, so this puts back
// jsdom's own getter.
afterAll(() => {
  if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});

// The singletons are reset before the page exists, because it reaches the database, the IM
// controller and the event handling through them and would otherwise see rows or logins of the
// previous test.
beforeEach(async () => {
  DioManager.getInstance().setHeadToken();
  useFileBackendForTests(new MemoryFileBackend());
  forgetOpenDatabasesForTests();
  DbController.resetForTests();
  TimHandlerListener.resetForTests();
  fake = new FakeImClient();
  // Logged in is the starting point; tests of the login itself change it before they open the
  // page.
  fake.status = ImLoginState.loggedIn;
  toasts = [];
  TimController.resetForTests({
    client: () => fake,
    files: () => new FileStorage(new MemoryFileBackend()),
    deviceToken: () => '',
    platform: () => 'web',
    toast: (m) => toasts.push(m),
  });
  // Toasts of the page and those of the IM controller land in the same list, so an exact
  // comparison also proves that neither side added a second one.
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  perms = new ScriptedPermissions();
  setPermissionService(perms);
  navigations = [];
  // Navigation is recorded instead of carried out, so the message page stays mounted after a tap
  // and its rows can still be checked.
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, options) => {
    navigations.push([path, options?.params ?? undefined]);
    return undefined;
  });
  states = [];
  // The demo server's state is shared by the tests in this file, so follows and read marks are
  // cleared in place; a test then gets the notice groups of what it follows itself.
  const records = recordsOf(demo.s.ctx.state, demo.login.userId);
  records.buildings.clear();
  records.communities.clear();
  records.noticeRead.clear();
});

afterEach(() => {
  // A mounted page still has bus listeners and perhaps a retry timer; disposing it keeps them from
  // acting on the next test.
  for (const st of states) if (st.mounted) st.dispose();
  // The timing is static and would leak into later tests when shortened; these are the page's own
  // defaults.
  _MessageState.timing = { loginPauseMs: 1000, retryMs: 10_000 };
  setPermissionService(null);
  vi.restoreAllMocks();
});

/**
 * The flag sets both the prop and the path, and the state is remembered so that it can be disposed
 * of afterwards.
 */
function open(isRoute = false) {
  const state = new _MessageState({ isRoute });
  states.push(state);
  mountPage(state, isRoute ? '/messageList' : '/');
  return state;
}

const rows = () => screen.queryAllByTestId('message-row');
/**
 * CSS modules wrap the local class name in a generated one, hence the match on a part of the
 * class. The result follows the order on screen, which lets one comparison check both content and
 * sorting.
 */
const names = () => rows().map((r) => r.querySelector('[class*="_name_"]')?.textContent);
const world = () => demo.s.ctx.world;
const follow = (bid: number) =>
  recordsOf(demo.s.ctx.state, demo.login.userId).buildings.set(bid, { id: bid, cityId: 12, time: '' });
/**
 * IM timestamps are whole seconds: 5999 ms becomes 5, so messages less than a second apart may
 * compare as equal.
 */
const at = (ms: number) =>
  fakeMessage({ timestamp: Math.floor(ms / 1000), elem: { kind: 'text', text: '您好' } });

describe('what the tab shows', () => {
  it.each([
    ['a conversation, a notice group, a system row', ['im', 'notice', 'system']],
    ['a system row, a conversation, a notice group', ['system', 'im', 'notice']],
    ['a notice group, a system row, a conversation', ['notice', 'system', 'im']],
  ])('newest first whatever the kinds: %s', (_n, order) => {
    // The state is never mounted: the merge assigns messageList before it checks for that, so the
    // sorting can be tested without a page.
    const state = new _MessageState({});
    const row = (kind: string, timeMs: number) => {
      const r = new MessageListModel({ showName: kind });
      // Type 4 is a conversation, 3 the system row and 0 a notice group; the sort must ignore them
      // and go by time.
      r.noticeType = kind === 'im' ? 4 : kind === 'system' ? 3 : 0;
      r.timeMs = timeMs;
      return r;
    };
    // The first kind of the expected order gets 3000, the second 2000 and the third 1000.
    const time = (kind: string) => 3000 - order.indexOf(kind) * 1000;
    state.conversations = [row('im', time('im'))];
    state.noticeGroups = [row('notice', time('notice'))];
    state.systemRows = [row('system', time('system'))];
    // The sources are concatenated as notice, system, conversation, so none of the three expected
    // orders comes out without sorting.
    state._refreshMessageData({ tags: false });
    expect(state.messageList.map((r) => r.showName)).toEqual(order);
  });

  // Parts after the second are dropped, and a text with fewer parts passes unchanged.
  it.each([
    ['a|b|c', 'a|b'],
    ['a|b', 'a|b'],
    ['a', 'a'],
    ['', ''],
  ])('the good-at text %j is shown as %j', (goodWork, shown) => {
    expect(shortGoodWork(goodWork)).toBe(shown);
  });

  it('merges the notice groups, the push row and the conversations, with uncapped badges and advisor tags', async () => {
    // A building whose news is two days old or more: its group is the oldest row.
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10);
    const b = world()
      .buildingsOf(12)
      .find((x) => world().buildingDetail(x.bid)!.news[0].ctimeString < twoDaysAgo)!;
    follow(b.bid);
    // Two stored messages make a single row: the newer one gives the text, and the badge adds up
    // both counts.
    await seedPushMessages([
      { title: '旧', content: '旧消息', unreadCount: 1, time: Date.now() - 3_600_000 },
      { title: '新', content: '开盘提醒', unreadCount: 119, time: Date.now() - 60_000 },
    ]);
    const retail = world().advisorsOf(12)[0];
    // The two advisors must differ in kind, because one tag shows a praise rate and the other the
    // good-at text.
    const platformCity = world().cities.find(
      (c) => c.businessType !== 2 && world().advisorsOf(c.id).length > 0,
    )!;
    const platform = world().advisorsOf(platformCity.id)[0];
    // The order here is not what the test relies on; the lastMessage times are. The third user is
    // no advisor and so has no id for the tag request.
    fake.conversations = [
      fakeConversation({
        userID: `retail_staff_${retail.sid}`,
        showName: retail.name,
        unreadCount: 2,
        lastMessage: at(Date.now() - 30_000),
      }),
      fakeConversation({
        userID: `advisor_${platform.sid}`,
        showName: platform.name,
        lastMessage: at(Date.now() - 7_200_000),
      }),
      fakeConversation({ userID: 'customer_5', showName: '访客', lastMessage: at(Date.now() - 9_000_000) }),
    ];
    const state = open();
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    // By age: 30 seconds, one minute, two hours, two and a half hours, then the old building news.
    expect(names()).toEqual([retail.name, '系统消息', platform.name, '访客', '新房动态']);

    const system = rows()[1];
    // 1 + 119 = 120, the sum over the stored messages and not the newest one's count.
    expect(within(system).getByTestId('message-badge').textContent).toBe('120');
    expect(system.textContent).toContain('开盘提醒');
    expect(within(system).getByText('刚刚')).toBeTruthy();
    expect(within(rows()[3]).queryByTestId('message-badge')).toBeNull();

    // One tag request for the advisors, the trailing comma kept, the visitor left out.
    await vi.waitFor(() => expect(within(rows()[0]).getByTestId('advisor-tag').textContent).not.toBe(''));
    // The ids follow the row order on screen, so the retail advisor comes first.
    expect(demo.s.requests('/api/staff/staffTags/*').map((r) => r.path)).toEqual([
      `/api/staff/staffTags/${retail.sid},${platform.sid},`,
    ]);
    expect(within(rows()[0]).getByTestId('advisor-tag').textContent).toBe(shortGoodWork(retail.goodWork));
    expect(within(rows()[2]).getByTestId('advisor-tag').textContent).toBe(`好评率 ${platform.praiseRate}%`);
    expect(state.isPageDataLoaded).toBe(true);
  });

  it('shows the notice groups and the push row while the IM login does not answer', async () => {
    follow(world().buildingsOf(12)[1].bid);
    await seedPushMessages([{ title: '系统', unreadCount: 1 }]);
    fake.status = ImLoginState.loggedOut;
    // A login that never settles keeps the load waiting for good; the rows below can come only
    // from the merge made before the conversations.
    fake.loginBehaviour = () => new Promise(() => undefined);
    const state = open();
    await vi.waitFor(() => expect(names()).toEqual(['系统消息', '新房动态']));
    expect(state.isPageDataLoaded).toBe(true);
    // That first merge skips the tags and ends the pull-down itself, so the spinner does not hang
    // on the login.
    expect(state.refreshController.isRefresh).toBe(false);
  });

  it('while another IM login runs it asks again quietly, then with the toast, and shows the rest meanwhile', async () => {
    // Shortened so that the quiet tries are 20 ms apart and the retry after the toast comes at 200
    // ms.
    _MessageState.timing = { loginPauseMs: 20, retryMs: 200 };
    follow(world().buildingsOf(12)[2].bid);
    fake.status = ImLoginState.loggingIn;
    // Without a replacement the spy calls through, so it just counts the logins.
    const calls = vi.spyOn(TimController.getInstance(), 'loginTim');
    open();
    await vi.waitFor(() => expect(names()).toEqual(['新房动态']));
    await vi.waitFor(() => expect(toasts).toEqual([IM_RETRY_TOAST]));
    // The attempts 0, 1 and 2 find the login still running; the third gives up, shows the toast
    // and schedules the retry.
    expect(calls).toHaveBeenCalledTimes(3);

    // From here the scheduled retry gets through, and the unchanged toast list below shows that it
    // did so silently.
    fake.status = ImLoginState.loggedIn;
    fake.conversations = [
      fakeConversation({ userID: 'advisor_1', showName: '顾问', lastMessage: at(Date.now()) }),
    ];
    await vi.waitFor(() => expect(names()).toEqual(['顾问', '新房动态']));
    expect(toasts).toEqual([IM_RETRY_TOAST]);
  });

  it('a refused IM login is told, offers to load again meanwhile (not "no messages") and is tried again 10 s later, which brings the conversations', async () => {
    _MessageState.timing = { loginPauseMs: 20, retryMs: 200 };
    const tim = TimController.getInstance();
    // Bound before the spy is installed: afterwards tim.loginTim is the spy, and falling back to
    // it would call itself without end.
    const login = tim.loginTim.bind(tim);
    const calls = vi
      .spyOn(tim, 'loginTim')
      .mockRejectedValueOnce(new Error('signature refused'))
      .mockImplementation(login);
    fake.conversations = [
      fakeConversation({ userID: 'advisor_1', showName: '顾问', lastMessage: at(Date.now()) }),
    ];
    open();
    await vi.waitFor(() => expect(toasts).toEqual([IM_RETRY_TOAST]));
    // The reload view exists just between the failure and the retry 200 ms later, so it has to be
    // looked for right after the toast.
    await vi.waitFor(() => expect(screen.getByTestId('reload-view')).toBeTruthy());
    expect(screen.queryByText(/还没有消息记录/)).toBeNull();
    await vi.waitFor(() => expect(names()).toEqual(['顾问']));
    expect(screen.queryByTestId('reload-view')).toBeNull();
    // One refused login and one retry; a success schedules no further one.
    expect(calls).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([IM_RETRY_TOAST]);
  });

  // An error from the service is told in its own words, while one raised by the client becomes a
  // general network text.
  it.each([
    ['refused by the service', new ImError(7001, '会话列表暂不可用'), '会话列表暂不可用'],
    ['lost by the client', new ImError(9502, 'the IM service did not answer'), '网络异常'],
  ])(
    'a conversation list %s after the login is told and offers to load again, which brings it',
    async (_n, e, text) => {
      // Every read fails until the user asks again.
      const read = vi.spyOn(fake, 'getConversationList').mockRejectedValue(e);
      fake.conversations = [
        fakeConversation({ userID: 'advisor_1', showName: '顾问', lastMessage: at(Date.now()) }),
      ];
      open();
      await vi.waitFor(() => expect(toasts).toEqual([text]));
      await vi.waitFor(() => expect(screen.getByTestId('reload-view')).toBeTruthy());
      expect(screen.queryByText(/还没有消息记录/)).toBeNull();
      // The fake's own read must be back before the tap. A failed list read, unlike a failed
      // login, schedules no retry, so the tap is what brings the conversations.
      read.mockRestore();
      fireEvent.click(screen.getByText('加载失败，点击重试'));
      await vi.waitFor(() => expect(names()).toEqual(['顾问']));
    },
  );

  it('a failed notice request with nothing else to show is told and offers to load again, not "no messages"', async () => {
    follow(world().buildingsOf(12)[4].bid);
    // The fault covers a single request, so the load started by the tap below gets a real answer.
    demo.s.fault({ path: '/user/notice/index', kind: 'status', status: 500, times: 1 });
    const state = open();
    await vi.waitFor(() => expect(screen.getByTestId('reload-view')).toBeTruthy());
    expect(state.isPageDataLoaded).toBe(true);
    expect(toasts).toEqual(['出现异常']);
    expect(screen.queryByText(/还没有消息记录/)).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(names()).toEqual(['新房动态']));
  });

  it('with no rows shows the empty view with the advisors of the city, and follows a city change', async () => {
    open();
    await vi.waitFor(() => expect(screen.getAllByTestId('no-message-advisor').length).toBeGreaterThan(0));
    expect(screen.getByText('还没有消息记录，为你推荐以下内容')).toBeTruthy();
    const shown = screen
      .getAllByTestId('no-message-advisor')
      .map((a) => a.querySelector('[class*="_name_"]')?.textContent);
    const shenzhen = world()
      .advisorsOf(12)
      .map((a) => a.name);
    // An empty list would pass this check too; the wait for at least one advisor above is what
    // gives it meaning.
    expect(shown.every((name) => shenzhen.includes(name!))).toBe(true);

    // A city whose advisors fail to load shows none of the last city's.
    demo.s.fault({ path: '/api/staff/sortAndDeal/top/3', kind: 'envelope', code: 1, message: '城市不存在' });
    await act(async () => {
      await UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州', cityRemark: 'gz' });
    });
    await vi.waitFor(() => expect(screen.getByText('还没有消息记录')).toBeTruthy());
    // The page may still hold the last city's advisors, but it shows them only while their city
    // equals the chosen one.
    expect(screen.queryAllByTestId('no-message-advisor')).toHaveLength(0);
  });
});

describe('taps', () => {
  it('a notice row opens its list and its badge goes at once; a conversation is read first, then the chat', async () => {
    follow(world().buildingsOf(12)[3].bid);
    // Sixty days old, so that the conversation sorts below the building's news and the row
    // positions used below are fixed.
    fake.conversations = [
      fakeConversation({
        userID: 'retail_staff_301201',
        showName: '李顾问',
        unreadCount: 3,
        lastMessage: at(Date.now() - 60 * 86_400_000),
      }),
    ];
    open(true);
    await vi.waitFor(() => expect(names()).toEqual(['新房动态', '李顾问']));
    expect(within(rows()[0]).getByTestId('message-badge')).toBeTruthy();

    fireEvent.click(rows()[0]);
    // Checked without waiting: the tap navigates and sets the row's count to zero in the same
    // turn.
    expect(navigations).toEqual([['/newHouseMessagePage', undefined]]);
    expect(within(rows()[0]).queryByTestId('message-badge')).toBeNull();

    fireEvent.click(rows()[1]);
    // The read mark needs the full IM user id, while the chat page gets the bare advisor id 301201
    // and the business type as text. With no face given, the default icon is passed as the
    // picture.
    expect(fake.readMarks).toEqual(['retail_staff_301201']);
    expect(navigations[1]).toEqual([
      '/chatPage',
      {
        advisorName: '李顾问',
        advisorId: '301201',
        businessType: '2',
        advisorAvator: R.assetsImageIcDefalultIm,
      },
    ]);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('the notification banner', () => {
  it('shows while notifications are off, and once closed stays closed when the app comes back', async () => {
    perms.notification = 'denied';
    open();
    const banner = await screen.findByTestId('notice-banner');
    fireEvent.click(within(banner).getByText('立即打开'));
    await vi.waitFor(() => expect(perms.requests).toEqual(['notification']));
    // The request leaves the status denied, so the settings are opened as well, and the banner is
    // still there to be closed.
    expect(perms.settingsOpened).toBe(1);

    fireEvent.click(within(screen.getByTestId('notice-banner')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('notice-banner')).toBeNull();
    // Focus stands for the app coming back and makes the page read the status again. It is still
    // denied, so what keeps the banner away is the page's memory of having been closed.
    await act(async () => window.dispatchEvent(new Event('focus')));
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  it('appears when the app comes back with notifications switched off', async () => {
    open();
    await vi.waitFor(() => expect(screen.getByTestId('no-message-view')).toBeTruthy());
    expect(screen.queryByTestId('notice-banner')).toBeNull();
    // Changing the status alone tells the page nothing; the focus event below triggers the new
    // reading. A permanent denial counts as denied too.
    perms.notification = 'permanentlyDenied';
    await act(async () => window.dispatchEvent(new Event('focus')));
    expect(await screen.findByTestId('notice-banner')).toBeTruthy();
  });
});

describe('account events', () => {
  it('a logout leaves nothing of the account; a new login loads again; a conversation change merges', async () => {
    follow(world().buildingsOf(12)[4].bid);
    const state = open();
    await vi.waitFor(() => expect(names()).toEqual(['新房动态']));

    act(() => EventBusUtils.fire(new onLogin(false)));
    // The logout clears the merged list along with its three sources, at once and without a new
    // load.
    expect([state.messageList, state.noticeGroups, state.systemRows, state.conversations]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The follow is still in the server's records, so the same row returns once the new load is
    // through.
    act(() => EventBusUtils.fire(new onLogin(true)));
    await vi.waitFor(() => expect(names()).toEqual(['新房动态']));

    const row = new MessageListModel({ showName: '新会话', advisorId: '1' });
    row.timeMs = Date.now();
    // The event's rows replace the conversations and are merged with the notice groups already
    // held, so the names can be compared without a wait.
    act(() => EventBusUtils.fire(new ConversationOpera([row])));
    expect(names()).toEqual(['新会话', '新房动态']);
    await vi.waitFor(() => expect(demo.s.requests('/api/staff/staffTags/1,')[0]?.status).toBe(200));

    act(() => EventBusUtils.fire(new destroyAccount()));
    // The merged list is left out on purpose of this check: an account deletion empties the
    // sources, and messageList is cleared by the logout that follows.
    expect([state.noticeGroups, state.systemRows, state.conversations]).toEqual([[], [], []]);
  });
});
