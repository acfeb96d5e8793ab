/*
 * Drives the budget, range, room and area models directly, with no view rendered: labels, saved
 * ids, drags and taps go in, and the display texts, ids and marks come out. Each case builds its
 * own model, so nothing carries over between cases. The area cases depend on call order: a sheet
 * is opened, edited by taps and confirmed before its choice is read. The last group checks how
 * option records are read from JSON and written back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FindHouseFilterItemModel as Item } from '../../model/findhouse/FindHouseFilterItemModel';
import { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { BudgetRangeModel } from './budgetRange';
import { FindHousePopAreaModel, leftListOf } from './popArea';
import { PurposePriceModel } from './purposePrice';
import { RoomChooserModel } from './roomChooser';

/**
 * The span from 30 to 300 is 270, the same as the track width used below, so one pixel equals one
 * 万: 100万 sits at 100 - 30 = 70.
 */
const LEVELS_30_300 = ['30万', '50万', '100万', '150万', '200万', '300万+'];

/** A budget view over the labels with a 270-pixel track, at its start texts. */
function budget(labels = LEVELS_30_300) {
  // Loading the labels already reports a change, because initData ends in apply, so the mock is
  // cleared last and the counts cover only the case's own gestures. The width must be set before
  // any drag, since dragTo returns early while it is 0.
  const onChange = vi.fn();
  const m = new PurposePriceModel('50万', '167万', onChange);
  m.setTrackWidth(270);
  m.initData(labels[0], `${Math.round(Number.parseInt(labels[0], 10) / 0.3)}万`, labels);
  onChange.mockClear();
  return { m, onChange };
}

describe('the down-payment chooser', () => {
  // The ratio is cut to two decimals for the price only: 27 / 270 = 0.1 gives 30 + 0.1 × 270 = 57,
  // and 57 / 0.3 = 190. The thumb keeps the exact clamped position, so 2.7 pixels stay 2.7 while
  // the price rounds from 32.7 to 33.
  it.each([
    ['the right end', 270, '300+万', '1000+万', 270],
    ['beyond the right end', 400, '300+万', '1000+万', 270],
    ['beyond the left end', -50, '30万', '100万', 0],
    ['a tenth of the track: a hundredth-step value', 27, '57万', '190万', 27],
    ['one hundredth of the track', 2.7, '33万', '110万', 2.7],
  ])('dragged to %s', (_where, x, down, total, offset) => {
    const { m, onChange } = budget();
    m.dragTo(x);
    expect([m.downPaymentText, m.totalPrice, m.thumbOffset]).toEqual([down, total, offset]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['300万+', '300+万', '1000+万', 270],
    ['100万', '100万', '333万', 70],
    ['30万', '30万', '100万', 0],
  ])('a tap on %s', (label, down, total, offset) => {
    const { m } = budget();
    m.tapLabel(label);
    expect([m.downPaymentText, m.totalPrice]).toEqual([down, total]);
    // The offset goes through a division and back, (100 - 30) / 270 × 270, so it is compared
    // within a tolerance.
    expect(m.thumbOffset).toBeCloseTo(offset, 6);
  });

  // A drag adds the "+" when the value equals the highest label's number, whatever that label
  // says; a tap takes it from the label.
  it('ends open at the highest label even when it has no "+", and rounds 20 up to 67万', () => {
    const { m } = budget(['20万', '40万', '300万']);
    expect([m.downPaymentText, m.totalPrice, m.thumbOffset]).toEqual(['20万', '67万', 0]);
    m.dragTo(270);
    expect(m.downPaymentText).toBe('300+万');
  });

  it('keeps the thumb and tells nothing for a total without a number, and does nothing without labels', () => {
    const { m, onChange } = budget();
    m.dragTo(135);
    const offset = m.thumbOffset;
    // The texts are replaced before the total is parsed, so the down payment changes, but the
    // missing number stops the update before the thumb moves or onChange runs. The count of one is
    // from the earlier drag.
    m.initData('', '', []);
    expect([m.thumbOffset, m.downPaymentText]).toEqual([offset, '']);
    expect(onChange).toHaveBeenCalledTimes(1);
    m.dragTo(200);
    m.tapLabel('50万');
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('the down-payment range', () => {
  // Totals drop the half before dividing: 60.5 becomes 60, and 60 / 0.3 = 200. A lower budget of 0
  // falls back to the lowest label, 20.
  it.each([
    ['20万 to 100万+, no card', ['20万', '60万', '100万+'], null, '20-60万', '66-200'],
    ['20万 to 101万+, no card', ['20万', '101万+'], null, '20-60.5万', '66-200'],
    [
      'a card without a lower budget',
      ['20万', '100万+'],
      new FilterAreaModel({ minBudget: 0, maxBudget: 30 }),
      '20-30万',
      '66-100',
    ],
    [
      'a card with halves',
      ['20万', '100万+'],
      new FilterAreaModel({ minBudget: 25.5, maxBudget: 60.5 }),
      '25.5-60.5万',
      '83-200',
    ],
  ])('%s', (_what, labels, card, range, total) => {
    const m = new BudgetRangeModel();
    m.initData(labels, card);
    expect([m.rangeText, m.totalText]).toEqual([range, total]);
    // The text is worked out from the range on each read, but the budget and sum fields change
    // only when this is called.
    m.calculateTotal();
    expect([m.minSum, m.maxSum]).toEqual(total.split('-').map(Number));
    expect([m.minBudget, m.maxBudget]).toEqual(m.values);
  });

  it.each([
    ['no labels', []],
    ['a first label that is no whole number of 万', ['二十万', '100万+']],
    ['a last label without "万+"', ['20万', '100万']],
  ])('keeps its bounds and range for %s', (_what, labels) => {
    const m = new BudgetRangeModel();
    // Sets a state unlike the field defaults, with the upper value at (30 + 300) / 2 = 165, so a
    // partial update or a fall back to defaults would show.
    m.initData(['30万', '300万+']);
    m.initData(labels);
    expect([m.sliderMin, m.sliderMax, m.values]).toEqual([30, 300, [30, 165]]);
  });
});

describe('the room chooser', () => {
  it.each([
    ['nothing', [], '', '', []],
    ['4室+', [3], '4室+', '172187,172189,172191', ['172187', '172189', '172191']],
    [
      '1室 and 4室+',
      [0, 3],
      '1室、4室+',
      '172181,172187,172189,172191',
      ['172181', '172187', '172189', '172191'],
    ],
  ])('with %s chosen', (_what, taps, names, ids, idList) => {
    const m = new RoomChooserModel(1);
    for (const i of taps) m.toggle(i);
    expect([m.getRoomStringSelected(), m.getRoomSelected(), m.getRoomSelectedId()]).toEqual([
      names,
      ids,
      idList,
    ]);
  });

  it.each([
    [['172189'], ['4室+']],
    [
      [172183, '172185'],
      ['2室', '3室'],
    ],
    // A saved id is matched whole: "1" names no option.
    [['1'], []],
  ])('takes the saved ids %j', (saved, chosen) => {
    // Saved ids are turned into trimmed strings before matching, so numbers and strings both work,
    // and any one of the three "4室+" ids selects that option.
    const m = new RoomChooserModel(0);
    m.initRoomData(saved);
    expect(m.rooms.filter((r) => r.selected).map((r) => r.name)).toEqual(chosen);
  });
});

/** 区域 with 南山区 (科技园, 后海) and 福田区 (香蜜湖), 地铁 with line 1 (高新园, 深大). */
function places(): Item[] {
  const item = (id: number, name: string, children: Item[] = []) =>
    new Item({ id, name, childrenList: children });
  // Built anew on each call, because loading a saved choice sets marks on the very items passed
  // in.
  return leftListOf(
    [item(12001, '南山区', [item(1, '科技园'), item(2, '后海')]), item(12002, '福田区', [item(3, '香蜜湖')])],
    [item(501, '1号线', [item(51, '高新园'), item(52, '深大')])],
  );
}

const names = (list: Item[]) => list.filter((x) => x.selected).map((x) => x.name);

describe('the area sheet', () => {
  it('commits only on "确定": closing otherwise leaves the choice and its title as they were', () => {
    const m = new FindHousePopAreaModel();
    m.updateLeftList(places());
    m.open();
    expect(names(m.draftLeft)).toEqual(['区域']);
    expect(m.draftRight).toEqual([]);
    // Picking a district swaps the third column for its streets, so the street taps that follow
    // index into 南山区's list.
    m.tapCenter(0);
    m.tapRight(0);
    m.tapRight(1);
    m.confirm();
    expect(m.choice.title).toBe('科技园后海');

    // Opened again: the choice as confirmed; another district is picked, then the sheet is closed.
    m.open();
    expect([names(m.draftCenter), names(m.draftRight)]).toEqual([['南山区'], ['科技园', '后海']]);
    m.tapCenter(1);
    m.tapRight(0);
    expect(m.choice.title).toBe('科技园后海');
    // Reopening copies the committed tree again, dropping the unconfirmed 福田区 pick; the reset then
    // clears only that copy.
    m.open();
    m.resetDraft();
    expect(m.choice.center?.name).toBe('南山区');
    m.tapCenter(1);
    m.confirm();
    // No street was tapped after the district, so the title falls back to the district's name.
    expect([m.choice.title, m.choice.right]).toEqual(['福田区', []]);
  });

  it('tapping an entry twice unmarks it; another kind of place empties the third column', () => {
    const m = new FindHousePopAreaModel();
    m.updateLeftList(places());
    m.open();
    m.tapCenter(0);
    m.tapRight(1);
    m.tapRight(1);
    expect(names(m.draftRight)).toEqual([]);
    m.tapLeft(1);
    expect([m.draftCenter.map((x) => x.name), m.draftRight]).toEqual([['1号线'], []]);
    m.tapCenter(0);
    m.confirm();
    expect([m.choice.kind, m.choice.title, m.choice.leftIndex]).toEqual(['地铁', '1号线', 1]);
  });

  // Street ids count only once the district is found: with id 99 the third column still lists the
  // first district's streets, yet "2" stays unmarked and the title is "不限".
  it.each([
    ['a district and a street', 0, 12001, ['2'], '后海'],
    ['the subway column and a line', 1, 501, null, '1号线'],
    ['nothing that matches (another city)', 0, 99, ['2'], '不限'],
  ])('shows a saved choice: %s', (_what, left, center, right, title) => {
    const m = new FindHousePopAreaModel();
    m.updateDeaultLeftList(places(), left, center, right);
    expect(m.choice.title).toBe(title);
    m.open();
    expect(names(m.draftLeft)).toEqual([left === 1 ? '地铁' : '区域']);
  });

  it('with new conditions starts from nothing, and an empty first column changes nothing', () => {
    const m = new FindHousePopAreaModel();
    m.updateDeaultLeftList(places(), 0, 12001, ['1']);
    m.updateLeftList(places());
    m.open();
    expect([names(m.draftCenter), m.draftRight]).toEqual([[], []]);
    // With no first column the draft is empty too, so confirming commits three empty columns and
    // the index stays null.
    m.updateLeftList([]);
    m.open();
    m.resetDraft();
    m.confirm();
    expect(m.choice).toMatchObject({ leftIndex: null, title: '不限' });
  });
});

describe('option records', () => {
  it('take a line’s stations in place of its children, and default to not selected', () => {
    const line = Item.fromJson({
      id: 501,
      name: '1号线',
      childrenList: [{ id: 9, name: '别的' }],
      stationConditionList: [{ id: 51, name: '高新园', selected: true }, 'no record'],
    });
    expect([line.selected, line.childrenList.map((s) => [s.name, s.selected])]).toEqual([
      false,
      [['高新园', true]],
    ]);
    expect(Item.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      name: null,
      selected: false,
      childrenList: [],
    });
  });
});
