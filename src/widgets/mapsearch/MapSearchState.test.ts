/*
 * Drives MapSearchState without React: bar() joins a real page model to a fake input and spied
 * callbacks, and fake timers stand in for the clock. The tests call the state's methods as the
 * view would, move time forward, and read the result from the model, because the state writes its
 * layout values there. They cover the shrink timer, the delayed steps, focus and which rows may be
 * submitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapFindHouseModel, MapSearchBean, MapSearchModel } from '../../model/findhouse/MapFindHouseModel';
import { SearchTipBean } from '../../model/search/SearchTipBean';
import { MapSearchState, type SearchInput } from './MapSearchState';

function bar() {
  const model = new MapFindHouseModel();
  const input: SearchInput & { focused: boolean; text: string } = {
    focused: false,
    text: '',
    focus: () => (input.focused = true),
    blur: () => (input.focused = false),
    setText: (t) => (input.text = t),
    // Has to be above 0, since measured() returns early for an input without a width.
    width: () => 200,
  };
  const callbacks = {
    onSelectHouseType: vi.fn(),
    onSearchInputCallBack: vi.fn(),
    onTapSearchResultCallBack: vi.fn(),
    onSubmitSearchCallBack: vi.fn(),
  };
  const state = new MapSearchState(model, callbacks);
  state.input = input;
  return { model, input, callbacks, state };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the map search bar', () => {
  it('is drawn open, shrinks once measured, opens on a tap and shrinks again after seven seconds', () => {
    const { model, state } = bar();
    // The width of 200 is stored as the maximum, and as the left offset is not yet 200, the bar
    // shrinks and moves by that amount.
    state.measured();
    expect([model.currentModel, model.searchInputMaxWidth, model.searchInputLeft]).toEqual([
      MapSearchModel.SHRINK,
      200,
      200,
    ]);
    state.setSearchViewModel(MapSearchModel.OPEN);
    expect(model.searchInputLeft).toBe(0);
    // Six of the seven one-second ticks have passed at 6999 ms; the next millisecond brings the
    // seventh, which shrinks the bar.
    vi.advanceTimersByTime(6999);
    expect(model.currentModel).toBe(MapSearchModel.OPEN);
    vi.advanceTimersByTime(1);
    expect(model.currentModel).toBe(MapSearchModel.SHRINK);
  });

  it('opens the type list 520 ms after the tap, stops the shrink timer, and a second tap closes it', () => {
    const { model, state } = bar();
    state.setSearchViewModel(MapSearchModel.OPEN);
    state.onTapTypeButton();
    // The height is set at once while the state is still OPEN, so the list has room before its
    // items appear.
    expect(model.selectViewHeight).toBe(model.selectViewMaxHeight);
    vi.advanceTimersByTime(519);
    expect(model.currentModel).toBe(MapSearchModel.OPEN);
    vi.advanceTimersByTime(1);
    expect(model.currentModel).toBe(MapSearchModel.SELECT);
    // Longer than the seven seconds of an open bar: entering SELECT has cleared that timer.
    vi.advanceTimersByTime(10000);
    expect(model.currentModel).toBe(MapSearchModel.SELECT);
    state.onTapTypeButton();
    expect([model.currentModel, model.selectViewHeight]).toEqual([MapSearchModel.OPEN, 0]);
  });

  it('a newer state cancels a pending SELECT and the autofocus after a shrink', () => {
    const { model, state } = bar();
    state.setSearchViewModel(MapSearchModel.SHRINK);
    state.onTapTypeButton();
    // SELECT still has 220 ms to go here. The autofocus step of the shrink was already cancelled
    // by the tap, and SEARCH now cancels SELECT, so neither may fire in the following 2000 ms.
    vi.advanceTimersByTime(300);
    state.setSearchViewModel(MapSearchModel.SEARCH);
    vi.advanceTimersByTime(2000);
    expect(model.currentModel).toBe(MapSearchModel.SEARCH);
    expect(model.autofocus).toBe(false);
  });

  it('a type pick tells the page and shows the type; search focuses the input and lifts the bar', () => {
    const { model, input, callbacks, state } = bar();
    state.onTapTypeItem('二手房', 1, MapFindHouseModel.searchTypeSecondHint);
    expect(callbacks.onSelectHouseType).toHaveBeenCalledWith('二手房', 1);
    expect([model.currentSearchType, model.selectSearchText, model.currentModel]).toEqual([
      1,
      '二手房',
      MapSearchModel.OPEN,
    ]);
    state.setSearchViewModel(MapSearchModel.SEARCH);
    expect(input.focused).toBe(true);
    expect(model.searchInputBottom).toBe(MapFindHouseModel.KEY_BOARD_HEIGHT);
    // Hiding the keyboard takes its own path to OPEN: it blurs the input, lowers the bar and
    // restarts the shrink timer.
    state.onKeyboard(false);
    expect([input.focused, model.searchInputBottom, model.currentModel]).toEqual([
      false,
      0,
      MapSearchModel.OPEN,
    ]);
  });

  it('submits the server first tip only, and never the no-result row', () => {
    const { model, input, callbacks, state } = bar();
    // The list now ends in a row with a failResult, at which onSubmit stops before calling back.
    model.fillSearchFailResult();
    state.onSubmit('x');
    expect(callbacks.onSubmitSearchCallBack).not.toHaveBeenCalled();
    const tip = (type: number, name: string) =>
      SearchTipBean.fromJson({ type, name, districtCityName: '南山区' });
    // The first tip given ends up last in the list, next to the input, so submitting '南' picks
    // '南头'.
    model.fillSearchResult([tip(3, '南头'), tip(2, '南山区')], '南');
    state.onSubmit('南');
    expect(callbacks.onSubmitSearchCallBack).toHaveBeenCalledWith(model.mapSearchList.at(-1));
    expect(input.text).toBe('南头');
    state.onTapRow(MapSearchBean.fromSearchFailResult('福田区'));
    expect(callbacks.onTapSearchResultCallBack).not.toHaveBeenCalled();
  });
});
