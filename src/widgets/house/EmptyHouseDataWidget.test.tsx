/*
 * Checks the subscription card and the recommended rows of the empty result view. The tests mostly
 * render the real widget inside the demo app and read results from three places: the screen, the
 * demo app's request log, and two arrays filled by spies on the toast and the event writer. Both
 * arrays and their spies are set up anew before each test, while the faked element height stays
 * for the whole run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UserModelManager } from '../../common/UserModelManager';
import { HouseListModel } from '../../model/house/HouseListModel';
import type { JsonMap } from '../../model/json';
import { logInAs, registerDemoUser, withDemoApp } from '../../test/demoLogin';
import { WriteToFileUtil } from '../../userevent/WriteToFileUtil';
import { ToastUtil } from '../../util/ToastUtil';
import { EmptyHouseDataWidget, subscriptionCheck } from './EmptyHouseDataWidget';

vi.mock('../LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
let toasts: string[];
let events: JsonMap[];

// jsdom lays nothing out: a phone-sized list, every row at the top of a 375-wide frame.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
// The getter goes on the shared prototype, so every element reports 700 px.
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 700 });
});
// Restoring mocks does not undo defineProperty, so the saved descriptor is put back by hand.
afterAll(() => {
  if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});

beforeEach(() => {
  toasts = [];
  events = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  vi.spyOn(WriteToFileUtil, 'getInstance').mockResolvedValue({
    writeHouseEvent: async (line: string) => void events.push(JSON.parse(line) as JsonMap),
  } as unknown as WriteToFileUtil);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the request log anew on each call, so it can be polled inside waitFor.
 */
const leads = () => s.requests('/api/customer/retain').map((r) => r.body as JsonMap);
/**
 * Ids count up from 100: houses(2) gives 100 and 101.
 */
const houses = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    HouseListModel.fromJson({ id: 100 + i, title: `房源${i}`, cityId: 12 }),
  );

function view(recommendList: HouseListModel[] = []) {
  render(<EmptyHouseDataWidget recommendList={recommendList} top={0} cityId={3} />);
  return {
    field: () => screen.getByTestId('esf-subscribe-mobile') as HTMLInputElement,
    // A change event sets the value directly, past the input's maxLength, so the handler's own cut
    // to 11 characters is what gets exercised.
    type: (text: string) =>
      fireEvent.change(screen.getByTestId('esf-subscribe-mobile'), { target: { value: text } }),
    tap: () => fireEvent.click(screen.getByTestId('esf-subscribe-button')),
  };
}

describe('the empty result view', () => {
  // Only eleven digits starting with 1 pass. The last two rows are eleven characters long, so the
  // letter and the space are what fail them, not the length.
  it.each([
    ['', 'empty'],
    ['13800001111', 'ok'],
    ['23800001111', 'bad'],
    ['1380000111', 'bad'],
    ['1380000111a', 'bad'],
    ['138 0000111', 'bad'],
  ])('takes %j as %s', (text, check) => {
    expect(subscriptionCheck(text)).toBe(check);
  });

  it('shows the message, the card and "猜你喜欢" without recommendations, and the listings with them', () => {
    const { unmount } = render(<EmptyHouseDataWidget recommendList={[]} top={0} cityId={12} />);
    expect(screen.getByText('没有符合条件的房源/小区,换个条件试试')).toBeTruthy();
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    expect(screen.queryAllByTestId('house-row')).toHaveLength(0);
    unmount();
    view(houses(3));
    expect(screen.getAllByTestId('house-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('房源0'),
      expect.stringContaining('房源1'),
      expect.stringContaining('房源2'),
    ]);
  });

  it('records each recommended listing when it comes into view, counting from 0 under the two first rows', async () => {
    view(houses(2));
    // Events arrive through a promise, hence the wait. The message and the heading take list
    // indexes 0 and 1, so listing 100 at index 2 is recorded as position 0.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events.map((e) => [e.house_id, e.position, e.user_event])).toEqual([
      [100, 0, 'B'],
      [101, 1, 'B'],
    ]);
  });

  it('asks for a number, refuses a wrong one, and sends lead 10083 once per tap for a right one', async () => {
    const v = view();
    expect(v.field().value).toBe('');
    // An empty or wrong number returns before the busy flag is set, so the next tap is still
    // handled.
    v.tap();
    v.type('23800001111');
    v.tap();
    expect(toasts).toEqual(['请输入手机号码', '手机号码有误，请重新输入']);
    v.type('138000011112');
    expect(v.field().value).toBe('13800001111');
    v.tap();
    // The first tap has already set the busy flag and disabled the button, so this one adds no
    // lead.
    v.tap();
    await vi.waitFor(() => expect(toasts).toContain('订阅成功'));
    expect(leads()).toHaveLength(1);
    expect(leads()[0]).toMatchObject({
      type: 10083,
      cityId: 3,
      mobile: '13800001111',
      triggerChannel: '免费订阅通知',
      triggerPage: '搜索结果页',
      triggerButton: '免费订阅通知',
    });
    // Once the lead has gone, the button sends again.
    await vi.waitFor(() =>
      expect((screen.getByTestId('esf-subscribe-button') as HTMLButtonElement).disabled).toBe(false),
    );
    v.tap();
    await vi.waitFor(() => expect(leads()).toHaveLength(2));
  });

  it('starts with the logged-in user’s number', async () => {
    // Must come before the render: the field takes the login's number once, as its initial state.
    await logInAs(await registerDemoUser(s, '13911112222'));
    expect(UserModelManager.loginInfo.mobile).toBe('13911112222');
    expect(view().field().value).toBe('13911112222');
  });
});
