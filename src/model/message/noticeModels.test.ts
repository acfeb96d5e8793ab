/*
 * Checks how notice answers and stored push rows become display records, feeding plain objects to
 * the `fromJson` readers and comparing the results. The cases cover the row's date text, the
 * naming and icons of notice groups, and the notice lists with their nested community or listing.
 * Malformed input is part of most groups, to pin down which values turn into null, a default or a
 * dropped item. Only the date cases need a fixed clock, which a shared hook releases after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../constant/r';
import { BuildNoticeBean, BuildNoticeList, BuildNoticeModel } from './BuildNoticeModel';
import { HouseMessageListModel } from './HouseMessageListModel';
import { MessageListModel } from './MessageListModel';
import { MessageResult } from './MessageResult';
import { PoiltMessageListModel } from './PoiltMessageListModel';
import { Build } from './notice/Build';
import { House } from './notice/House';

/** Local noon of 2026-12-15. */
const NOW = new Date(2026, 11, 15, 12, 0, 0).getTime();
const MINUTE = 60_000;

afterEach(() => {
  // Kept in a hook so that a failing expectation cannot leave the fixed date in place for the next
  // test.
  vi.useRealTimers();
});

describe('the date text of a message row', () => {
  // The limit is inclusive: ten minutes are 600000 ms, not more than the limit, so the row still
  // reads "刚刚", while eleven show the clock time. A time ahead of the clock gives a negative age
  // and passes as recent. The day is compared first, so yesterday evening shows its date.
  it.each([
    ['no time', null, ''],
    ['5 minutes ago', NOW - 5 * MINUTE, '刚刚'],
    ['exactly 10 minutes ago', NOW - 10 * MINUTE, '刚刚'],
    ['11 minutes ago', NOW - 11 * MINUTE, '11:49'],
    ['3 hours ago today', NOW - 180 * MINUTE, '09:00'],
    ['later today (a clock ahead)', NOW + 30 * MINUTE, '刚刚'],
    ['yesterday evening', new Date(2026, 11, 14, 23, 59).getTime(), '12-14'],
    ['last year', new Date(2025, 0, 3, 8, 0).getTime(), '01-03'],
  ])('%s reads %j', (_case, time, expected) => {
    // Must come before `dateText` is read, as the getter asks for the current time on each call.
    // Only `Date` is replaced; timers keep running normally.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const row = new MessageListModel();
    row.timeMs = time;
    expect(row.dateText).toBe(expected);
  });
});

describe('notice groups of the server', () => {
  it.each([
    [0, '新房动态', R.assetsImageIcMessageListNodify],
    [1, '小区动态', R.assetsImageIcMessageListNodify],
    [2, '房源动态', R.assetsImageIcMessageListNodify],
    [3, '系统消息', R.assetsImageIcSystemMessage],
    [4, 'IM消息', ''],
  ])('notice type %d is named %s', (noticeType, name, icon) => {
    const row = MessageListModel.fromSystemJson({ noticeType });
    expect([row.noticeType, row.showName, row.defaultIcon, row.faceUrl]).toEqual([
      noticeType,
      name,
      icon,
      '',
    ]);
  });

  it('reads the count, the body and the time, and forms the time text from the time', () => {
    // Built from local parts, and formatted in local time as well, so the expected text holds in
    // any time zone. Month 2 is March, hence "03-04".
    const sort = new Date(2026, 2, 4, 7, 5).getTime();
    const row = MessageListModel.fromSystemJson({
      noticeType: 0,
      childType: 2,
      total: 5,
      body: '开盘了',
      sort,
    });
    expect(row).toMatchObject({
      childType: 2,
      unreadCount: 5,
      content: '开盘了',
      timeMs: sort,
      ctime: '03-04 07:05',
    });
  });

  it('a type outside 0 to 4 has no name and no icon, and a malformed answer gives no rows', () => {
    expect(MessageListModel.fromSystemJson({ noticeType: 9 })).toMatchObject({
      showName: null,
      defaultIcon: '',
    });
    // A `list` that is not an array gives null, not an empty array, so callers have to handle
    // both.
    expect(MessageResult.fromJson({ success: true, code: 0, data: { list: 'x' } }).data!.list).toBeNull();
    // The text "yes" is not accepted as a boolean and falls back to false.
    expect(MessageResult.fromJson({ success: 'yes', data: [] })).toMatchObject({
      success: false,
      data: null,
    });
    // The 7 is dropped without failing the page, leaving one row from two entries.
    const r = MessageResult.fromJson({ success: true, data: { list: [{ noticeType: 1, total: 2 }, 7] } });
    expect(r.data!.list!.map((m) => [m.noticeType, m.unreadCount])).toEqual([[1, 2]]);
  });

  it('a push-table row stays a system message whatever its type column holds', () => {
    // `type` and `showName` are given misleading values on purpose: the reader sets the notice
    // type to 3 itself and takes the name from that.
    const row = MessageListModel.fromJpushSystemJson({
      id: 17,
      type: 0,
      showName: '别的名字',
      childType: 3,
      unreadCount: 1,
      time: NOW,
      params: '{"bid":"12"}',
    });
    expect(row).toMatchObject({
      noticeType: 3,
      showName: '系统消息',
      pushId: 17,
      childType: 3,
      unreadCount: 1,
    });
  });

  it('the advisor tag keeps only what it is given', () => {
    const row = new MessageListModel();
    row.upDateAdvisorMsg(1, { praiseRate: 98 });
    expect([row.advisorBusiness, row.praiseRate, row.goodWork]).toEqual([1, 98, null]);
    // A second call replaces the whole tag; the praise rate left out here returns to null instead
    // of staying 98.
    row.upDateAdvisorMsg(2, { goodWork: 'a|b' });
    expect([row.advisorBusiness, row.praiseRate, row.goodWork]).toEqual([2, null, 'a|b']);
  });
});

describe('notice list records', () => {
  it.each([
    [0, R.assetsImageIcOpenSale],
    [1, R.assetsImageIcPriceChange],
    [2, R.assetsImageIcNewActive],
    [7, R.assetsImageIcOpenSale],
    [-1, R.assetsImageIcOpenSale],
    [undefined, R.assetsImageIcOpenSale],
  ])('a new-house notice of child type %j shows %s', (childType, icon) => {
    // The icon is looked up by index, so 7 or -1 would find nothing if `fromJson` did not turn
    // them into 0 first.
    expect(BuildNoticeList.fromJson({ childType }).icon).toBe(icon);
  });

  it('a new-house answer without "list" has no list, and writes none', () => {
    const m = BuildNoticeModel.fromJson({ success: true, code: 0, data: {} });
    expect(m.data!.list).toBeNull();
    expect(m.data!.toJson()).toEqual({});
    // The numeric text "12" comes back as the number 12, and the fields the input lacks are
    // written as null.
    const full = BuildNoticeBean.fromJson({ list: [{ buildId: '12', title: 't', childType: 1 }] });
    expect(full.toJson()).toEqual({
      list: [{ buildId: 12, time: null, title: 't', body: null, childType: 1 }],
    });
  });

  it.each([
    [89, '建面89/'],
    ['60-140㎡', '建面60-140㎡/'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('a community area %j is shown as %j', (buildArea, shown) => {
    // The area may come as a number or a text. The word "null" counts as empty, so it does not end
    // up between the prefix and the slash.
    expect(Build.fromJson({ buildArea }).buildArea).toBe(shown);
  });

  it.each([
    ['满五唯一、近地铁', ['满五唯一', '近地铁']],
    ['满五唯一,近地铁', ['满五唯一', '近地铁']],
    ['南北通透', ['南北通透']],
    ['', []],
    [null, []],
  ])('listing tags %j give %j', (tag, tags) => {
    expect(House.fromJson({ tag }).tags).toEqual(tags);
  });

  it('community and second-hand pages read their items; an item without its record keeps null', () => {
    const p = PoiltMessageListModel.fromJson({
      success: true,
      code: 0,
      data: { total: 2, list: [{ title: 'a', build: { id: 7 } }, { title: 'b' }, 'x'] },
    });
    // The second item stays although it has no community; only "x", which is not a map, is
    // removed.
    expect(p.data!.list!.map((i) => [i.title, i.build?.id ?? null])).toEqual([
      ['a', 7],
      ['b', null],
    ]);
    // `toEqual` ignores undefined keys but not null ones, so writing `build: null` would fail
    // here.
    expect(p.data!.list![1].toJson()).toEqual({ title: 'b', time: null });
    const h = HouseMessageListModel.fromJson({
      success: true,
      data: { list: [{ title: '降价', childTitle: 5, house: { id: 3, cityId: 12 } }] },
    });
    // `childTitle` keeps the raw number 5, and the getter turns it into text.
    expect(h.data!.list![0]).toMatchObject({ childTitleText: '5', house: { id: 3, cityId: 12 } });
    expect(HouseMessageListModel.fromJson({ success: true }).data).toBeNull();
  });
});
