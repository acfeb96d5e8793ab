/*
 * Drives the IM listener by emitting SDK events through a fake client and checks what comes out:
 * events on the bus, local notifications, toasts, and the outbox state. Each test starts from
 * fresh singletons wired to a new fake, with the listener already registered on it. Bus events of
 * four types are collected in a shared array, which the assertions read for content and order. The
 * last group also holds a voice download open to show that arrivals are handled one at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageReadBean } from '../event/EventBusCollect';
import { ChatOpera, ConversationOpera, TimLoginOut } from '../event/im_events';
import { JpushController } from '../Jpush/JpushController';
import { FakeImClient, fakeConversation, fakeMessage } from '../platform/im/FakeImClient';
import { ImError, ImErrorCode, ImLoginState } from '../platform/im/ImClient';
import { ChatBean } from '../model/message/ChatBean';
import { ChatOutbox } from './ChatOutbox';
import { imSdk } from '../platform/im/imSdk';
import { FileStorage, MemoryFileBackend } from '../platform/storage/FileStorage';
import { EventBusUtils } from '../util/event_bus_utils';
import { ToastUtil } from '../util/ToastUtil';
import { OpenChat } from './OpenChat';
import { TimController } from './TimController';
import { TimHandlerListener } from './TimHandlerListener';

let fake: FakeImClient;
let notified: ReturnType<typeof vi.fn<JpushController['sendLocalNotification']>>;
let toast: ReturnType<typeof vi.spyOn>;
let events: unknown[];

// Order matters here: setListener takes its client from the controller, so the controller must
// have the new fake first, and it returns at once while hasSet is true, so the listener must have
// been reset before that.
beforeEach(() => {
  EventBusUtils.resetForTests();
  TimHandlerListener.resetForTests();
  ChatOutbox.resetForTests();
  fake = new FakeImClient();
  fake.status = ImLoginState.loggedIn;
  TimController.resetForTests({ client: () => fake });
  TimHandlerListener.getInstance().setListener();
  // Has to return a promise, because onNewMessage chains a catch onto the result.
  notified = vi.fn<JpushController['sendLocalNotification']>(async () => {});
  vi.spyOn(JpushController.instance, 'sendLocalNotification').mockImplementation(notified);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  events = [];
  // The callbacks read the events variable when they run, so they fill the array assigned for the
  // current test. Bus events of other types are not recorded.
  for (const type of [ChatOpera, ConversationOpera, TimLoginOut, MessageReadBean])
    EventBusUtils.listener(type, (e) => events.push(e));
  OpenChat.isOpen = false;
  OpenChat.advisorid = '';
  // TimController.unreadCount reads this value, which is why the notification test expects 4 as
  // the badge number.
  imSdk.unreadCount = 4;
});

afterEach(() => {
  vi.restoreAllMocks();
  imSdk.resetForTests();
});

const chatOperas = () => events.filter((e): e is ChatOpera => e instanceof ChatOpera);

describe('a new message', () => {
  // Columns after the name: sender, OpenChat.isOpen, OpenChat.advisorid, and the advisor expected
  // in the deep link, null for no notification. An open chat suppresses the notification whoever
  // its peer is, and a matching advisorid does so even with isOpen false.
  it.each([
    ['no chat is open', 'advisor_12', false, '', { advisorId: '12', businessType: 1 }],
    ['the chat with its sender is open', 'advisor_12', true, 'advisor_12', null],
    ['another chat is open', 'advisor_12', true, 'advisor_3', null],
    ["its sender is the open chat's peer", 'advisor_12', false, 'advisor_12', null],
    ['it is from retail staff', 'retail_staff_8', false, '', { advisorId: '8', businessType: 2 }],
    ['its sender has no advisor prefix', 'system', false, '', null],
    ['its sender is a customer', 'customer_5', false, '', null],
  ])('when %s', async (_name, sender, open, peer, advisor) => {
    OpenChat.isOpen = open;
    OpenChat.advisorid = peer;
    await fake.emit(
      'newMessage',
      fakeMessage({
        sender,
        nickName: '张 三&',
        faceUrl: 'http://h/a b.png',
        elem: { kind: 'image', images: [] },
      }),
    );
    // The received event (1) is fired before the notification is decided, so it is expected in
    // every row, the silent ones included.
    expect(chatOperas().map((e) => [e.opera, e.chatBean.sender])).toEqual([[1, sender]]);
    if (!advisor) {
      expect(notified).not.toHaveBeenCalled();
      return;
    }
    // The title keeps the raw nickname, while in the link it is URI-encoded: the space becomes %20
    // and the ampersand %26, so it cannot start another query parameter.
    expect(notified).toHaveBeenCalledWith('张 三&', '[图片]', '', 4, {
      extras: {
        type: '10',
        kind: '10',
        url:
          'xemo://app/chatPage?advisorAvator=http%3A%2F%2Fh%2Fa%20b.png' +
          `&advisorId=${advisor.advisorId}&advisorName=%E5%BC%A0%20%E4%B8%89%26&businessType=${advisor.businessType}`,
      },
    });
  });
});

describe('the other events', () => {
  it('turns a sent message and read receipts into chat events', async () => {
    await fake.emit('messageSendSucc', fakeMessage({ isSelf: true, elem: { kind: 'text', text: '好的' } }));
    // One event per receipt, on a bean that carries nothing but the user id, hence the empty texts
    // below.
    await fake.emit('c2cReadReceipt', [
      { userID: 'advisor_1', timestamp: 1 },
      { userID: 'advisor_2', timestamp: 2 },
    ]);
    expect(chatOperas().map((e) => [e.opera, e.chatBean.text, e.chatBean.userId])).toEqual([
      [2, '好的', 'advisor_1'],
      [3, '', 'advisor_1'],
      [3, '', 'advisor_2'],
    ]);
  });

  it('reads the conversations again on a change and tells the tab and the badge', async () => {
    fake.conversations = [fakeConversation({ userID: 'advisor_1', unreadCount: 2 })];
    // The empty payload is not used: the rows come from reading the conversations again, so the
    // expected peer is the one set on the fake.
    await fake.emit('conversationChanged', []);
    expect(events.map((e) => (e as object).constructor.name)).toEqual([
      'MessageReadBean',
      'ConversationOpera',
    ]);
    expect((events[1] as ConversationOpera).list.map((r) => r.peerId)).toEqual(['advisor_1']);
  });

  it('fires nothing when the conversations cannot be read', async () => {
    fake.conversationFailure = new Error('offline');
    await fake.emit('newConversation', []);
    expect(events).toEqual([]);
  });

  it.each<[string, 'kickedOffline' | 'userSigExpired', { reason: string } | null, string[], number]>([
    ['a kick by another login', 'kickedOffline', { reason: 'otherLogin' }, ['您已掉线，请及时刷新'], 0],
    ['a kick by the service', 'kickedOffline', { reason: 'kicked' }, ['您已掉线，请及时刷新'], 0],
    ['a kick that says no reason', 'kickedOffline', null, ['您已掉线，请及时刷新'], 0],
    // A refresh would not mend it: a new signature is asked for, and what it finds is told there.
    ['a signature no longer taken', 'userSigExpired', null, [], 1],
    [
      "the account's deletion, which the user asked for",
      'kickedOffline',
      { reason: 'accountDeleted' },
      [],
      0,
    ],
  ])(
    '%s (%s): the offline toast only for an end that cannot be mended, and TimLoginOut once',
    async (_label, type, data, toasts, renewals) => {
      // Stubbed so that the call is counted without a real login starting; the listener does not
      // wait for it.
      const renew = vi.spyOn(TimController.getInstance(), 'renewLogin').mockResolvedValue();
      await fake.emit(type, data as never);
      expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
      expect(events.filter((e) => e instanceof TimLoginOut)).toHaveLength(1);
      expect(renew).toHaveBeenCalledTimes(renewals);
    },
  );

  it('the send-success event takes a message out of the outbox as sent, however it was marked', async () => {
    const outbox = ChatOutbox.getInstance();
    const bean = new ChatBean();
    // A timeout does not make start reject: the message stays in the outbox as unconfirmed, since
    // it may still have been delivered.
    await outbox.start('advisor_12', bean, async () => {
      throw new ImError(ImErrorCode.timeout, 'no answer');
    });
    expect(outbox.stateOf(bean.msgId)).toBe('unconfirmed');
    await fake.emit(
      'messageSendSucc',
      fakeMessage({ msgID: bean.msgId, isSelf: true, userID: 'advisor_12' }),
    );
    expect(outbox.stateOf(bean.msgId)).toBeNull();
    expect(chatOperas().map((e) => e.chatBean.msgId)).toEqual([bean.msgId]);
  });

  it('ignores a send failure and connection news', async () => {
    await fake.emit('messageSendFail', { code: 1, message: 'x' });
    await fake.emit('connecting', null);
    expect(events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a voice that arrives', () => {
  it('is fetched before the chat hears of it, and the messages after it keep their order', async () => {
    const files = new FileStorage(new MemoryFileBackend());
    // The listener stays registered, as the fake is the same, and it looks the controller up on
    // each event, so the voice goes to this in-memory storage.
    TimController.resetForTests({ client: () => fake, files: () => files });
    let finish: () => void = () => {};
    // Holds the download until finish is called. Before the download begins, finish is still the
    // no-op, so calling it too early would leave the emits pending.
    fake.downloadBehaviour = async (_id, path) => {
      await new Promise<void>((r) => (finish = r));
      await files.writeBytes(path, new Uint8Array([1, 2, 3]));
      return path;
    };
    const voice = fakeMessage({
      sender: 'advisor_12',
      userID: 'advisor_12',
      elem: { kind: 'sound', uuid: 'v-1', path: '', url: 'http://x/im/file/v-1', duration: 5 },
    });
    const text = fakeMessage({
      sender: 'advisor_12',
      userID: 'advisor_12',
      elem: { kind: 'text', text: '听一下' },
    });
    // Both are emitted without waiting for the first, whose promise settles only after the
    // download. The text needs no download but is queued behind the voice, so no chat event may
    // exist yet.
    const heard = Promise.all([fake.emit('newMessage', voice), fake.emit('newMessage', text)]);
    await vi.waitFor(() => expect(fake.downloads).toHaveLength(1));
    expect(chatOperas()).toEqual([]);
    finish();
    await heard;
    const beans = chatOperas().map((e) => e.chatBean);
    expect(beans.map((b) => b.type)).toEqual([2, 0]);
    expect(beans[0].soundPath).not.toBe('');
    expect(await files.exists(beans[0].soundPath)).toBe(true);
  });

  it('that cannot be fetched still reaches the chat, silent', async () => {
    // fetchVoice catches this error and empties the path. If it passed the error on, the queue
    // would log it and the chat event would never be fired.
    fake.downloadBehaviour = async () => {
      throw new Error('offline');
    };
    await fake.emit(
      'newMessage',
      fakeMessage({
        sender: 'advisor_12',
        userID: 'advisor_12',
        elem: { kind: 'sound', uuid: 'v-2', path: '', url: 'http://x/im/file/v-2', duration: 3 },
      }),
    );
    expect(chatOperas().map((e) => [e.chatBean.type, e.chatBean.soundPath])).toEqual([[2, '']]);
  });
});
