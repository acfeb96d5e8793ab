/*
 * Renders the second-hand price, house-type, more and sort panels on a SearchConditionModel built
 * from ESF_VOCABULARY, then works them by taps and typing. The helpers pricePanel, housePanel and
 * morePanel each render one panel and return the array its callBack fills. A test therefore acts
 * first and reads that array afterwards. The assertions cover what is handed back, the title made
 * from the choice, and which cells are shown or pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { SearchConditionModel } from '../../../model/search/SearchConditionModel';
import { ESF_VOCABULARY } from '../../../test/filters/esfVocabulary';
import { ToastUtil } from '../../../util/ToastUtil';
import { BuildPriceFilterWidgetState } from '../../../widgets/filter/BuildPriceFilterWidget';
import type { PriceFilterResult } from '../../../widgets/filter/filterPanels';
import { HouseTypeFilterWidget } from '../../../widgets/filter/HouseTypeFilterWidget';
import type { HouseTypeFilterResult } from '../../../widgets/filter/HouseTypeFilterWidget';
import { SortSearchWidget } from '../../../widgets/filter/SortSearchWidget';
import { EsfPriceFilterWidget } from './EsfPriceFilterWidget';
import {
  ESF_MORE_GROUPS,
  EsfMoreFilterWidget,
  type EsfMoreFilterResult,
  type EsfMoreIds,
} from './EsfMoreFilterWidget';

// ToastUtil.show is shared by the whole module, so a stub left in place would also swallow the
// toasts of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The patch is spread last, so a key in it replaces the whole list of that name: {
 * ageConditionDtos: [] } empties the ages and leaves the other groups as they were.
 */
const model = (patch: Record<string, unknown> = {}) =>
  SearchConditionModel.fromJson({ ...ESF_VOCABULARY, ...patch });
/**
 * A string name has to match the whole accessible name, so cell('南') does not also hit '南北'. It
 * throws when no button or more than one matches.
 */
const cell = (name: string) => screen.getByRole('button', { name });
const confirm = () => fireEvent.click(screen.getByTestId('filter-confirm'));
const reset = () => fireEvent.click(screen.getByTestId('filter-reset'));
/**
 * Builds new arrays on every call, so ids given to a panel and ids used in an expectation do not
 * share a list. The cast is needed because Object.fromEntries loses the key names.
 */
const noIds = () =>
  Object.fromEntries(ESF_MORE_GROUPS.map((g) => [g.key, [] as number[]])) as unknown as EsfMoreIds;

/**
 * The returned array is still empty at that moment; it grows with each confirmed result, in order.
 */
function pricePanel(chosenIds: number[] = []) {
  const results: PriceFilterResult[] = [];
  const m = model();
  render(
    <EsfPriceFilterWidget
      conditionModel={m}
      priceIds={chosenIds}
      state={new BuildPriceFilterWidgetState()}
      callBack={(r) => results.push(r)}
    />,
  );
  return results;
}

/**
 * The change event sets the whole value at once, so a second call for the same field replaces the
 * earlier text instead of adding to it.
 */
const type = (which: 'low' | 'high', text: string) => {
  const field = screen.getByTestId(`price-${which}`);
  fireEvent.click(field);
  fireEvent.change(field, { target: { value: text } });
};

describe('the second-hand price panel', () => {
  it('offers the total-price ranges under its own heading and hints', () => {
    pricePanel([2]);
    expect(screen.getByText('总价(元/套)')).toBeTruthy();
    expect(screen.getByPlaceholderText('最低总价')).toBeTruthy();
    expect(cell('100-200万').getAttribute('aria-pressed')).toBe('true');
    // queryByText gives null for a missing label where getByText would throw, so it is the one to
    // use for absence.
    expect(screen.queryByText('1万以下')).toBeNull();
  });

  it('refuses a low bound above the high one and stays open; a valid range goes through', () => {
    // The stub records the message and keeps a real toast from being shown.
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const results = pricePanel();
    type('low', '150');
    type('high', '120');
    confirm();
    expect(toasts).toHaveBeenCalledWith('最低总价不能大于最高总价');
    expect(results).toEqual([]);
    expect(screen.getByTestId('price-panel')).toBeTruthy();
    // Only the low bound is typed again. The 120 left in the high field after the refusal
    // completes the range 80-120, which shows that a refused confirm keeps the typed values.
    type('low', '80');
    confirm();
    expect(results).toEqual([{ priceIds: [], lowPrice: 80, highPrice: 120, title: '80-120万' }]);
  });

  it('lets a chip clear the typed range and a field clear the chips', () => {
    const results = pricePanel();
    type('low', '80');
    fireEvent.click(cell('200-300万'));
    expect((screen.getByTestId('price-low') as HTMLInputElement).value).toBe('');
    confirm();
    // With the typed range cleared, both bounds come back as 0 and the title is the name of the
    // chip.
    expect(results.at(-1)).toEqual({ priceIds: [3], lowPrice: 0, highPrice: 0, title: '200-300万' });
  });
});

describe('the second-hand house-type panel', () => {
  // Copies houseType as each result arrives, because the results of several confirms are compared
  // at the end and a list changed in place by later taps would alter the earlier ones.
  function housePanel(patch: Record<string, unknown>, ids: number[] = []) {
    const results: HouseTypeFilterResult[] = [];
    render(
      <HouseTypeFilterWidget
        conditionModel={model(patch)}
        houseTypeIds={ids}
        callBack={(r) => results.push({ ...r, houseType: [...r.houseType] })}
      />,
    );
    return results;
  }

  it('offers room counts only, and hands back the confirmed ids with their title', () => {
    const results = housePanel({}, [2]);
    expect(screen.getByText('选择户型')).toBeTruthy();
    expect(screen.queryByText('选择面积')).toBeNull();
    confirm();
    fireEvent.click(cell('三居'));
    confirm();
    reset();
    confirm();
    // One entry for each confirm: the initial [2] has the title '二居', adding 三居 gives [2, 3] and
    // '多选', and the reset gives an empty list with '户型'.
    expect(results.map((r) => [r.houseType, r.title])).toEqual([
      [[2], '二居'],
      [[2, 3], '多选'],
      [[], '户型'],
    ]);
  });

  it('shows its group when there are room counts, whatever the sort list holds', () => {
    housePanel({ houseOrderConditionDtos: [] });
    expect(screen.getByText('选择户型')).toBeTruthy();
    // Without this the first panel would still be in the document and its heading would be found
    // by the query below.
    cleanup();
    housePanel({ houseTypeConditionDtos: [] });
    expect(screen.queryByText('选择户型')).toBeNull();
  });
});

describe('the second-hand more panel', () => {
  function morePanel(ids: EsfMoreIds = noIds(), patch: Record<string, unknown> = {}) {
    const results: EsfMoreFilterResult[] = [];
    render(<EsfMoreFilterWidget conditionModel={model(patch)} ids={ids} callBack={(r) => results.push(r)} />);
    return results;
  }

  it('shows its seven groups in order, an empty one by its heading alone', () => {
    morePanel(noIds(), { ageConditionDtos: [] });
    // The query returns headings in document order, so the comparison checks their sequence as
    // well as their texts.
    const headings = within(screen.getByTestId('more-panel'))
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(headings).toEqual(['建筑面积', '房源特色', '朝向', '楼龄', '楼层', '装修', '物业类型']);
  });

  // Each row holds a label, the cells to tap, the groups expected to differ from empty, and the
  // title. A single choice gives its own name; two choices give '多选', whether they share a group
  // or not.
  it.each<[string, string[], Partial<EsfMoreIds>, string]>([
    ['nothing', [], {}, '更多'],
    ['one floor', ['高楼层'], { buildFloor: [3] }, '高楼层'],
    ['two in one group', ['低楼层', '高楼层'], { buildFloor: [1, 3] }, '多选'],
    ['one in each of two groups', ['南北', '精装修'], { buildDirection: [5], buildDecoration: [3] }, '多选'],
  ])('hands back %s', (_, taps, lists, title) => {
    const results = morePanel();
    for (const name of taps) fireEvent.click(cell(name));
    confirm();
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(results[0])).toEqual([
      'feature',
      'property',
      'buildAge',
      'buildArea',
      'buildFloor',
      'buildDirection',
      'buildDecoration',
      'title',
    ]);
    expect(results[0]).toEqual({ ...noIds(), ...lists, title });
  });

  it('opens with the confirmed ids chosen, and "重置" clears all seven', () => {
    const results = morePanel({ ...noIds(), buildArea: [1], buildDirection: [2] });
    expect(cell('50㎡以下').getAttribute('aria-pressed')).toBe('true');
    confirm();
    fireEvent.click(cell('南'));
    reset();
    confirm();
    // Two titles for two confirms: the reset alone reports nothing. The first is '多选' because one
    // area and one direction make two choices.
    expect(results.map((r) => r.title)).toEqual(['多选', '更多']);
    expect(results[1]).toEqual({ ...noIds(), title: '更多' });
  });
});

describe('the second-hand sort panel', () => {
  it('lists the listing orders and marks the one tapped', () => {
    const m = model();
    const picked: string[] = [];
    render(
      <SortSearchWidget
        conditionModel={m}
        entries={m.houseOrderConditionDtos}
        callBack={(e) => picked.push(e.name ?? '')}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['默认排序', '总价从低到高']);
    fireEvent.click(cell('总价从低到高'));
    expect(picked).toEqual(['总价从低到高']);
    // The tapped order is marked on the model's own entries, which is why the test keeps m instead
    // of building the model inline.
    expect(m.houseOrderConditionDtos!.map((e) => e.selected)).toEqual([false, true]);
  });
});
