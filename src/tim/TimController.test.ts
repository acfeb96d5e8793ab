/*
 * Runs `TimController` against a fake IM client, a storage in memory and the demo backend, and
 * checks what reaches each of them. Signature requests go over HTTP to the backend, where faults
 * can be set for a path; logins, sends and downloads end in the fake, which records them. The
 * fake, the files, the toasts, the counts and the token are shared variables renewed before each
 * test. The controller is handed functions that read most of them at call time, so a test may
 * change the login state or the token after building it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSession, userForLogin } from '../../server/accounts';
import { withDemoBackend } from '../../server/testServer';
import { UserModelManager } from '../common/UserModelManager';
import { FindHouseClickSubmitEvent, MessageReadBean } from '../event/EventBusCollect';
import { BuildBean } from '../model/build/BuildBean';
import { RequestUserPhoneBean } from '../model/message/RequestUserPhoneBean';
import { BaseResp } from '../net/BaseResp';
import { FakeImClient, fakeConversation, fakeMessage } from '../platform/im/FakeImClient';
import { ImLoginState } from '../platform/im/ImClient';
import { FileStorage, MemoryFileBackend } from '../platform/storage/FileStorage';
import { freshApp } from '../test/freshApp';
import { EventBusUtils } from '../util/event_bus_utils';
import { TimController, type TimDeps } from './TimController';
import { TimHandlerListener } from './TimHandlerListener';

/**
 * `s.base` is read inside `controller()` and the tests, when they run, and not while the file
 * loads.
 */
const s = withDemoBackend();

let fake: FakeImClient;
let files: FileStorage;
let toasts: string[];
let counts: number[];
let token = '';
let userId = 0;

/**
 * Each call resets the controller and returns a new one, while the fake and the files stay those
 * of the current test. `deps` is spread last, so a test can replace any single dependency.
 */
function controller(deps: Partial<TimDeps> = {}): TimController {
  return TimController.resetForTests({
    client: () => fake,
    appId: '1400000000',
    signUrl: s.base,
    files: () => files,
    // Read anew on each request: a test ends or spoils the login by assigning `token`.
    accessToken: () => token,
    deviceToken: () => '',
    platform: () => 'web',
    toast: (m) => toasts.push(m),
    ...deps,
  });
}

// The user must exist before a session is opened for it, and the same id is stored as the app's
// login, since the IM identifier is built from it as `customer_` and the id.
beforeEach(async () => {
  await freshApp();
  TimHandlerListener.resetForTests();
  fake = new FakeImClient();
  files = new FileStorage(new MemoryFileBackend());
  toasts = [];
  counts = [];
  EventBusUtils.listener(MessageReadBean, (e) => counts.push(e.count));
  const user = userForLogin(s.ctx, '13800260000');
  userId = user.userId;
  token = openSession(s.ctx, user);
  await UserModelManager.updateUserLoginInfo({ nid: userId, mobile: '13800260000' });
  // Unread counts of 2 and 1, so a finished read of the conversations reports 3.
  fake.conversations = [
    fakeConversation({ userID: 'advisor_1', unreadCount: 2 }),
    fakeConversation({ userID: 'advisor_2', unreadCount: 1 }),
  ];
});

afterEach(() => vi.useRealTimers());

const signRequests = () => s.requests('/tim/userSig');

describe('loginTim', () => {
  // `signs` tells whether a signature is fetched and the SDK login called. When the SDK is logged
  // in already both are skipped, yet the listener must still be registered and the conversations
  // read. A state that is none of the known three counts as logged out.
  it.each([
    ['logged out', ImLoginState.loggedOut, true],
    ['in a state outside the three', 0, true],
    ['logged in already', ImLoginState.loggedIn, false],
  ])('%s: logs in as the user, listens and reads the conversations', async (_name, state, signs) => {
    fake.status = state;
    const tim = controller();
    await expect(tim.loginTim()).resolves.toBe(true);
    expect(tim.identifier).toBe(`customer_${userId}`);
    expect(signRequests()).toHaveLength(signs ? 1 : 0);
    expect(fake.loginCalls.map((c) => c.userId)).toEqual(signs ? [`customer_${userId}`] : []);
    if (signs) expect(fake.loginCalls[0].userSig).not.toBe('');
    expect(TimHandlerListener.hasSet).toBe(true);
    expect(fake.listeners.size).toBe(1);
    // `loginTim` need not have read the conversations by the time it settles, so the count is
    // waited for.
    await vi.waitFor(() => expect(counts).toEqual([3]));
  });

  // The other login is left to finish alone: the answer is false rather than an error, and nothing
  // is requested, registered or read.
  it('answers false while another login is under way, without the SDK or a listener', async () => {
    fake.status = ImLoginState.loggingIn;
    await expect(controller().loginTim()).resolves.toBe(false);
    expect(signRequests()).toHaveLength(0);
    expect(fake.loginCalls).toHaveLength(0);
    expect(fake.listeners.size).toBe(0);
    expect(fake.conversationCalls).toHaveLength(0);
  });

  it('a login before the start-up has started the SDK starts it with the app id first', async () => {
    // The fake refuses a login until it has been given the app id, so a controller that logs in
    // before starting the SDK fails here.
    fake.loginBehaviour = async () => {
      if (fake.appId !== '1400000000') throw new Error('unknown app id');
    };
    await expect(controller().loginTim()).resolves.toBe(true);
    expect(fake.appId).toBe('1400000000');
  });

  it('a second call while the first still fetches its signature answers false and logs in once', async () => {
    // The delay holds the first call in its signature request, and the test does not await it, so
    // the second call surely meets a login under way.
    s.fault({ path: '/tim/userSig', kind: 'delay', ms: 200 });
    const tim = controller();
    const first = tim.loginTim();
    await expect(tim.loginTim()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(signRequests()).toHaveLength(1);
    expect(fake.loginCalls).toHaveLength(1);
    // The refusal lasts only as long as the first call; once that has ended a further call answers
    // true.
    await expect(tim.loginTim()).resolves.toBe(true);
  });

  // The first case is an HTTP success whose body carries a refusal, the second an HTTP error. Both
  // must reject, and a listener or a conversation read after either would belong to a login that
  // never happened.
  it.each([
    ['refuses', { kind: 'status' as const, status: 200, body: { result: 1 } }],
    ['fails', { kind: 'status' as const, status: 502, body: 'bad gateway' }],
  ])('fails when the signature service %s, and stays unregistered', async (_name, rule) => {
    s.fault({ path: '/tim/userSig', ...rule });
    await expect(controller().loginTim()).rejects.toThrow();
    expect(fake.listeners.size).toBe(0);
    expect(fake.conversationCalls).toHaveLength(0);
  });

  it('sends the access token with the signature request only', async () => {
    await controller().loginTim();
    const [request] = signRequests();
    // `toEqual` fails on any extra key, so a token that slipped into the query would show; it
    // belongs in the header alone.
    expect(request.query).toEqual({ identifier: `customer_${userId}` });
    expect(request.headers.accesstoken).toBe(token);
  });

  // The three cases differ in what the backend says to the request for a new signature. An answer
  // leads to a login; a session it does not know ends the app's login through `loginExpired`; a
  // 502 says nothing about the session, so the login is kept and the user only gets the offline
  // toast.
  it.each<[string, () => void, { logins: number; expired: number; toasts: string[] }]>([
    [
      'the backend still knows the login: a new signature logs in again',
      () => {},
      { logins: 1, expired: 0, toasts: [] },
    ],
    [
      'the backend no longer knows it: the login ends (and is told there), no chat login, no offline toast',
      () => (token = 'a-session-the-backend-forgot'),
      { logins: 0, expired: 1, toasts: [] },
    ],
    [
      'no signature can be had now: the chat is told offline',
      () => s.fault({ path: '/tim/userSig', kind: 'status', status: 502, body: 'bad gateway' }),
      { logins: 0, expired: 0, toasts: ['您已掉线，请及时刷新'] },
    ],
  ])('a signature the service no longer takes: %s', async (_name, arrange, want) => {
    let expired = 0;
    const tim = controller({
      // Stands for the end of the app's login: it counts the call and clears the token, so later
      // requests carry none.
      loginExpired: () => {
        expired++;
        token = '';
      },
    });
    arrange();
    await tim.renewLogin();
    // Compared as one object, so a case also fails when something extra happens, such as a toast
    // beside an expired login.
    expect({ logins: fake.loginCalls.length, expired, toasts }).toEqual(want);
  });

  it('registers the listener once over several logins', async () => {
    const tim = controller();
    await tim.loginTim();
    await tim.loginTim();
    expect(fake.listeners.size).toBe(1);
    // Logging out takes the listener off again and calls the SDK's logout once.
    await tim.loginOut();
    expect(fake.listeners.size).toBe(0);
    expect(fake.logoutCalls).toBe(1);
  });
});

describe('offline push', () => {
  // The platform and, on Android, the brand choose the business id. Null means that no push
  // configuration is set at all, as for a brand without an id or on the web.
  it.each([
    ['ios', '', 24681],
    ['android', 'Xiaomi', 9623],
    ['android', 'huawei', 9627],
    ['android', 'Samsung', null],
    ['web', '', null],
  ] as const)('%s %s', async (platform, brand, id) => {
    // Without this the call would be skipped, as the next test shows.
    fake.status = ImLoginState.loggedIn;
    const tim = controller({ platform: () => platform, deviceBrand: async () => brand });
    await tim.setTimOfflinePushConfig('token-1');
    expect(fake.pushConfigs).toEqual(id == null ? [] : [{ businessId: id, token: 'token-1' }]);
  });

  // One condition at a time: first a token but no login, then a login but an empty token.
  it('is skipped without a login or a token', async () => {
    const tim = controller({ platform: () => 'ios' });
    await tim.setTimOfflinePushConfig('token-1');
    fake.status = ImLoginState.loggedIn;
    await tim.setTimOfflinePushConfig('');
    expect(fake.pushConfigs).toEqual([]);
  });
});

describe('getChatMessages', () => {
  // A voice as the service gives it, without a local path; the file is looked for and stored under
  // `/tmp/` by its uuid.
  const voice = (uuid: string, timestamp: number) =>
    fakeMessage({ timestamp, elem: { kind: 'sound', uuid, path: '', url: 'http://x', duration: 4 } });

  // Null, and not an empty list, keeps "not logged in" apart from a conversation without messages.
  it('says so and gives no list while not logged in', async () => {
    expect(await controller().getChatMessages('advisor_1', '')).toBeNull();
    expect(toasts).toEqual(['您还未登录']);
  });

  it('gives a page oldest first, fetches a voice once and leaves a failed one silent', async () => {
    fake.status = ImLoginState.loggedIn;
    const tim = controller();
    // This voice is on the device already, so it must get its path without a download.
    await files.writeBytes('/tmp/have', new Uint8Array([1]));
    // Put in out of time order on purpose of the check: the page must come back as 10, 20, 25, 30.
    fake.history.set('advisor_1', [
      fakeMessage({ timestamp: 30, elem: { kind: 'text', text: 'third' } }),
      voice('have', 10),
      voice('lost', 20),
      voice('../../etc/x', 25),
    ]);
    // One voice fails to download. The page must still arrive whole, with an empty `soundPath` for
    // that message only.
    fake.downloadBehaviour = async (_msgID, path) => {
      if (path.endsWith('lost')) throw new Error('network');
      return path;
    };
    const page = await tim.getChatMessages('advisor_1', '');
    expect(page?.map((b) => [b.type, b.soundPath])).toEqual([
      [2, '/tmp/have'],
      [2, ''],
      [2, '/tmp/______etc_x'],
      [0, ''],
    ]);
    // Dots and slashes of a uuid become underscores, so `../../etc/x` turns into `______etc_x` and
    // the file stays directly in `/tmp/`.
    expect(fake.downloads.map((d) => d.path)).toEqual(['/tmp/lost', '/tmp/______etc_x']);
    expect(fake.historyCalls).toEqual([{ userId: 'advisor_1', count: 10, lastMsgId: null }]);
  });
});

describe('sending', () => {
  const bean = (fields: Partial<BuildBean>) =>
    Object.assign(new BuildBean(), { bid: 9, bname: '名', ...fields });
  // Data of the message sent last; the check of the kind is needed because only a custom element
  // has `data`.
  const lastData = () => {
    const elem = fake.sent[fake.sent.length - 1].elem;
    return elem.kind === 'custom' ? elem.data : '';
  };

  // The data is compared as text, not as parsed JSON, so a changed key order fails too. Each card
  // kind has its own set of keys and order: the new-house card puts `bid` before `bname`, the
  // second-hand card after it. A card of another sub-kind is still sent, as an empty object.
  it.each<[string, (t: TimController) => Promise<string>, string]>([
    [
      'a new-house card',
      (t) => t.sendBuildMessage(bean({ type: 5, subType: 0 }), 'advisor_1'),
      '{"type":5,"subType":0,"bid":9,"bname":"名","price":"","buildUrl":"","adress":"","buildArea":"","sendText":"","cityName":"","cityId":0,"cityRemark":""}',
    ],
    [
      'a second-hand card',
      (t) => t.sendBuildMessage(bean({ type: 5, subType: 1 }), 'advisor_1'),
      '{"type":5,"subType":1,"bname":"名","title":"","bid":9,"buildUrl":"","houseType":"","price":"","buildArea":"","orientation":"","sendText":"","cityId":0}',
    ],
    [
      'a community card',
      (t) => t.sendBuildMessage(bean({ type: 7 }), 'advisor_1'),
      '{"type":7,"bname":"名","bid":9,"buildUrl":"","area":"","plate":"","price":"","onSale":0,"buildArea":"","orientation":"","buildYear":"","sendText":""}',
    ],
    ['another card kind', (t) => t.sendBuildMessage(bean({ type: 5, subType: 2 }), 'advisor_1'), '{}'],
    ['the rating invitation', (t) => t.sendCommentAdvisorMessage('advisor_1'), '{"type":13}'],
    [
      'the answer to a phone request',
      (t) =>
        t.sendRequestPhoneMessage(
          new RequestUserPhoneBean({ isAllow: 2, chatId: 'm9', phone: '138****5678' }),
          'advisor_1',
        ),
      '{"isAllow":2,"chatId":"m9","phone":"138****5678","type":12}',
    ],
    [
      'a house demand',
      (t) =>
        t.sendHouseDemandMessage(
          Object.assign(new FindHouseClickSubmitEvent(), {
            houseType: 1,
            budget: '300万',
            area: '',
            roomType: '',
          }),
          'advisor_1',
        ),
      '{"type":14,"data":{"houseType":1,"budget":"300万","area":"","roomType":""}}',
    ],
  ])('%s goes out with its keys in order', async (_name, send, data) => {
    const id = await send(controller());
    expect(lastData()).toBe(data);
    // The id that the method returns must be the one handed to the SDK, or a later confirmation
    // could not be matched to the message.
    expect(fake.sent[0]).toMatchObject({
      receiver: 'advisor_1',
      options: { onlineUserOnly: false, priority: 0, msgID: id },
    });
    // An id of its own, new for each message.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await send(controller())).not.toBe(id);
  });

  // `ChatOutbox` relies on this: its resend passes the first id again, so that the service keeps
  // the message once. The id holds across controllers, as it comes from the caller.
  it('sends a message again under the id it was given', async () => {
    const id = await controller().sendTextMessage('在吗', 'advisor_1');
    expect(await controller().sendTextMessage('在吗', 'advisor_1', id)).toBe(id);
    expect(fake.sent.map((m) => m.options.msgID)).toEqual([id, id]);
  });

  // The error must reach the caller unswallowed, because `ChatOutbox` marks a message failed or
  // unconfirmed by catching it.
  it('ends with the SDK error when a send fails', async () => {
    fake.sendFailure = new Error('offline');
    await expect(controller().sendTextMessage('你好', 'advisor_1')).rejects.toThrow('offline');
  });
});

describe('the daily advisor notice', () => {
  let day: Date;
  // Answers for the coming notices, taken from the front; once the queue is empty each notice
  // succeeds.
  let replies: (() => Promise<BaseResp>)[];
  let sent: Record<string, string>[];

  const tim = () =>
    controller({
      // Read on each call, so a test moves to the next day by assigning `day`.
      now: () => day,
      requestNotice: (q) => {
        sent.push(q);
        return (replies.shift() ?? (async () => new BaseResp(0, 'ok', null)))();
      },
    });

  beforeEach(() => {
    // Months count from 0, so this is 7 March 2024.
    day = new Date(2024, 2, 7, 10, 0);
    replies = [];
    sent = [];
  });

  // Four calls give three notices: the second repeats advisor, customer and day and is dropped,
  // another advisor counts separately, and the new day lets the first pair through again. The
  // message shows only the last four digits of the number.
  it('notifies once per advisor, customer and day', async () => {
    const t = tim();
    await t.sendNotificationToWXPublicAccount('8', '13812345678');
    await t.sendNotificationToWXPublicAccount('8', '13812345678');
    await t.sendNotificationToWXPublicAccount('9', '13812345678');
    day = new Date(2024, 2, 8, 9, 0);
    await t.sendNotificationToWXPublicAccount('8', '13812345678');
    expect(sent).toEqual([
      { sid: '8', cusMobile: '13812345678', msg: '您有一个客户咨询 (尾号:5678)' },
      { sid: '9', cusMobile: '13812345678', msg: '您有一个客户咨询 (尾号:5678)' },
      { sid: '8', cusMobile: '13812345678', msg: '您有一个客户咨询 (尾号:5678)' },
    ]);
    // Month and day are not padded with zeros.
    expect(t.getTodayDateString()).toBe('2024-3-8');
  });

  // Only an accepted notice counts as the day's one, so after a refusal or an error the second
  // call asks again. Neither failure may reject, as the calls are awaited without a catch.
  it.each([
    ['refused', async () => new BaseResp(500, '失败', null)],
    ['fails on the way', async () => Promise.reject(new Error('offline'))],
  ])('tries again when the notice is %s', async (_name, reply) => {
    replies = [reply];
    const t = tim();
    await t.sendNotificationToWXPublicAccount('8', '13812345678');
    await t.sendNotificationToWXPublicAccount('8', '13812345678');
    expect(sent).toHaveLength(2);
  });

  // One digit short of the eleven that the other tests use, so no request is made.
  it('never notifies for a 10-digit number', async () => {
    await tim().sendNotificationToWXPublicAccount('8', '1381234567');
    expect(sent).toEqual([]);
  });

  it('reaches the demo backend, which keeps the notice', async () => {
    const { DioUtil } = await import('../net/DioUtil');
    // No `requestNotice` is passed here, so the controller's own request runs; it goes through
    // `DioUtil`, which must point at the demo backend first.
    DioUtil.client.options.baseUrl = s.base;
    await controller({ now: () => day }).sendNotificationToWXPublicAccount(
      String(s.ctx.world.advisorsOf(12)[0].sid),
      '13812345678',
    );
    expect(s.requests('/wechatPush/message')[0].query).toMatchObject({ cusMobile: '13812345678' });
  });
});

describe('the own identity', () => {
  it('falls back to the mobile number while the user id is missing', async () => {
    // Storing the login without `nid` also drops the one set before the test, which leaves the
    // mobile number as the only identity.
    await UserModelManager.updateUserLoginInfo({ mobile: '13800260000' });
    expect(controller().getUserIdentify()).toBe('customer_13800260000');
  });

  // The source is sent as text and follows the platform; the phone goes into the custom fields,
  // beside the face and the nickname.
  it('sets the profile with the phone and the platform source', async () => {
    await controller({ platform: () => 'android' }).modifyUserInfo(
      'http://a/face.png',
      '小明',
      '13800260000',
    );
    expect(fake.profiles).toEqual([
      {
        faceUrl: 'http://a/face.png',
        nickName: '小明',
        customInfo: { Tag_Profile_Custom_Phone: '13800260000', Tag_Profile_Custom_Source: '110' },
      },
    ]);
  });
});
