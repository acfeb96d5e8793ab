/*
 * Checks how a single chat row draws each kind of message and what its taps do, along with the
 * height estimated for a row before it is measured. Before each test the app is reset, a user is
 * logged in, a fake chat client is installed and navigation is replaced by a spy, so a tap is
 * judged by the route and parameters it passes. Most tests build a message from a few fields,
 * mount it with a fixed advisor and query inside the returned container. The height tests call the
 * estimate directly and compare it with pixel heights written into the table.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../../common/UserModelManager';
import { FindHouseClickSubmitEvent } from '../../../event/EventBusCollect';
import { AdvisorCommentBean } from '../../../model/message/AdvisorCommentBean';
import { ChatBean } from '../../../model/message/ChatBean';
import { RequestUserPhoneBean } from '../../../model/message/RequestUserPhoneBean';
import { FakeImClient } from '../../../platform/im/FakeImClient';
import { Routes } from '../../../routers/routers';
import { freshApp } from '../../../test/freshApp';
import { TimController } from '../../../tim/TimController';
import { CHAT_REPORT_TEXT } from '../chatConstants';
import { ChatItem, chatRowExtent, type ChatItemProps } from './ChatItem';
import { watchOpenings } from '../../../test/recorders';

/**
 * The given fields are spread last, so a test can override the default time text; everything else
 * keeps the defaults of a new ChatBean.
 */
function bean(fields: Partial<ChatBean>): ChatBean {
  return Object.assign(new ChatBean(), { timeAndRead: '05-06 10:20   已读', ...fields });
}

const ADVISOR = {
  chatPre: 'advisor_301201',
  advisorId: '301201',
  advisorName: '王安',
  businessType: 1,
  advisorCityId: 12,
};

/**
 * Each call mounts one more row in the same document, so tests that draw several must query inside
 * the returned container. The props come last and can replace the fixed advisor's values.
 */
function row(message: ChatBean | null, props: Partial<ChatItemProps> = {}) {
  const { container } = render(<ChatItem {...ADVISOR} message={message} {...props} />);
  return container;
}

let fake: FakeImClient;
let navigate: ReturnType<typeof vi.spyOn>;

// The order matters: the app is reset before the login is stored, and the login must be in place
// before a row is drawn, because the rows read the user's data. The mobile set here is the one the
// phone request card later shows masked.
beforeEach(async () => {
  await freshApp();
  await UserModelManager.getInstance();
  await UserModelManager.updateUserLoginInfo({ nid: 7, mobile: '13800270103', path: '' });
  fake = new FakeImClient();
  TimController.resetForTests({ client: () => fake });
  // The spy swallows the navigation, so no page opens and only the call is recorded.
  navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('chat rows', () => {
  // The last column tells whether the time line is expected. It needs an own message of a kind
  // other than 11, so the own text has it while the own invitation does not.
  it.each([
    ['an own text', { isSelf: true, type: 0, text: '你好' }, 'bubble', true],
    ["the advisor's text", { isSelf: false, type: 0, text: '您好' }, 'bubble', false],
    ['an own house-demand invitation', { isSelf: true, type: 11 }, 'chat-no-answer', false],
    [
      "the advisor's phone request",
      { type: 12, phoneRequest: new RequestUserPhoneBean() },
      'phone-request',
      false,
    ],
    ['a rating invitation', { type: 13 }, 'comment-card', false],
    ['an advisor card', { type: 3 }, 'message-card', false],
    ['a location', { type: 6 }, 'bubble', false],
    ['a system message', { type: 9 }, 'bubble', false],
  ])('%s', (_label, fields, view, timeLine) => {
    const c = row(bean(fields as Partial<ChatBean>));
    const item = within(c).getByTestId('chat-item');
    expect(within(item).getByTestId(view === 'bubble' ? 'chat-bubble' : view)).toBeTruthy();
    // textContent keeps the three spaces as they are, so the time text has to match exactly.
    expect(item.textContent?.includes('05-06 10:20   已读')).toBe(timeLine);
  });

  it("the user's own answer to a phone request takes no room at all", () => {
    expect(row(bean({ isSelf: true, type: 12 })).innerHTML).toBe('');
  });

  // These kinds have no content component, so even a text set on the message is not drawn. The one
  // head image is the sender's; the other side is only padding.
  it('location and system messages leave their bubble empty between the head images', () => {
    for (const type of [6, 9]) {
      const c = row(bean({ type, text: '[位置]', faceUrl: 'http://127.0.0.1:9/a.png' }));
      expect(within(c).getByTestId('chat-bubble').textContent).toBe('');
      expect(within(c).getAllByTestId('chat-head')).toHaveLength(1);
    }
  });

  it('a message that is none is drawn as an empty message', () => {
    const c = row(null);
    expect(within(c).getByTestId('chat-bubble').getAttribute('data-kind')).toBe('0');
  });

  it.each([
    ['the report question', bean({ type: 0, text: CHAT_REPORT_TEXT }), 'report-card'],
    [
      'a house demand',
      bean({ isSelf: true, type: 14, houseDemand: new FindHouseClickSubmitEvent() }),
      'house-demand',
    ],
  ])('%s fills its bubble to the edge', (_label, message, view) => {
    const bubble = within(row(message)).getByTestId('chat-bubble');
    expect(within(bubble).getByTestId(view)).toBeTruthy();
    expect(bubble.className).not.toMatch(/padded/);
  });

  it.each([
    [1, '二手房'],
    [0, '新房'],
  ])('a house demand of house type %i shows %s', (houseType, text) => {
    const demand = FindHouseClickSubmitEvent.fromJson({
      houseType,
      budget: '100万',
      area: '南山',
      roomType: '3室',
    });
    const c = row(bean({ isSelf: true, type: 14, houseDemand: demand }));
    // textContent joins labels and values without separators, which is why the expected string
    // runs together.
    expect(within(c).getByTestId('house-demand').textContent).toBe(
      `我的购房需求房屋类型: ${text}意向区域: 南山首付预算: 100万意向户型: 3室`,
    );
  });

  it('the advisor-status tip shows under the message', () => {
    const c = row(bean({ type: 0, text: '好的', noticeText: '该管家已停止服务' }));
    expect(c.textContent).toContain('该管家已停止服务');
  });

  // Only a record with no id, kind 0, no text and a notice counts as a tip alone; giving it any
  // text would bring the bubble back.
  it('a tip without a message (a chat with no history) stands alone, without an empty bubble', () => {
    const c = row(Object.assign(new ChatBean(), { noticeText: '该管家已停止服务' }));
    expect(c.textContent).toBe('该管家已停止服务');
    expect(within(c).queryByTestId('chat-bubble')).toBeNull();
  });

  it('a link in a text opens the web page titled "置业计划"', () => {
    const c = row(bean({ type: 0, text: '计划见 https://m.xemo.com/p/1 谢谢' }));
    fireEvent.click(within(c).getByRole('link'));
    expect(navigate).toHaveBeenCalledWith(null, '/webviewPage', {
      params: { url: 'https://m.xemo.com/p/1', title: '置业计划' },
    });
  });

  it.each([
    ['with its large picture', { largeUrl: 'http://127.0.0.1:9/l.png' }, 'http://127.0.0.1:9/l.png'],
    ['without a large picture', { largeUrl: '' }, 'http://127.0.0.1:9/t.png'],
  ])('a picture %s opens the preview of it', (_label, fields, shown) => {
    // Width and height must both be above zero to be used; otherwise the picture falls back to a
    // default size.
    const c = row(
      bean({ type: 1, thumbUrl: 'http://127.0.0.1:9/t.png', imageWidth: 120, imageHeight: 90, ...fields }),
    );
    const picture = within(c).getByTestId('chat-picture');
    // The box has the picture's size before it arrives.
    expect(within(picture).getByTestId('chat-image-placeholder').style.width).toBe('120px');
    fireEvent.click(picture);
    expect(navigate).toHaveBeenCalledWith(null, '/ChatPreviewPicturePage', { params: { showPath: shown } });
  });

  it("the advisor's head image opens the advisor and marks the chat read; without an advisor it does nothing", () => {
    fireEvent.click(within(row(bean({ type: 0, text: 'a' }))).getByTestId('chat-head'));
    expect(navigate).toHaveBeenCalledWith(null, '/AdvisorDetailPage', {
      params: { sid: '301201', businessType: 1 },
    });
    // The chat is marked by the advisor's IM identifier, not by the bare advisor id that the route
    // receives.
    expect(fake.readMarks).toEqual(['advisor_301201']);
    // The first row is still mounted, so the second head image has to be looked up in its own
    // container. With an empty advisor id it gets no tap handler.
    const c = render(<ChatItem {...ADVISOR} advisorId="" message={bean({ type: 0, text: 'b' })} />).container;
    const opened = watchOpenings();
    fireEvent.click(within(c).getByTestId('chat-head'));
    expect(opened()).toEqual([]);
  });

  it('the house-demand invitation opens the guided house finding from the chat', () => {
    fireEvent.click(within(row(bean({ type: 11 }))).getByText('立即使用'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(null, '/FindHousePage', {
      params: { isBuild: 'true', isFromChat: 'true' },
    });
  });
});

describe('phone request cards', () => {
  const request = (isAllow: number | null, nickName = '王安') =>
    row(bean({ type: 12, nickName, phoneRequest: RequestUserPhoneBean.fromJson({ isAllow, chatId: 'm1' }) }));

  it('asks with the masked number and links the privacy policy', () => {
    const c = request(null);
    // The logged-in mobile 13800270103 keeps its first three and last four digits, giving
    // 138****0103.
    expect(c.textContent).toContain('您的联系方式  138****0103');
    fireEvent.click(screen.getByText('《禾居隐私权政策》'));
    expect(navigate).toHaveBeenCalledWith(null, '/UserPrivacyPage');
  });

  it.each([
    [1, '置业管家 王安将为您提供1对1置业咨询服务'],
    [2, '置业管家将为您提供1对1置业咨询服务'],
  ])('"isAllow" %i shows the services, with the nick name only after a new lead', (isAllow, header) => {
    const c = request(isAllow);
    expect(within(c).getByTestId('phone-allowed').textContent).toBe(
      `精准匹配置业报告楼盘考察售后跟踪${header}`,
    );
  });

  // The value may arrive as text in the JSON; "2" has to lead to the same card as the number 2.
  it('"isAllow" as the text "2" also shows the services', () => {
    const message = bean({ type: 12, phoneRequest: RequestUserPhoneBean.fromJson({ isAllow: '2' }) });
    expect(within(row(message)).getByTestId('phone-allowed')).toBeTruthy();
  });
});

describe('rating cards', () => {
  /** A touch `x` pixels into the star at `index` (the boxes start at 0 in this document). */
  const touchStar = (c: HTMLElement, index: number) => {
    const star = within(c).getAllByTestId('star')[index];
    // The press carries the horizontal position, 5 px into the star, and the click follows as in a
    // real touch.
    fireEvent(star, new MouseEvent('pointerdown', { bubbles: true, clientX: 5 }));
    fireEvent.click(star);
  };

  it('a touch on the second star shows "差" with its chips', () => {
    const c = row(bean({ type: 13 }));
    touchStar(c, 1);
    expect(within(c).getByTestId('comment-level').textContent).toBe('差');
    // The pressed filter matches only buttons that expose a pressed state, so chips not yet chosen
    // are listed and ordinary buttons are left out.
    expect(
      within(c)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['回复不及时', '回答没帮助']);
  });

  it('a rated advisor shows the stars given on every rating card', () => {
    // The rating comes from the prop and not from the message, so a card whose message knows
    // nothing of it still shows the 3 stars and drops the submit button.
    const c = row(bean({ type: 13 }), { advisorComment: new AdvisorCommentBean(1, 3) });
    expect(within(c).getByTestId('comment-rated').textContent).toBe('您已对该管家做出 3星 评价');
    expect(within(c).queryByText('匿名提交')).toBeNull();
  });
});

describe("a message row's first guess of its height", () => {
  // Heights of the demo chat's rows as a 375 px wide browser draws them (1 design unit = 0.5 px).
  it.each([
    ['第291条：好的', 0, 75],
    ['第294条：首付大概需要多少？', 0, 75],
    ['第292条：这个楼盘现在还有三房的户型吗？', 0, 93],
    ['您好，我是郝斌，很高兴为您服务，有任何购房问题都可以问我。', 0, 114],
    ['第293条：周末可以去售楼处看样板间，我帮您预约一下时间，到了直接报您的手机号就可以。', 0, 114],
    [
      '第295条：目前在售的是二期，均价比一期高一点，但是楼间距更大，采光也更好，小区里还有一个两千平的中心花园。',
      0,
      134,
    ],
    ['[图片]', 1, 175],
  ])('%s is within a few pixels of the drawn row', (text, type, px) => {
    // The estimate is in design units, hence the halving. For the text starting "第292条", 18
    // full-width glyphs of 28 and 3 digits of 15.4 make 550.2, which needs two lines of 392; 109 +
    // 2 × 40 = 189 units, or 94.5 px against the 93 drawn. None of these messages is the user's
    // own, so no time line is added.
    expect(Math.abs(chatRowExtent(bean({ text, type })) / 2 - px)).toBeLessThanOrEqual(3);
  });
});
