/*
 * Feeds hand-made IM messages and conversations through `MessageParser` and compares the chat
 * records and rows that come out. Single messages go through `parse` or `custom`, which fix the
 * pixel scale so that expected widths and heights are plain numbers. The list tests also listen on
 * the event bus, since `parseConversationList` reports the unread sum there and not in its result.
 * Most comparisons use `toMatchObject`, so a field that an expectation leaves out is not checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageReadBean } from '../event/EventBusCollect';
import { fakeConversation, fakeMessage } from '../platform/im/FakeImClient';
import type { ImElem } from '../platform/im/ImClient';
import { EventBusUtils } from '../util/event_bus_utils';
import { MessageParser, repairSingleQuotes } from './MessageParser';

/** A screen as wide as the design: n design units are n pixels. */
const designWide = (n: number) => n;
/**
 * `fields` is spread after `elem`, so a case can set sender, time or read state beside the
 * element.
 */
const parse = (elem: ImElem | null, fields = {}) =>
  MessageParser.parChatMessage(fakeMessage({ elem, ...fields }), designWide);
const custom = (data: string) => parse({ kind: 'custom', data });

// The list tests put listeners on a bus that all tests share and do not remove them, so it is
// reset before each test.
beforeEach(() => EventBusUtils.resetForTests());

describe('parChatMessage', () => {
  it('fills sender, read state and time from the message', () => {
    // 2024-03-05 14:07 in Shanghai, the zone the tests run in.
    const timestamp = Date.UTC(2024, 2, 5, 6, 7) / 1000;
    // The timestamp is in seconds, as the IM message carries it; the parser multiplies it by 1000
    // before formatting.
    const theirs = parse(
      { kind: 'text', text: '你好' },
      { timestamp, sender: 'advisor_9', nickName: '张三' },
    );
    expect(theirs).toMatchObject({
      isSelf: false,
      type: 0,
      text: '你好',
      sender: 'advisor_9',
      nickName: '张三',
    });
    expect(theirs.timeAndRead).toBe(`${theirs.timeText}   未读`);
    // Day and hour are left loose, so a zone a whole number of hours from UTC passes; the minute
    // stays 07 in each of those.
    expect(theirs.timeText).toMatch(/^03-0[45] \d\d:07$/);
    expect(parse({ kind: 'text', text: 'x' }, { isSelf: true, isPeerRead: true }).readText).toBe('已读');
  });

  it.each<[string, ImElem | null, { type: number; text: string }]>([
    ['no element', null, { type: 0, text: '' }],
    ['a picture', { kind: 'image', images: [] }, { type: 1, text: '[图片]' }],
    [
      'a voice',
      { kind: 'sound', uuid: 'u', path: '/tmp/u', url: '', duration: 3 },
      { type: 2, text: '[语音]' },
    ],
    ['a location', { kind: 'location', desc: '', latitude: 0, longitude: 0 }, { type: 6, text: '[位置]' }],
    ['another kind', { kind: 'other', type: 'face' }, { type: 0, text: '' }],
  ])('%s', (_name, elem, want) => {
    expect(parse(elem)).toMatchObject(want);
  });

  it('keeps a picture at most 246 design units high, the width in proportion', () => {
    // The thumb is 600 high, over the limit of 246, so the height becomes 246 and the width
    // floor(200 × 246 / 600) = 82. The large picture gives its url only; its own size plays no
    // part.
    const bean = parse({
      kind: 'image',
      images: [
        { type: 'thumb', url: 'http://h/t.jpg', width: 200, height: 600 },
        { type: 'large', url: 'http://h/l.jpg', width: 800, height: 2400 },
      ],
    });
    expect(bean).toMatchObject({
      imageWidth: 82,
      imageHeight: 246,
      thumbUrl: 'http://h/t.jpg',
      largeUrl: 'http://h/l.jpg',
    });
    // A height of 90 is under the limit, so both sides stay as they are. With no large picture the
    // url keeps the record's default.
    expect(
      parse({ kind: 'image', images: [{ type: 'thumb', url: 't', width: 120, height: 90 }] }),
    ).toMatchObject({
      imageWidth: 120,
      imageHeight: 90,
      largeUrl: '',
    });
  });

  // The width is 130 plus 290 × seconds / 60, with the seconds capped at 60: 10 s gives about
  // 178.3, while 60 s and 90 s both give 420. The cap touches the width alone; `soundDuration`
  // still reads 90.
  it.each([
    [0, 130],
    [10, 130 + 290 / 6],
    [60, 420],
    [90, 420],
  ])('a voice of %d s is %d design units wide', (duration, width) => {
    const bean = parse({ kind: 'sound', uuid: 'u', path: '/tmp/u', url: '', duration });
    expect(bean.soundWidth).toBeCloseTo(width);
    expect(bean.soundDuration).toBe(duration);
  });
});

describe('custom messages', () => {
  // Data must begin with a brace, decode, and hold an integer `type`; when one of these fails the
  // record keeps kind 0 and no text. An integer without a label, such as 20, is kept as the kind
  // with an empty text. In `'I'm on my way, see you'` the apostrophe is followed by `m`, which
  // cannot end a value, so the text goes on. In `'a}` no closing quote comes, the brace is
  // swallowed by the text and decoding fails.
  it.each<[string, string, { type: number; text: string }]>([
    ['single quotes', "{'type':4,'text':'你好'}", { type: 4, text: '你好' }],
    [
      'an apostrophe inside single quotes',
      "{'type':4,'text':'I'm on my way, see you'}",
      { type: 4, text: "I'm on my way, see you" },
    ],
    ['a double quote inside single quotes', `{'type':4,'text':'他说"好"'}`, { type: 4, text: '他说"好"' }],
    ['the rating invitation in single quotes', "{'type':13}", { type: 13, text: '[评价管家]' }],
    ['a numeric text type', '{"type":"13"}', { type: 13, text: '[评价管家]' }],
    ['an unknown type', '{"type":20}', { type: 20, text: '' }],
    ['a non-numeric type', '{"type":"card"}', { type: 0, text: '' }],
    ['a fractional type', '{"type":4.5,"text":"x"}', { type: 0, text: '' }],
    ['no type', '{"text":"x"}', { type: 0, text: '' }],
    ['plain text', '你好', { type: 0, text: '' }],
    ['a brace that does not decode', "{'type':4,'text':'a}", { type: 0, text: '' }],
    ['a list', '[1,2]', { type: 0, text: '' }],
    ['a text kind whose text is no text', '{"type":4,"text":{"a":1}}', { type: 4, text: '' }],
    ['the system kind', '{"type":9}', { type: 9, text: '[系统消息]' }],
    ['the demand invitation', '{"type":11}', { type: 11, text: '[邀请填写]' }],
  ])('%s', (_name, data, want) => {
    expect(custom(data)).toMatchObject(want);
  });

  it('reads house and community cards by their kind and sub-kind', () => {
    // `type` may be a number or its text, and `bid` given as text comes out as a number.
    const second = custom('{"type":"5","subType":1,"bname":"小区","title":"三房","bid":"77","cityId":12}');
    expect(second.type).toBe(5);
    expect(second.text).toBe('[房源]');
    expect(second.buildBean).toMatchObject({
      type: 5,
      subType: 1,
      bname: '小区',
      title: '三房',
      bid: 77,
      cityId: 12,
    });
    const community = custom('{"type":7,"bname":"花园","bid":5,"onSale":3}');
    expect(community.buildBean).toMatchObject({ type: 7, bname: '花园', bid: 5, onSale: 3, cityId: 0 });
    expect(community.text).toBe('[楼盘]');
    // `subType` is stricter than `type`: only the JSON numbers 0 and 1 are taken, so the text "1"
    // is refused like 2. Kind and label are set before the sub-kind is looked at, which is why the
    // type stays 5 while the card keeps its defaults.
    for (const subType of ['2', '"1"']) {
      const none = custom(`{"type":5,"subType":${subType},"bname":"x"}`);
      expect(none.type).toBe(5);
      expect(none.buildBean).toMatchObject({ type: 0, subType: 0, bname: '' });
    }
  });

  it('reads the business card, the phone request and the house demand', () => {
    // The name on the card comes from the message's `nickName`, not from the custom data. No unit
    // is passed here, as only pictures and voices are scaled.
    const card = MessageParser.parChatMessage(
      fakeMessage({
        nickName: '李四',
        elem: {
          kind: 'custom',
          data: '{"type":3,"serviceCount":12,"staffScore":4,"advisorlabel":"专业,热情"}',
        },
      }),
    );
    expect(card.text).toBe('[名片]');
    expect(card.cardMessage).toMatchObject({
      name: '李四',
      serviceCount: 12,
      staffScore: 4,
      labels: ['专业', '热情'],
    });
    // An empty label text must give an empty list, not a list with one empty label.
    expect(custom('{"type":3,"advisorlabel":""}').cardMessage.labels).toEqual([]);
    expect(custom('{"type":12,"chatId":"m1"}').phoneRequest).toMatchObject({ chatId: 'm1', isAllow: null });
    expect(custom('{"type":12,"chatId":"m1","isAllow":"2"}').phoneRequest?.isAllow).toBe(2);
    const demand = custom(
      '{"type":14,"data":{"houseType":1,"budget":"300万","area":"南山","roomType":"三室"}}',
    );
    expect(demand.text).toBe('[购房需求]');
    expect(demand.houseDemand).toMatchObject({
      houseType: 1,
      budget: '300万',
      area: '南山',
      roomType: '三室',
    });
  });

  it('changes only the quotes that delimit keys and texts', () => {
    // The quote in `it's` is followed by `s` and stays; the one after it is followed by a comma
    // and closes the text. After `'x'` the space is skipped to find the comma.
    expect(repairSingleQuotes("{'a':'it's','b':[ 'x' , 'y' ]}")).toBe('{"a":"it\'s","b":[ "x" , "y" ]}');
  });
});

describe('parseConversationList', () => {
  it('takes advisor and business type from the peer, sums the unread counts and tells the badge', () => {
    const counts: number[] = [];
    EventBusUtils.listener(MessageReadBean, (e) => counts.push(e.count));
    const rows = MessageParser.parseConversationList([
      fakeConversation({
        userID: 'advisor_123',
        unreadCount: 2,
        showName: '王五',
        lastMessage: fakeMessage({ timestamp: 1_700_000_000, elem: { kind: 'image', images: [] } }),
      }),
      fakeConversation({ userID: 'retail_staff_77', unreadCount: 3 }),
      fakeConversation({ userID: 'customer_5', unreadCount: 0 }),
    ]);
    // The third peer has neither advisor prefix, so its row keeps the model's defaults: no advisor
    // id and business type 1.
    expect(rows.map((r) => [r.advisorId, r.businessType, r.peerId, r.unreadCount])).toEqual([
      ['123', 1, 'advisor_123', 2],
      ['77', 2, 'retail_staff_77', 3],
      [null, 1, 'customer_5', 0],
    ]);
    // `noticeType` is not set by the parser; 4 is the row's own default.
    expect(rows[0]).toMatchObject({
      content: '[图片]',
      timeMs: 1_700_000_000_000,
      showName: '王五',
      noticeType: 4,
    });
    // One event with the sum 2 + 3 + 0, not one for each row.
    expect(counts).toEqual([5]);
  });

  // The parser returns before it fires, so an empty list does not send a count of 0 to the badge.
  it('fires nothing for no conversations', () => {
    const counts: number[] = [];
    EventBusUtils.listener(MessageReadBean, (e) => counts.push(e.count));
    expect(MessageParser.parseConversationList([])).toEqual([]);
    expect(counts).toEqual([]);
  });
});
