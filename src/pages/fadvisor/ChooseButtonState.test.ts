/*
 * Drives ChooseButtonState and PopAreaViewState together against the demo app, without rendering
 * anything. shenzhenButton loads the districts and records what the button applies; open builds a
 * pop-up from the button's current list and selection, as the sheet does. The tests then tap
 * entries and check the applied models, the close calls and the ticks seen by the next pop-up.
 * Further cases cover late and failed replies, isEmptyParam and the JSON copies of QYFilterModel
 * that the pop-up relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { QYFilterModel } from '../../model/advisor/QYFilterModel';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { ToastUtil } from '../../util/ToastUtil';
import {
  ChooseButtonState,
  PopAreaViewState,
  isEmptyParam,
  type AdvisorFilterModel,
} from './ChooseButtonState';

/**
 * Gives access to the demo data (ctx.world), to faults injected for a path, and to the log of
 * requests made.
 */
const s = withDemoApp();

/** The button of Shenzhen with its districts loaded, and what it applied. */
async function shenzhenButton() {
  // Each entry pairs the model with its type flag. The array is returned by reference, so it shows
  // later applications too.
  const applied: [AdvisorFilterModel, boolean][] = [];
  const button = new ChooseButtonState({ cityId: 12, onChange: (m, isXf) => applied.push([m, isXf]) });
  await button.getAreaFilter();
  return { button, applied };
}

/** The pop-up over the button's current type, as the sheet opens it. */
function open(button: ChooseButtonState) {
  // Reads areaList and selectIds at the time of the call, so a second open starts from whatever
  // was applied before.
  const closed = vi.fn();
  const pop = new PopAreaViewState(button.isXf, button.changeAreaFilter, closed);
  pop.resetData(button.areaList, button.selectIds);
  return { pop, closed };
}

const named = (list: readonly QYFilterModel[] | null, name: string) => list!.find((e) => e.name === name)!;
/**
 * Names come in list order, whatever the order of the taps.
 */
const ticked = (list: readonly QYFilterModel[] | null) => list!.filter((e) => e.isChecked).map((e) => e.name);

describe('the area button of the find-advisor page', () => {
  it('loads the districts: "不限" ticked first, second-hand districts with their streets after a "不限"', async () => {
    const { button } = await shenzhenButton();
    const world = s.ctx.world;
    // The expected names are taken from the demo data in the order of the city's districtIds, so
    // the test also checks that loading keeps that order.
    const names = world.cityById.get(12)!.districtIds.map((id) => world.districts.get(id)!.name);
    for (const list of [button.xfAreaList!, button.esfAreaList!]) {
      expect(list.map((d) => d.name)).toEqual(['不限', ...names]);
      expect(ticked(list)).toEqual(['不限']);
    }
    expect(button.xfAreaList!.every((d) => d.districtDTOList === null)).toBe(true);
    const nanshan = named(button.esfAreaList, '南山区');
    const streets = world.districts.get(nanshan.id)!.streetIds.map((id) => world.streets.get(id)!.name);
    // No street is ticked at first, not even "不限": that entry is ticked only by a tap on it.
    expect(nanshan.districtDTOList!.map((e) => [e.name, e.isChecked])).toEqual(
      ['不限', ...streets].map((n) => [n, false]),
    );
    expect(named(button.esfAreaList, '不限').districtDTOList).toBeNull();
  });

  it('new house: a tap on another district applies it at once; a tap on the ticked one does nothing', async () => {
    const { button, applied } = await shenzhenButton();
    const first = open(button);
    // "不限" is the ticked district and has no street list, which getQyList turns into an empty
    // array.
    expect(first.pop.sqList).toEqual([]);
    first.pop.tap(named(first.pop.qyList, '不限'), false);
    // actionFor returns null for a ticked district, so updateSelect is not reached and neither
    // callback runs.
    expect([applied, first.closed.mock.calls.length]).toEqual([[], 0]);
    const nanshan = named(first.pop.qyList, '南山区');
    first.pop.tap(nanshan, false);
    // No confirm call is needed here: for new houses updateSelect confirms by itself after the
    // tap.
    expect(first.closed).toHaveBeenCalledTimes(1);
    expect(applied).toEqual([
      [{ cityId: 12, authorityScopeType: 0, districtId: nanshan.id, streetIds: '' }, true],
    ]);
    // Back to "不限": every district again.
    const again = open(button);
    expect(ticked(again.pop.qyList)).toEqual(['南山区']);
    again.pop.tap(named(again.pop.qyList, '不限'), false);
    // The selection now holds -1 as its district, which isEmptyParam counts as "any", so the
    // request gets the empty text.
    expect(applied[1][0]).toMatchObject({ districtId: '', streetIds: '' });
  });

  it('second hand: a district and its streets apply only on "确定", the streets in the order ticked', async () => {
    const { button, applied } = await shenzhenButton();
    // A button starts on new houses, so the type has to be switched before a pop-up is opened.
    button.updateType(false);
    // Opens a pop-up, makes the taps and confirms. The close check before confirm proves that
    // second-hand taps leave the pop-up open; the one after it proves a single close.
    const confirmWith = (taps: (pop: PopAreaViewState) => void) => {
      const { pop, closed } = open(button);
      taps(pop);
      expect(closed).not.toHaveBeenCalled();
      pop.confirm();
      expect(closed).toHaveBeenCalledTimes(1);
      return pop;
    };
    const district = named(button.esfAreaList, '南山区');
    // Index 0 is the street entry "不限", so a and b are the streets at indexes 1 and 2.
    const [, a, b] = district.districtDTOList!;
    // Looks the streets up again for each tap, because a tap on a district makes sqList point to
    // that district's streets.
    const streetsOf = (pop: PopAreaViewState) => pop.sqList!;
    const pop = confirmWith((p) => {
      p.tap(named(p.qyList, '南山区'), false);
      p.tap(streetsOf(p)[2], true);
      p.tap(streetsOf(p)[1], true);
    });
    // The ticks read a, b in list order, although b was tapped first; the applied streetIds below
    // keep the tap order, b then a.
    expect(ticked(pop.sqList)).toEqual([a.name, b.name]);

    // The order of the cases matters, since each starts from what the one before applied. From [b,
    // a], "不限" leaves [-1]; tapping a drops the -1 and leaves [a]; the same tap again unticks it
    // and leaves []; the district "不限" then clears the district too.
    const cases: [string, (p: PopAreaViewState) => void, Partial<AdvisorFilterModel>][] = [
      ['the street "不限"', (p) => p.tap(streetsOf(p)[0], true), { districtId: district.id, streetIds: '' }],
      ['a street after "不限"', (p) => p.tap(streetsOf(p)[1], true), { streetIds: String(a.id) }],
      ['unticking the only street', (p) => p.tap(streetsOf(p)[1], true), { streetIds: '' }],
      [
        'the district "不限"',
        (p) => p.tap(named(p.qyList, '不限'), false),
        { districtId: '', streetIds: '' },
      ],
    ];
    expect(applied.map(([m, isXf]) => [m, isXf])).toEqual([
      [{ cityId: 12, authorityScopeType: 1, districtId: district.id, streetIds: `${b.id},${a.id}` }, false],
    ]);
    for (const [, taps, model] of cases) {
      confirmWith(taps);
      expect(applied.at(-1)![0]).toMatchObject(model);
    }
    // One application for the first confirm and one for each of the four cases, five in total.
    expect(applied).toHaveLength(1 + cases.length);
  });

  it('second hand: "确定" without a tap, or a pop-up closed otherwise, applies nothing and keeps the ticks', async () => {
    const { button, applied } = await shenzhenButton();
    button.updateType(false);
    const first = open(button);
    first.pop.confirm();
    // Without a tap isChange is still false, so confirm skips changeFilter but closes all the
    // same.
    expect([applied, first.closed.mock.calls.length]).toEqual([[], 1]);
    // Ticks in a pop-up that is dragged away are gone with it.
    const dragged = open(button);
    dragged.pop.tap(named(dragged.pop.qyList, '福田区'), false);
    dragged.pop.tap(dragged.pop.sqList![1], true);
    // The dragged pop-up changed only its own JSON copies, so a new one still finds the button's
    // list with "不限" ticked.
    expect(ticked(open(button).pop.qyList)).toEqual(['不限']);
    expect(applied).toEqual([]);
  });

  it('keeps one selection per type', async () => {
    const { button } = await shenzhenButton();
    button.updateType(false);
    const esf = open(button);
    esf.pop.tap(named(esf.pop.qyList, '南山区'), false);
    esf.pop.confirm();
    button.updateType(true);
    expect(ticked(open(button).pop.qyList)).toEqual(['不限']);
    // combinFilter follows the current type: the new-house selection is still empty although 南山区
    // was applied for second hand.
    expect(button.combinFilter()).toMatchObject({ authorityScopeType: 0, districtId: '' });
    button.updateType(false);
    expect(ticked(open(button).pop.qyList)).toEqual(['南山区']);
  });

  it('applies only the latest district reply; a failed one is told and leaves the lists', async () => {
    const applied = vi.fn();
    const button = new ChooseButtonState({ cityId: 12, onChange: applied });
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // The fault is used up by one request, so the first load is slow and the one for the next city
    // is not.
    s.fault({ path: '/api/city/district/list', kind: 'delay', ms: 300, times: 1 });
    const slow = button.getAreaFilter();
    // Starts a second load and raises the counter, so the first reply no longer matches and is
    // dropped. changeCity returns no promise, hence the polling below.
    button.changeCity(1);
    await slow;
    await vi.waitFor(() => expect(button.xfAreaList?.some((d) => d.name === '朝阳区')).toBe(true), {
      timeout: 15_000,
    });
    expect(button.xfAreaList!.some((d) => d.name === '南山区')).toBe(false);

    s.fault({ path: '/api/city/district/list', kind: 'envelope', code: 1, message: '系统繁忙', times: 1 });
    const kept = button.xfAreaList;
    await button.getAreaFilter();
    expect(ToastUtil.show).toHaveBeenCalledWith('系统繁忙');
    // toBe compares identity: the failed load must leave the very same array in place, not an
    // equal one.
    expect(button.xfAreaList).toBe(kept);

    // A city change drops both selections and the districts until they come.
    s.fault({ path: '/api/city/district/list', kind: 'status', status: 502, body: 'x', times: 1 });
    button.changeCity(12);
    // Checked before any reply can arrive: changeCity clears the lists and selections
    // synchronously.
    expect([button.xfAreaList, button.esfAreaList, button.xfSelectIds, button.esfSelectIds]).toEqual([
      null,
      null,
      {},
      {},
    ]);
    await settleRequests(s);
    expect(button.areaList).toBeNull();
    // The pop-up asks again before it opens.
    await button.ensureAreas();
    // The first call sends a request because the failed load left no list and is no longer
    // pending; this second one finds the list and sends nothing.
    await button.ensureAreas();
    expect(named(button.areaList, '南山区')).toBeDefined();
    // In order: the slow load of 12, the change to 1, the failed reload of 1, the 502 for 12, and
    // the single request from the two ensureAreas calls.
    expect(s.requests('/api/city/district/list').map((r) => (r.query as { cityId: string }).cityId)).toEqual([
      '12',
      '1',
      '1',
      '12',
      '12',
    ]);
    expect(applied).not.toHaveBeenCalled();
  });

  // An empty list does not count as "any", yet it leads to the same request, since joining it
  // gives the empty text.
  it.each([
    [null, true],
    [undefined, true],
    [-1, true],
    [[3, -1], true],
    [[], false],
    [5, false],
    [[5, 6], false],
  ])('isEmptyParam(%j) is %s', (value, empty) => {
    expect(isEmptyParam(value)).toBe(empty);
  });
});

describe('QYFilterModel', () => {
  it('reads districts with their streets, drops entries without an id, and copies deeply through JSON', () => {
    const list = QYFilterModel.listFromJson(
      [
        { id: 1, name: '南山区', districtDTOList: [{ id: 11, name: '科技园' }, { name: '无编号' }] },
        { name: 'x' },
        7,
      ],
      true,
    )!;
    // The entry without an id and the bare number 7 are both dropped, and the same rule removes
    // the street without an id.
    expect(list.map((d) => d.toJson())).toEqual([
      {
        id: 1,
        name: '南山区',
        isChecked: false,
        districtDTOList: [{ id: 11, name: '科技园', isChecked: false, districtDTOList: null }],
      },
    ]);
    const copy = QYFilterModel.fromJson(list[0].toJson());
    copy.districtDTOList![0].isChecked = true;
    // The nested street must be a separate object, or ticks made in a pop-up would reach the
    // button's list before being confirmed.
    expect(list[0].districtDTOList![0].isChecked).toBe(false);
    expect(QYFilterModel.fromJson2(list[0].toJson()).districtDTOList).toBeNull();
  });
});
