/*
 * Checks the house-type widgets and the records they read. The area texts and the tab grouping are
 * tested by calling the helpers directly; the other widget tests render a component and find its
 * parts by test id, role or text. Follow requests go to a demo server whose user records prove
 * what was really stored. Navigation and the follow toast are replaced by spies that write to
 * `pushed` and `followToasts`, and both are reset before each test together with the stored
 * follows.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HouseTypeVOs } from '../../model/build/BuildDetailModel';
import { TypesItem } from '../../model/build/TypesItem';
import { LoginController } from '../../common/login/LoginController';
import { Routes } from '../../routers/routers';
import { settleRequests, withDemoUser } from '../../test/demoLogin';
import { CustomizeToast } from '../../util/CustomizeToast';
import { recordsOf } from '../../../server/data/userRecords';
import { BuildTypeItem } from './BuildTypeItem';
import { buildTypeAreaText, typeCardAreaText, typeListAreaText } from './houseTypeParts';
import { BuildTypeView, HouseTypePageView, houseTypesOfTab } from './HouseTypePageView';
import { HouseTypeClassifyVO } from '../../model/build/housetype/BuildTypes';
import { BuildHouseTypes } from '../../model/build/housetype/TypeDetailModel';
import { RoomTypeList, type RoomTypeListState } from './RoomTypeList';
import { watchOpenings } from '../../test/recorders';

const demo = withDemoUser('13700137011', '看户型');
const s = demo.s;
/**
 * Navigations the widgets asked for, in order. The spy records them and opens no page, so a test
 * can compare the path and the string params.
 */
let pushed: { path: string; params: Record<string, string> }[];
let followToasts: number;

// The follow tests compare the user's whole list of followed types, so a follow left over from an
// earlier test would break them; hence the clearing on the server as well as here.
beforeEach(() => {
  pushed = [];
  followToasts = 0;
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
  // `void` drops the number that the increment returns, so the spy returns nothing.
  vi.spyOn(CustomizeToast, 'showRoomTypeToast').mockImplementation(() => void followToasts++);
  recordsOf(s.ctx.state, demo.login.userId).houseTypes.clear();
});

/** A seeded house type of a Shenzhen building. */
const seededType = () => s.ctx.world.houseTypes.get(s.ctx.world.buildingsOf(12)[0].houseTypeIds[0])!;
/**
 * Reads the server's records anew at each call, which is what lets `vi.waitFor` poll it until a
 * follow or unfollow has arrived.
 */
const followedTypes = () => [...recordsOf(s.ctx.state, demo.login.userId).houseTypes.keys()];

describe('the area lines', () => {
  // The forms differ in the area of 0 and the missing one. For 0 the detail card has no special
  // text and prints "0.0", while the other two say it is still to come. For null the list row
  // drops the area, leaving the orientation without a leading " | ". The text "null" as an
  // orientation counts as none, so 120 reads "120.0㎡" with nothing after it.
  it.each([
    [89, '南', '建面：89.0㎡ | 南', '建面89.0㎡ | 南', '建面 89.0㎡ | 南'],
    [95.5, null, '建面：95.5㎡', '建面95.5㎡', '建面 95.5㎡'],
    [0, '南', '建面：待补充 | 南', '建面0.0㎡ | 南', '建面: 待补充 | 南'],
    [null, '南', '南', '建面待补充 | 南', '建面: 待补充 | 南'],
    [120, 'null', '建面：120.0㎡', '建面120.0㎡', '建面 120.0㎡'],
    [null, null, '', '建面待补充', '建面: 待补充'],
  ])(
    'area %j facing %j: the list row reads %j, the detail card %j, the house-type page card %j',
    (area, toward, row, card, typeCard) => {
      expect(typeListAreaText(area, toward)).toBe(row);
      expect(buildTypeAreaText(area, toward)).toBe(card);
      expect(typeCardAreaText(area, toward)).toBe(typeCard);
    },
  );
});

describe('the house-type pager', () => {
  // The villa has room 0 and the last home has no room at all. Only the second belongs under room
  // -3, because that group asks for type 0 before it looks at the room.
  const types = [
    { htid: 1, type: 0, room: 2, showName: '二居' },
    { htid: 2, type: 0, room: 3, showName: '三居' },
    { htid: 3, type: 1, room: 0, showName: '别墅' },
    { htid: 4, type: 0, showName: '无居室' },
  ].map((t) => BuildHouseTypes.fromJson(t));
  // The counts are given, not computed from the list: the heading takes its 4 from the tab of room
  // 0.
  const tabs = [
    { room: 0, roomName: '全部', count: 4 },
    { room: 2, roomName: '二居', count: 1 },
    { room: 3, roomName: '三居', count: 1 },
    { room: -1, roomName: '别墅', count: 1 },
  ].map((t) => HouseTypeClassifyVO.fromJson(t));

  // Rooms -2 and 7 come out empty for different reasons: no type here is a shop or office, and no
  // home has seven rooms. The comparison also fixes the order, which must stay that of the input.
  it.each([
    [0, [1, 2, 3, 4]],
    [2, [1]],
    [3, [2]],
    [-1, [3]],
    [-2, []],
    [-3, [4]],
    [7, []],
  ])('a tab of room %d holds the house types %j', (room, htids) => {
    expect(houseTypesOfTab(room, types).map((t) => t.htid)).toEqual(htids);
  });

  it('shows the first tab, switches on a tap, and opens a card', () => {
    const onTap = vi.fn();
    render(<HouseTypePageView title="同楼盘其他户型" buildHouseTypes={types} tabs={tabs} onTap={onTap} />);
    const names = () =>
      within(screen.getByTestId('house-type-row'))
        .queryAllByTestId('type-card-name')
        .map((c) => c.textContent);
    expect(screen.getByText('同楼盘其他户型 (4)')).toBeTruthy();
    expect(names()).toEqual(['二居', '三居', '别墅', '无居室']);
    // The tab's label carries its count, "三居(1)", so the exact text match tells it from the card
    // named "三居", which is tapped next.
    fireEvent.click(screen.getByText('三居(1)'));
    expect(names()).toEqual(['三居']);
    fireEvent.click(screen.getByText('三居'));
    // The callback receives the tapped card's model, here the second of the four, not its place in
    // the filtered row.
    expect(onTap).toHaveBeenCalledWith(types[1]);
  });

  it('without tabs: the whole list under the title alone; a card without an area says so', () => {
    const { container } = render(
      <HouseTypePageView title="同城市相似户型" buildHouseTypes={types} needTabs={false} />,
    );
    // Without tabs the count is 0, so `pagerHeading` returns the title and a blank; `textContent`
    // keeps that blank.
    expect(screen.getByTestId('house-type-pager').firstElementChild!.textContent).toBe('同城市相似户型 ');
    expect(screen.queryByTestId('type-single-button')).toBeNull();
    expect(screen.getAllByTestId('build-type-view')).toHaveLength(4);
    expect(container.textContent).toContain('建面: 待补充');
  });

  it('a card: the sale tag, "热销" for a status, the features', () => {
    const card = BuildHouseTypes.fromJson({
      showName: 'A户型',
      saleStatusName: '在售',
      status: 2,
      statusName: '主推',
      showFeatures: '南北通透,大阳台',
      maxArea: 89.5,
      towardName: '南',
      totalPrice: '约480万/套',
    });
    render(<BuildTypeView model={card} />);
    const view = screen.getByTestId('build-type-view');
    expect(within(view).getByTestId('type-sale-tag').textContent).toBe('在售');
    expect(within(view).getByTestId('type-status-tag').textContent).toBe('热销');
    // `textContent` joins the parts without separators, so this one string also proves the order
    // of area, price and features.
    expect(view.textContent).toContain('建面 89.5㎡ | 南约480万/套南北通透大阳台');
  });
});

describe('the house-type list record', () => {
  it('reads every key leniently and writes the fourteen back', () => {
    // Only five of the fourteen keys are given, and `minArea` is no number: it must be read as
    // null instead of failing the whole record.
    const item = TypesItem.fromJson({
      htid: 7,
      bid: 1201,
      maxArea: 89,
      minArea: 'x',
      showFeatures: '南北通透,大阳台',
    });
    expect([item.htid, item.maxArea, item.minArea]).toEqual([7, 89, null]);
    expect(Object.keys(item.toJson())).toHaveLength(14);
    expect(TypesItem.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
    expect(item.getFeatures()).toEqual(['南北通透', '大阳台']);
    expect(item.features).toEqual(['南北通透', '大阳台']);
    // An empty text gives null rather than an empty array, so callers need their own fallback
    // before they read a length.
    expect(TypesItem.fromJson({ showFeatures: '' }).getFeatures()).toBeNull();
  });
});

describe('the block’s house types', () => {
  // Ids and names count up from `from`: `items(2, 10)` makes 10 and 11. The lists used below share
  // no id, so no row can carry over from one to the next by its key.
  const items = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) =>
      TypesItem.fromJson({ bid: 1201, htid: from + i, showName: `户型${from + i}`, maxArea: 80 + i }),
    );

  it('shows nothing without house types', () => {
    const { container, rerender } = render(<RoomTypeList list={[]} />);
    expect(container.innerHTML).toBe('');
    rerender(<RoomTypeList list={null} />);
    expect(container.innerHTML).toBe('');
  });

  it('three rows under "本栋户型", dividers under the first two, hearts empty; a row opens its house type', () => {
    render(<RoomTypeList list={items(3)} />);
    const list = screen.getByTestId('room-type-list');
    expect(within(list).getByText('本栋户型')).toBeTruthy();
    const rows = within(list).getAllByTestId('type-list-item');
    // `isLast` holds for index 2 of three rows, hence one divider, one divider, none.
    expect(rows.map((r) => within(r).queryAllByTestId('type-divider').length)).toEqual([1, 1, 0]);
    expect(within(list).getAllByRole('button', { name: '关注' })).toHaveLength(3);
    fireEvent.click(within(rows[1]).getByText('户型2'));
    expect(pushed).toEqual([{ path: '/typeDetailPage', params: { bid: '1201', htid: '2' } }]);
  });

  it('another block’s list replaces every row at once, through the ref or from the host', () => {
    const ref = createRef<RoomTypeListState>();
    const first = items(3);
    const { rerender } = render(<RoomTypeList ref={ref} list={first} />);
    // `setList` changes state from outside a React event, so `act` is needed to have the new rows
    // drawn before they are read.
    act(() => ref.current!.setList(items(2, 10)));
    const names = () =>
      screen.getAllByTestId('type-list-item').map((r) => within(r).getByText(/^户型/).textContent);
    expect(names()).toEqual(['户型10', '户型11']);
    expect(screen.getByText('本栋户型')).toBeTruthy();
    // The list is a new array, so it differs from the one remembered as given and wins over the
    // list set through the ref.
    rerender(<RoomTypeList ref={ref} list={items(1, 20)} />);
    expect(names()).toEqual(['户型20']);
  });
});

// Renders the card for a seeded house type. The default `onConsult` is a new mock at each call, so
// call counts do not add up between tests.
describe('a house-type card of the detail', () => {
  function card(isFollowed: boolean | null, onConsult = vi.fn()) {
    const type = HouseTypeVOs.fromJson({ ...seededType() });
    render(<BuildTypeItem houseType={type} isFollowed={isFollowed} onConsult={onConsult} />);
    return { type, onConsult, view: screen.getByTestId('build-type-item') };
  }

  it('its consult button consults without opening the house type; the rest of the card opens it', () => {
    const { type, onConsult, view } = card(null);
    const opened = watchOpenings();
    fireEvent.click(within(view).getByRole('button', { name: '一键咨询房贷首付' }));
    expect(onConsult).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
    // The area line is computed with the same helper the test covers above, since the seeded area
    // and orientation are not fixed here.
    fireEvent.click(within(view).getByText(buildTypeAreaText(type.maxArea, type.towardName)));
    expect(pushed).toEqual([
      { path: '/typeDetailPage', params: { bid: String(type.bid), htid: String(type.htid) } },
    ]);
  });

  it('follows with the toast and unfollows without one, on the server', async () => {
    const { type, view } = card(false);
    const opened = watchOpenings();
    fireEvent.click(within(view).getByRole('button', { name: '关注' }));
    // The heart changes only after the server's answer, so the test has to wait for the new label
    // before it checks the records and the toast.
    await vi.waitFor(() => expect(within(view).getByRole('button', { name: '已关注' })).toBeTruthy());
    expect(followedTypes()).toEqual([type.htid]);
    expect(followToasts).toBe(1);
    fireEvent.click(within(view).getByRole('button', { name: '已关注' }));
    await vi.waitFor(() => expect(followedTypes()).toEqual([]));
    await vi.waitFor(() => expect(within(view).getByRole('button', { name: '关注' })).toBeTruthy());
    // Still 1 after the unfollow: only the path that adds a follow shows the toast.
    expect(followToasts).toBe(1);
    expect(opened()).toEqual([]);
  });

  it('a refused follow or a declined login keeps the heart empty and shows no toast', async () => {
    // Refuses one save only. The second attempt further down must therefore be stopped by the
    // declined login, not by this fault.
    s.fault({ path: '/user/houseType/save', kind: 'envelope', code: 1, message: '关注失败', times: 1 });
    const { view } = card(false);
    fireEvent.click(within(view).getByRole('button', { name: '关注' }));
    // The first attempt must be sent and settled before the logout, or the refusal and the
    // declined login would run into each other.
    await vi.waitFor(() => expect(s.requests('/user/houseType/save')).toHaveLength(1));
    await settleRequests(s);
    LoginController.instance.logout();
    vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    // The async `act` lets the declined login's promise resolve before the heart is checked.
    await act(async () => fireEvent.click(within(view).getByRole('button', { name: '关注' })));
    expect(within(view).getByRole('button', { name: '关注' })).toBeTruthy();
    expect(followedTypes()).toEqual([]);
    expect(followToasts).toBe(0);
  });
});
