/*
 * Runs the chat page's state without a view, against a demo server and a fake IM client, and
 * checks what a chat sends, shows and asks for. Before each test the IM controller, its listener
 * and the outbox are reset around a new fake. The open helper then takes a state through its
 * start, after which tests call the state, emit IM events on the fake or let server requests fail.
 * Results are read from the state's message list, the fake's sent list and the server's request
 * log. Cases about pauses replace the timers or the date, and the cleanup puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindHouseClickSubmitEvent } from '../../event/EventBusCollect';
import { SendCommentMsg } from '../../event/im_events';
import { BuildBean } from '../../model/build/BuildBean';
import { ChatBean } from '../../model/message/ChatBean';
import { RequestUserPhoneBean } from '../../model/message/RequestUserPhoneBean';
import { BaseResp } from '../../net/BaseResp';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { FakeImClient, fakeMessage } from '../../platform/im/FakeImClient';
import {
  ImError,
  ImLoginState,
  type ImMessage,
  type ImOutgoingElem,
  type ImSendOptions,
} from '../../platform/im/ImClient';
import { FileStorage, MemoryFileBackend } from '../../platform/storage/FileStorage';
import { withDemoUser } from '../../test/demoLogin';
import { advance, fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';
import { OpenChat } from '../../tim/OpenChat';
import { TimController } from '../../tim/TimController';
import { TimHandlerListener } from '../../tim/TimHandlerListener';
import { ChatOutbox } from '../../tim/ChatOutbox';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import {
  ChatPage,
  ChatState,
  LOGIN_RETRY_MS,
  NO_REPLY_MS,
  OUT_OF_SERVICE_NOTICE,
  SEND_FAILED_TOAST,
  type ChatPageProps,
} from './ChatPage';
import { SEND_UNCONFIRMED_TOAST } from '../../tim/ChatOutbox';

const MOBILE = '13900280001';
/**
 * h.s is the demo server, with its address, request log and faults; h.login holds the token and id
 * of the logged-in user.
 */
const h = withDemoUser(MOBILE);

/** The first advisor of Shenzhen: a retail staff member. */
const SID = '301201';
/**
 * The advisor's id on the IM side. It serves as receiver, as conversation id and as the key of the
 * fake's history, while the server's own routes take the bare SID.
 */
const PEER = `retail_staff_${SID}`;

/** The fake IM service tells of every message it took, as the real one does. */
class EchoImClient extends FakeImClient {
  /**
   * When false, a send still gets its answer but no success event, so a test can emit that event
   * later or leave it out.
   */
  echo = true;

  /**
   * The event is awaited before the message is returned, so with echo on the listeners hear of a
   * send before its caller gets the answer. A send that throws in the base class gives neither. A
   * picture comes back with an empty image list in place of the outgoing element.
   */
  override async sendMessage(
    receiver: string,
    elem: ImOutgoingElem,
    options: ImSendOptions,
  ): Promise<ImMessage> {
    const message = await super.sendMessage(receiver, elem, options);
    const echoed = {
      ...message,
      elem: elem.kind === 'image' ? { kind: 'image' as const, images: [] } : elem,
    } as ImMessage;
    if (this.echo) await this.emit('messageSendSucc', echoed);
    return echoed;
  }
}

let fake: EchoImClient;
let notices: Record<string, string>[];
/**
 * Every state a test creates is put here, so that the cleanup can dispose of those still mounted.
 */
let states: ChatState[];

beforeEach(() => {
  fake = new EchoImClient();
  // The user starts logged in; cases about login set another status before they create their
  // state.
  fake.status = ImLoginState.loggedIn;
  notices = [];
  states = [];
  // A new map for each test, so no stored value passes from one to the next.
  const stored = new Map<string, string>();
  TimController.resetForTests({
    client: () => fake,
    appId: '1400000000',
    signUrl: h.s.base,
    files: () => new FileStorage(new MemoryFileBackend()),
    accessToken: () => h.login.token,
    deviceToken: () => '',
    platform: () => 'web',
    toast: () => {},
    getString: (k) => stored.get(k) ?? '',
    putString: (k, v) => void stored.set(k, v),
    // Notices are collected instead of requested, and each is answered with code 0.
    requestNotice: async (q) => {
      notices.push(q);
      return new BaseResp(0, 'ok', null);
    },
  });
  TimHandlerListener.resetForTests();
  ChatOutbox.resetForTests();
});

afterEach(async () => {
  // Real timers come back first, so that a fake clock left by a test reaches neither the disposal
  // and request below nor the next test.
  vi.useRealTimers();
  // Some tests dispose of their state themselves; the mounted check keeps those from being
  // disposed of twice.
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
  // The advisor's status lives on the server, where the resets before each test do not reach.
  // Without this, the status 1 set by one case would still hold for later ones.
  await fetch(`${h.s.base}__demo/staff/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid: SID, status: 0 }),
  });
});

/**
 * A function, so that the login is read when a test runs and not while the module loads.
 */
const customer = () => `customer_${h.login.userId}`;

/** A message of the advisor, or of the user, in this chat. */
function fromAdvisor(text: string, fields: Partial<ImMessage> = {}): ImMessage {
  // userID names the conversation and sender the writer. The fields are spread last, so a case can
  // replace any of these defaults.
  return fakeMessage({ sender: PEER, userID: PEER, elem: { kind: 'text', text }, ...fields });
}

/** Opens the chat page (without a view) and waits for its first history page. */
async function open(props: ChatPageProps = {}): Promise<ChatState> {
  const st = new ChatState({ advisorId: SID, advisorName: '余勇', businessType: 2, ...props });
  states.push(st);
  st.initState();
  // The title shows that the start has passed the login. The history read waits in a post-frame
  // callback, and without a view nothing runs it, so it is flushed by hand and then waited for.
  // Flushing before the title is set could find no callback yet.
  await vi.waitFor(() => expect(st.title).toBe('余勇'));
  st.flushPostFrameCallbacks();
  await vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));
  return st;
}

/** What went out to the advisor: texts as themselves, custom messages decoded. */
const sentOut = () =>
  fake.sent.map((m) =>
    m.elem.kind === 'text' ? m.elem.text : m.elem.kind === 'custom' ? JSON.parse(m.elem.data) : m.elem.kind,
  );

const greetings = () => h.s.requests('/user/im/autoReplyStaff').map((r) => r.query as Record<string, string>);

describe('opening a chat', () => {
  // The two beans differ in the id and the name: with them the card goes out before its question,
  // without them the question goes alone.
  const card = BuildBean.fromBuildJson({ bid: 1247, bname: '绿城学府苑', sendText: '这个楼盘怎么样' });
  const textOnly = BuildBean.fromBuildJson({ sendText: '这个楼盘怎么样' });
  it.each<[string, ChatPageProps, unknown[], number]>([
    [
      'a named card with a question: the card, then the question, without the notice',
      { buildBean: card },
      [
        expect.objectContaining({
          type: 5,
          subType: 0,
          bid: 1247,
          bname: '绿城学府苑',
          sendText: '这个楼盘怎么样',
        }),
        '这个楼盘怎么样',
      ],
      0,
    ],
    [
      'a card with a question but no name: the question alone',
      { buildBean: textOnly },
      ['这个楼盘怎么样'],
      0,
    ],
    [
      'a report chat: the report question, with the notice',
      { currentType: ChatPage.ReportType },
      [ChatPage.report_text],
      1,
    ],
    [
      'a price area: the price question naming it twice, with the notice',
      { priceArea: '南山区' },
      ['你好，我在了解 南山区 的房价，想咨询南山区现在的楼市行情'],
      1,
    ],
    ['nothing to open with: only the greeting', {}, [], 0],
  ])('%s', async (_name, props, expected, noticeCount) => {
    const st = await open(props);
    // The opening messages, the greeting and the notice may still be under way when the history is
    // loaded, so each is waited for.
    await vi.waitFor(() => expect(sentOut()).toEqual(expected));
    expect(fake.sent.every((m) => m.receiver === PEER)).toBe(true);
    await vi.waitFor(() =>
      expect(greetings()).toEqual([
        { from: PEER, sid: SID, to: customer(), versionCode: expect.any(String) },
      ]),
    );
    await vi.waitFor(() => expect(notices).toHaveLength(noticeCount));
    // A notice carries the advisor's staff id and the user's mobile number. For the price area row
    // that is one pair, and for the named card the list is empty.
    expect(notices.map((n) => [n.sid, n.cusMobile])).toEqual(noticeCount ? [[SID, MOBILE]] : []);
    expect(st.lastMessage).toBe('');
  });

  it('a chat without a "currentType" is a plain chat, never the report chat', () => {
    expect(ChatPage.NomalType).toBe(0);
    expect(ChatPage.ReportType).not.toBe(ChatPage.NomalType);
  });

  it.each([
    ['its own notice', '该管家已离职', '该管家已离职'],
    ['no notice of its own', '', OUT_OF_SERVICE_NOTICE],
  ])(
    'an advisor out of service with %s: the tip under the last message, nothing sent or asked for',
    async (_n, text, shown) => {
      await fetch(`${h.s.base}__demo/staff/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sid: SID, status: 1, lastMessage: text }),
      });
      // One earlier message gives the tip a bubble to stand under; the next test covers a chat
      // that has none.
      fake.history.set(PEER, [fromAdvisor('早上好')]);
      fakeTimeouts();
      const st = await open({ buildBean: card });
      expect(st.lastMessage).toBe(shown);
      expect(st.messages.map((m) => [m.text, m.noticeText])).toEqual([['早上好', shown]]);
      // Delayed work is given its time before the checks, so that the empty lists mean nothing was
      // sent or asked for, not that it was still to come.
      await runOutTimeouts(h.s);
      expect(fake.sent).toEqual([]);
      expect(greetings()).toEqual([]);
    },
  );

  it('out of service without any message: the tip stands alone', async () => {
    // Status 2 counts as out of service just as 1 does, and a reply without a last message falls
    // back to the page's own notice.
    h.s.fault({
      path: '/api/staff/status/*',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { status: 2 } },
    });
    const st = await open();
    expect(st.messages).toHaveLength(1);
    expect(st.messages[0].noticeText).toBe(OUT_OF_SERVICE_NOTICE);
  });

  it.each([
    [
      'a reply without "status"',
      {
        path: '/api/staff/status/*',
        kind: 'status' as const,
        status: 200,
        body: { success: true, code: 0, data: { lastMessage: 'x' } },
      },
    ],
    [
      'a failed status request',
      { path: '/api/staff/status/*', kind: 'status' as const, status: 500, body: 'down' },
    ],
  ])('%s: the advisor counts as in service', async (_n, rule) => {
    // The fault has to stand before the chat opens, because the status is read during the start.
    // The price question going out then proves the advisor counts as in service, since an advisor
    // out of service is sent nothing.
    h.s.fault(rule);
    const st = await open({ priceArea: '福田区' });
    expect(st.lastMessage).toBe('');
    await vi.waitFor(() => expect(sentOut()).toHaveLength(1));
  });

  it('the first history page waits for the status only, not for the answer time or the rating', async () => {
    // Neither request gets an answer. If the history waited for one of them, open would run into
    // its time limit instead of returning.
    h.s.fault({ path: '/api/staff/staffAnswerRate/*', kind: 'hang' });
    h.s.fault({ path: '/api/staff/getStaffScoreStatus', kind: 'hang' });
    const st = await open();
    expect(st.respondSpeed).toBeNull();
    expect(st.advisorComment).toBeNull();
  });

  it('the answer time and the advisor’s city', async () => {
    const st = await open();
    // The world's first Shenzhen advisor answers in 4 minutes.
    await vi.waitFor(() => expect(st.respondSpeed).toBe('快'));
    expect([st.advisorCityId, st.advisorCityName]).toEqual([12, '深圳']);
  });

  it('a failed answer time is told, and asked for again when the chat shows again', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // The fault holds for one request only, so the second one, made when the chat shows again,
    // gets the server's real answer.
    h.s.fault({ path: '/api/staff/staffAnswerRate/*', kind: 'status', status: 500, times: 1 });
    const st = await open();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('出现异常'));
    expect(st.respondSpeed).toBeNull();
    st.didPopNext();
    await vi.waitFor(() => expect(st.respondSpeed).toBe('快'));
    // Once it came, a return asks nothing more.
    const asked = vi.spyOn(DioManager.getInstance(), 'myGet');
    st.didPopNext();
    expect(asked).not.toHaveBeenCalled();
  });

  it('marks the chat open while shown and closed, read, when it leaves', async () => {
    const st = await open();
    expect([ChatPage.isOpen, ChatPage.advisorid]).toEqual([true, PEER]);
    // Leaving has to clear the advisor's id along with the open flag, and mark the conversation
    // read on the IM side.
    st.dispose();
    expect([OpenChat.isOpen, OpenChat.advisorid]).toEqual([false, '']);
    expect(fake.readMarks).toContain(PEER);
  });
});

describe('starting when IM is not ready', () => {
  it('a login under way is asked again after a pause, not in a loop', async () => {
    fake.status = ImLoginState.loggingIn;
    const login = vi.spyOn(TimController.getInstance(), 'loginTim');
    const st = new ChatState({ advisorId: SID, advisorName: '余勇', businessType: 2 });
    states.push(st);
    // Timeouts are faked before the start, so that the pause between two login attempts already
    // runs on the fake clock.
    fakeTimeouts();
    st.initState();
    // vi.waitFor moves vitest's fake timers forward at each check and could use up the pause being
    // measured, so these steps wait with until.
    await until(() => expect(login).toHaveBeenCalledTimes(1));
    // One millisecond short of the pause there is still a single attempt; the last millisecond
    // brings the second.
    await advance(LOGIN_RETRY_MS - 1);
    expect(login).toHaveBeenCalledTimes(1);
    await advance(1);
    await until(() => expect(login).toHaveBeenCalledTimes(2));
    fake.status = ImLoginState.loggedIn;
    await advance(LOGIN_RETRY_MS);
    await vi.waitFor(() => expect(st.title).toBe('余勇'));
    // Three at most: the first attempt, the retry after one pause, and one more after the status
    // has changed to logged in. A loop without a pause would go far beyond that.
    expect(login.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('a failed login shows the retry instead of the spinner; the retry starts the chat', async () => {
    fake.status = ImLoginState.loggedOut;
    // The login itself is made to fail, unlike the case above, where it stays under way.
    fake.loginBehaviour = async () => {
      throw new ImError(6017, 'down');
    };
    const st = new ChatState({ advisorId: SID, advisorName: '余勇', businessType: 2 });
    states.push(st);
    st.initState();
    await vi.waitFor(() => expect(st.failure).toBe('login'));
    expect(st.needLoadingView).toBe(false);
    fake.loginBehaviour = async () => {};
    st.retry();
    // The retry brings the spinner back at once, before the login has an answer.
    expect(st.needLoadingView).toBe(true);
    await vi.waitFor(() => expect(st.title).toBe('余勇'));
    // The start was cut off at the login, so the callback that reads the history is only queued
    // now and needs the same flush as in open.
    st.flushPostFrameCallbacks();
    await vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));
    expect(st.failure).toBeNull();
  });

  it('an older page that fails is told and asked for again the next time the reader goes up', async () => {
    // A page holds ten messages, so opening loads 第5条 to 第14条 and leaves 第0条 to 第4条 for the older
    // page.
    fake.history.set(
      PEER,
      Array.from({ length: 15 }, (_, i) => fromAdvisor(`第${i}条`, { timestamp: 1000 + i, seq: i })),
    );
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const st = await open();
    const shown = st.messages.length;
    // Only the next read is rejected, and the spy is set after opening so that the first page is
    // not the one to fail.
    const read = vi
      .spyOn(fake, 'getC2CHistoryMessages')
      .mockRejectedValueOnce(new ImError(7001, '聊天记录暂不可用'));
    await st.loadMessage(false);
    expect(toasts).toHaveBeenCalledWith('聊天记录暂不可用');
    expect(st.messages.length).toBe(shown);
    read.mockRestore();
    // Still more to read: the next time up asks again.
    await st.loadMessage(false);
    // The oldest message can only have come with the older page, so the failed read did not mark
    // the history as finished.
    expect(st.messages.map((m) => m.text)).toContain('第0条');
  });

  it('a history read while logged out shows the retry; the retry logs in and loads', async () => {
    fake.history.set(PEER, [fromAdvisor('您好')]);
    const st = new ChatState({ advisorId: SID, advisorName: '余勇', businessType: 2 });
    states.push(st);
    st.initState();
    await vi.waitFor(() => expect(st.title).toBe('余勇'));
    // The status changes after the login step and before the history read is flushed, which makes
    // the failure 'history' and not 'login'.
    fake.status = ImLoginState.loggedOut;
    st.flushPostFrameCallbacks();
    await vi.waitFor(() => expect(st.failure).toBe('history'));
    st.retry();
    // No flush is needed this time: the retry after a failed history read loads the messages
    // itself.
    await vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));
    expect(st.messages.map((m) => m.text)).toContain('您好');
  });
});

describe('the conversation', () => {
  it('takes this conversation’s messages, read receipts and sends; another conversation changes nothing', async () => {
    const st = await open();
    // This message has another userID, so it must stay out of the list; the last check of the test
    // looks for it.
    await fake.emit(
      'newMessage',
      fakeMessage({ sender: 'advisor_9', userID: 'advisor_9', elem: { kind: 'text', text: '别处' } }),
    );
    await fake.emit('newMessage', fromAdvisor('请问预算多少？'));
    st.onInputChange('300万');
    // Called without a text, it sends what stands in the input and empties it.
    await st._sendTextMessage();
    expect(st.inputText).toBe('');
    const own = st.messages.filter((m) => m.isSelf);
    expect(own.map((m) => [m.text, m.readText])).toEqual([['300万', '未读']]);
    await fake.emit('c2cReadReceipt', [{ userID: PEER, timestamp: 1 }]);
    // The receipt names a conversation, not a message. It changes the message already in the list,
    // so the array filtered before still shows the new state.
    expect(own[0].readText).toBe('已读');
    expect(own[0].timeAndRead).toMatch(/ {3}已读$/);
    expect(st.messages.map((m) => m.text)).not.toContain('别处');
  });

  it('a card sent while text is typed leaves the text in the input', async () => {
    const st = await open();
    st.onInputChange('想问问');
    // Sent through the controller, the card reaches the page only as a success event. That event
    // must not clear the input as sending a typed text does.
    await TimController.getInstance().sendBuildMessage(BuildBean.fromBuildJson({ bid: 1, bname: 'A' }), PEER);
    expect(st.inputText).toBe('想问问');
  });

  it.each([
    [9, 0],
    [10, 1],
  ])('reaching the top with %i messages asks for %i older page(s)', async (count, older) => {
    fake.history.set(
      PEER,
      Array.from({ length: 25 }, (_, i) => fromAdvisor(`第${i + 1}条`, { timestamp: 1_700_000_000 + i })),
    );
    // The greeting is answered here with a bare success, so that the server's own handling of it
    // adds no message to those being counted.
    h.s.fault({
      path: '/user/im/autoReplyStaff',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0 },
    });
    const st = await open();
    const oldest = st.oldestId;
    // The list is cut to the wanted length while the state's oldest id stays, so the length alone
    // decides: 9 messages ask for nothing, 10 ask for a page.
    st.messages = st.messages.slice(st.messages.length - count);
    // Forgets the reads made while opening, so that only those for older pages are counted.
    fake.historyCalls.length = 0;
    fakeTimeouts();
    st.onListTop();
    await runOutTimeouts(h.s);
    expect(fake.historyCalls).toHaveLength(older);
    if (older) {
      // Opening loads 第16条 to 第25条. The older page must continue from the oldest of these, not
      // from the cut list, and brings 第6条 to 第15条 to the front.
      expect(fake.historyCalls[0].lastMsgId).toBe(oldest);
      expect(st.messages.slice(0, 2).map((m) => m.text)).toEqual(['第6条', '第7条']);
    }
  });

  it('a demand from the find-house page goes to the advisor as kind 14, missing parts empty', async () => {
    await open();
    // The area and the room type are left out on purpose; the message must still carry both, as
    // empty strings.
    const demand = FindHouseClickSubmitEvent.fromJson({ houseType: 1, budget: '200万' });
    EventBusUtils.fire(demand);
    await vi.waitFor(() =>
      expect(sentOut()).toContainEqual({
        type: 14,
        data: { houseType: 1, budget: '200万', area: '', roomType: '' },
      }),
    );
  });
});

describe('a message that cannot go out', () => {
  // The user's side of the list, which includes messages that have not gone out.
  const own = (st: ChatState) => st.messages.filter((m) => m.isSelf);

  // The number is the message's type in the list: 0 for a text, 1 for a picture, 5 for a house
  // card. The last value is what the fake must receive once the message is sent again.
  it.each<[string, (st: ChatState) => Promise<void>, number, unknown]>([
    [
      'a typed text',
      (st) => {
        st.onInputChange('这套还在吗');
        return st._sendTextMessage();
      },
      0,
      '这套还在吗',
    ],
    ['a picture', (st) => st._sendImageMessage('/tmp/p.png'), 1, 'image'],
    [
      'a house card',
      (st) => st.sendCard(BuildBean.fromBuildJson({ type: 5, subType: 0, bid: 7, bname: '某花园' })),
      5,
      expect.objectContaining({ type: 5, bid: 7, bname: '某花园' }),
    ],
  ])('%s: marked failed with a toast, kept, and sent by a tap', async (_label, send, kind, wire) => {
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const st = await open();
    fake.sendFailure = new ImError(9501, 'the IM connection did not come back');
    await send(st);
    const [failed] = own(st);
    expect([failed.type, st.sendStateOf(failed)]).toEqual([kind, 'failed']);
    expect(toasts).toHaveBeenCalledWith(SEND_FAILED_TOAST);
    // The text is kept by the failed bubble and does not go back to the input.
    expect(st.inputText).toBe('');

    // The fake lists failed tries as well, so the id of the first one can be noted before the list
    // is emptied.
    const firstTry = fake.sent.map((m) => m.options.msgID);
    fake.sendFailure = null;
    fake.sent.length = 0;
    st.resend(failed);
    await vi.waitFor(() => expect(sentOut()).toEqual([wire]));
    await vi.waitFor(() => expect(own(st).map((m) => st.sendStateOf(m))).toEqual([null]));
    // The same message went again, and the service's record took its bubble's place: one bubble.
    expect(fake.sent.map((m) => m.options.msgID)).toEqual(firstTry);
    expect(own(st).map((m) => m.msgId)).toEqual(firstTry);
  });

  // Codes 9501 and 60004 mean the service does not have the message. After 9502 it may have it, so
  // that one gets its own state and toast, and the user is not told that the send failed.
  it.each<[string, ImError, string, string]>([
    ['did not go out', new ImError(9501, 'the message did not go out'), 'failed', SEND_FAILED_TOAST],
    ['was refused', new ImError(60004, '聊天消息已达上限'), 'failed', SEND_FAILED_TOAST],
    ['went out unconfirmed', new ImError(9502, 'no word in time'), 'unconfirmed', SEND_UNCONFIRMED_TOAST],
  ])('a message that %s is marked so and told', async (_label, failure, state, text) => {
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const st = await open();
    fake.sendFailure = failure;
    await st._sendTextMessage('在吗');
    expect(own(st).map((m) => st.sendStateOf(m))).toEqual([state]);
    // The whole list is compared, so a second toast for the same message would fail the test.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([text]);
  });

  it("another user's login takes the chat's unsent messages out of it; the same user's keeps them", async () => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const st = await open();
    fake.sendFailure = new ImError(9501, 'the message did not go out');
    await st._sendTextMessage('没发出去的');
    // The outbox is told of a login directly. The same user id keeps the unsent message, and a
    // different one removes it from the open chat as well.
    ChatOutbox.getInstance().loggedInAs(customer());
    expect(own(st).map((m) => [m.text, st.sendStateOf(m)])).toEqual([['没发出去的', 'failed']]);
    ChatOutbox.getInstance().loggedInAs('customer_someone_else');
    expect(own(st)).toEqual([]);
  });

  it('an unconfirmed message the service had after all: its late word, or its record when the chat opens again, marks it sent, one bubble', async () => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    fake.echo = false;
    const st = await open();
    fake.sendFailure = new ImError(9502, 'no word in time');
    await st._sendTextMessage('晚到的');
    await st._sendTextMessage('也晚到的');
    const [late, later] = own(st);
    expect([st.sendStateOf(late), st.sendStateOf(later)]).toEqual(['unconfirmed', 'unconfirmed']);
    // The service's copy of a message. The shared msgID ties it to the bubble; with another id it
    // would appear as a second message.
    const record = (bean: ChatBean) =>
      fakeMessage({
        msgID: bean.msgId,
        sender: customer(),
        userID: PEER,
        isSelf: true,
        elem: { kind: 'text', text: bean.text },
      });
    // Only the first message gets its late event, so the second must stay unconfirmed.
    await fake.emit('messageSendSucc', record(late));
    expect(own(st).map((m) => [m.text, st.sendStateOf(m)])).toEqual([
      ['晚到的', null],
      ['也晚到的', 'unconfirmed'],
    ]);
    st.dispose();
    // The second message is settled by the history instead. The outbox outlives the page, so on
    // reopening both it and the history know this message, and the two have to merge into one
    // bubble.
    fake.history.set(PEER, [record(late), record(later)]);
    const again = await open();
    expect(own(again).map((m) => [m.text, again.sendStateOf(m)])).toEqual([
      ['晚到的', null],
      ['也晚到的', null],
    ]);
  });

  it.each<[string, Error | null]>([
    ['fails', new ImError(9501, 'the IM connection did not come back')],
    ['goes out', null],
  ])(
    'a send that %s after the user left the chat is told and there when the chat opens again',
    async (_label, failure) => {
      const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
      const st = await open();
      // The send stays pending until the test settles it, which lets the page be disposed of in
      // between.
      let settle: () => void = () => {};
      const held = new Promise<void>((r) => (settle = r));
      // Bound before the method is replaced, since the replacement calls it; it is also what is
      // put back later.
      const send = fake.sendMessage.bind(fake);
      fake.sendMessage = async (...args) => {
        await held;
        if (failure) throw failure;
        const m = await send(...args);
        // The message is added to the conversation's history as the user's own, so that the
        // reopened chat can read it from there.
        fake.history.set(PEER, [...(fake.history.get(PEER) ?? []), { ...m, isSelf: true }]);
        return m;
      };
      st.onInputChange('离开前发的');
      const done = st._sendTextMessage();
      // Leaving comes before settling, so the result arrives when no page is there to take it.
      st.dispose();
      settle();
      await done;
      // A failure is told once even though the page has gone; a success is silent.
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(failure ? [SEND_FAILED_TOAST] : []);

      // The original send returns before the chat opens again, so that the resend below can go
      // through.
      fake.sendMessage = send;
      const again = await open();
      const mine = again.messages.filter((m) => m.text === '离开前发的');
      expect(mine.map((m) => again.sendStateOf(m))).toEqual([failure ? 'failed' : null]);
      // A message that went out has nothing to resend.
      if (!failure) return;
      fake.sent.length = 0;
      again.resend(mine[0]);
      await vi.waitFor(() => expect(sentOut()).toEqual(['离开前发的']));
      await vi.waitFor(() =>
        expect(
          again.messages.filter((m) => m.text === '离开前发的').map((m) => again.sendStateOf(m)),
        ).toEqual([null]),
      );
    },
  );

  it('shows a send that waits for the connection as sending until it goes out', async () => {
    const st = await open();
    let release: () => void = () => {};
    const waiting = new Promise<void>((r) => (release = r));
    const send = fake.sendMessage.bind(fake);
    fake.sendMessage = async (...args) => {
      await waiting;
      return send(...args);
    };
    // Not awaited: the bubble has to be in the list as soon as the call returns, while the send
    // itself is still held.
    const done = st._sendTextMessage('在吗');
    const [bubble] = own(st);
    expect([bubble.text, st.sendStateOf(bubble)]).toEqual(['在吗', 'sending']);
    release();
    await done;
    expect(own(st).map((m) => [m.text, st.sendStateOf(m)])).toEqual([['在吗', null]]);
  });

  it('keeps the record of a send whose answer comes before its success event', async () => {
    // Without the echo, the answer to the send is the only word of success the page gets at first.
    fake.echo = false;
    const st = await open();
    await st._sendTextMessage('先到');
    const [record] = own(st);
    expect(st.sendStateOf(record)).toBeNull();
    // The record keeps the id the message was sent under, which is how the later event can be
    // matched to it.
    expect(record.msgId).toBe(fake.sent[fake.sent.length - 1].options.msgID);
    await fake.emit('messageSendSucc', {
      ...fakeMessage({
        sender: customer(),
        userID: PEER,
        isSelf: true,
        elem: { kind: 'text', text: '先到' },
      }),
      msgID: record.msgId,
    });
    // The late event has the same id, so it must not add a second bubble.
    expect(own(st).map((m) => m.text)).toEqual(['先到']);
  });
});

describe('the house-demand invitation after an unanswered advisor message', () => {
  // Counts the invitation requests; openWithClock sets it back to 0.
  let asked: number;

  async function openWithClock(): Promise<ChatState> {
    const st = await open();
    asked = 0;
    const dio = DioManager.getInstance();
    const real = dio.myGet.bind(dio);
    // Requests for the invitation are checked, counted and answered here, while others go on to
    // the demo server through the method bound above.
    vi.spyOn(dio, 'myGet').mockImplementation((url, params, ...rest) => {
      if (url !== ServiceUrl.houseAutoReply) return real(url, params, ...rest);
      expect(params).toEqual({ from: customer(), to: PEER });
      asked++;
      return Promise.resolve({ success: true, code: 0 });
    });
    // The clock is faked only now, because opening the chat needs real requests and real waiting.
    vi.useFakeTimers();
    return st;
  }

  it('two advisor messages 10 s apart: one request, 60 s after the second', async () => {
    await openWithClock();
    await fake.emit('newMessage', fromAdvisor('在吗'));
    await vi.advanceTimersByTimeAsync(10_000);
    await fake.emit('newMessage', fromAdvisor('看看这套'));
    // The second message starts the wait again. It comes at 10 s, so the request is due at 70 s
    // from the first message, and just before that there is none.
    await vi.advanceTimersByTimeAsync(NO_REPLY_MS - 1);
    expect(asked).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toBe(1);
    // Two more full waits bring nothing: one stretch of silence asks once.
    await vi.advanceTimersByTimeAsync(NO_REPLY_MS * 2);
    expect(asked).toBe(1);
  });

  it('a reply within 60 s: none; closing the page: none', async () => {
    const st = await openWithClock();
    await fake.emit('newMessage', fromAdvisor('在吗'));
    await vi.advanceTimersByTimeAsync(30_000);
    // The reply comes 30 s into the wait and ends it, so the two full waits that follow pass
    // without a request.
    await st._sendTextMessage('在的');
    await vi.advanceTimersByTimeAsync(NO_REPLY_MS * 2);
    await fake.emit('newMessage', fromAdvisor('好的'));
    // The advisor's new message has started another wait, and leaving the page must end that one
    // too. The single count at the end covers both parts.
    st.dispose();
    await vi.advanceTimersByTimeAsync(NO_REPLY_MS * 2);
    expect(asked).toBe(0);
  });
});

describe('the rating invitation', () => {
  function record(type: number, fields: Partial<ChatBean> = {}): ChatBean {
    // The random id keeps the records of one list apart.
    return Object.assign(new ChatBean(), { msgId: `r${Math.random()}`, userId: PEER, type, ...fields });
  }
  const allowed = () =>
    record(12, { isSelf: true, phoneRequest: new RequestUserPhoneBean({ chatId: 'q', isAllow: 1 }) });

  // The last record decides, except that an allowed phone answer is judged by what stands before
  // it: after the request (12) an invitation may go out, after an earlier invitation (13) it may
  // not.
  it.each<[string, () => ChatBean[], number]>([
    ['after an advisor message', () => [record(0)], 1],
    ['without any message', () => [], 0],
    ['when the last record is an invitation', () => [record(0), record(13, { isSelf: true })], 0],
    [
      'after an allowed phone answer that follows an invitation',
      () => [record(13, { isSelf: true }), allowed()],
      0,
    ],
    ['after an allowed phone answer to the request', () => [record(12), allowed()], 1],
  ])('%s', async (_n, messages, expected) => {
    const st = await open();
    fake.sent.length = 0;
    // Set directly, so that the test decides the records the state looks at, whatever the opening
    // loaded.
    st.messages = messages();
    await st._sendCmmmentMsg();
    expect(sentOut()).toEqual(Array(expected).fill({ type: 13 }));
  });

  it('two taps within a second send one; a tap after a quiet second may send again', async () => {
    const st = await open();
    // Only the date is faked, so the gap between taps is under control while promises and timeouts
    // run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The invitation sent does not come back here: only the time between the taps holds the second one.
    fake.echo = false;
    fake.sent.length = 0;
    st.messages = [record(0)];
    // Both calls start at the same fake time, so the second falls within the quiet second and
    // sends nothing.
    await Promise.all([st._sendCmmmentMsg(), st._sendCmmmentMsg()]);
    expect(sentOut()).toEqual([{ type: 13 }]);
    // Exactly 1000 ms is already enough for the next tap to send.
    vi.setSystemTime(Date.now() + 1000);
    await st._sendCmmmentMsg();
    expect(sentOut()).toEqual([{ type: 13 }, { type: 13 }]);
  });

  it('the phone card’s request for the invitation is heard from the start', async () => {
    const st = await open();
    fake.sent.length = 0;
    // The list ends with an allowed answer to the phone request, a state in which an invitation
    // may go out.
    st.messages = [record(12), allowed()];
    // Nothing else is done on the page first, so the state must have subscribed to this event
    // during its start.
    EventBusUtils.fire(new SendCommentMsg());
    await vi.waitFor(() => expect(sentOut()).toEqual([{ type: 13 }]));
  });
});
