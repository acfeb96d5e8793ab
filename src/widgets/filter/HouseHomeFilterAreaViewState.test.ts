/*
 * Checks the area panel's state object without rendering it: taps and refreshes run on a small
 * vocabulary, and the resulting columns are compared as lists of names. The cases cover the
 * one-time reset at the first refresh, the cascade from left to right, the return to confirmed
 * columns, and an empty tree.
 */
import { describe, expect, it, vi } from 'vitest';
import { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { VOCABULARY } from '../../test/filters/vocabulary';
import { HouseHomeFilterAreaViewState } from './HouseHomeFilterAreaViewState';

/** 区域 with the districts and 地铁 with the lines of the small test city. */
function tree() {
  return [
    HouseHomeFilterItemModel.fromJson({ name: '区域', childrenList: VOCABULARY.areaDtos }),
    HouseHomeFilterItemModel.fromJson({ name: '地铁', childrenList: VOCABULARY.subwayConditionDto }),
  ];
}

/**
 * Puts selection into the text, so a chosen 区域 reads "区域*" and one comparison covers both order
 * and choice.
 */
const names = (list: HouseHomeFilterItemModel[]) => list.map((e) => `${e.name}${e.selected ? '*' : ''}`);

/**
 * Overrides are spread last and win over the defaults; a test passing its own `onTapConfirm` would
 * leave the returned spy uncalled.
 */
function panel(o: Partial<ConstructorParameters<typeof HouseHomeFilterAreaViewState>[0]> = {}) {
  const onTapConfirm = vi.fn();
  const view = new HouseHomeFilterAreaViewState({ leftLists: tree(), onTapConfirm, ...o });
  return { view, onTapConfirm };
}

describe('the area panel', () => {
  it('first refresh with a reset asked for: the first kind chosen, its children shown unchosen', () => {
    const { view } = panel();
    // A stale choice below the first kind, which the reset must clear.
    view.leftLists[0].childrenList![0].selected = true;
    view.refresh();
    expect(names(view.leftLists)).toEqual(['区域*', '地铁']);
    expect(names(view.centerLists)).toEqual(['南山区', '福田区', '罗湖区']);
    expect(view.rightLists).toEqual([]);
    expect(view.isNeedResetData).toBe(false);
  });

  it('without a reset keeps what the host preselected', () => {
    const left = tree();
    left[1].selected = true;
    // The centre column has to be passed in: with no reset, `refresh` does not derive it from the
    // selected left entry.
    const { view } = panel({ leftLists: left, centerLists: left[1].childrenList!, isNeedResetData: false });
    view.refresh();
    expect(names(view.leftLists)).toEqual(['区域', '地铁*']);
    expect(names(view.centerLists)).toEqual(['1号线', '2号线']);
  });

  it('ticks streets, and another district of the same kind starts with none ticked', () => {
    const { view, onTapConfirm } = panel();
    view.refresh();
    view.tapCenter(view.centerLists[0]);
    view.tapRight(view.rightLists[0]);
    view.tapRight(view.rightLists[1]);
    expect(names(view.rightLists)).toEqual(['科技园*', '后海*', '蛇口', '前海']);
    view.tapCenter(view.centerLists[1]);
    // The right column is now the second district's own list; `tapCenter` clears the ticks of the
    // list it shows, not of the one it leaves.
    expect(names(view.rightLists)).toEqual(['车公庙']);
    view.confirm();
    expect(onTapConfirm).toHaveBeenCalledTimes(1);
    expect(names(view.centerLists)).toEqual(['南山区', '福田区*', '罗湖区']);
  });

  it('a refresh brings back the last confirmed columns and keeps them when nothing changed', () => {
    const { view } = panel();
    view.refresh();
    view.tapCenter(view.centerLists[0]);
    view.tapRight(view.rightLists[0]);
    view.confirm();
    const confirmed = [view.leftLists, view.centerLists, view.rightLists];
    view.refresh();
    expect([view.leftLists, view.centerLists, view.rightLists]).toEqual(confirmed);
    // Identity, not just equality: a refresh that finds nothing changed must keep the same array.
    expect(view.rightLists).toBe(confirmed[2]);

    // Two unconfirmed changes: a second street is ticked, then the left tap swaps the centre
    // column and empties the right one.
    view.tapRight(view.rightLists[1]);
    view.tapLeft(view.leftLists[1]);
    const redraw = vi.fn();
    // Subscribed after the taps, so only notifications from `refresh` are counted.
    view.subscribe(redraw);
    view.refresh();
    // All three columns differ from their snapshots, yet `readCache` notifies once for them
    // together.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(names(view.leftLists)).toEqual(['区域*', '地铁']);
    expect(names(view.centerLists)).toEqual(['南山区*', '福田区', '罗湖区']);
    // 后海 was ticked after the confirm, so it comes back without its star.
    expect(names(view.rightLists)).toEqual(['科技园*', '后海', '蛇口', '前海']);
  });

  it('a reset does nothing without top entries; a confirm without any choice still calls the host', () => {
    const { view, onTapConfirm } = panel({ leftLists: [] });
    const redraw = vi.fn();
    view.subscribe(redraw);
    view.resetData();
    // `resetData` returns before `tapLeft` when there is no first entry, so no notification goes
    // out.
    expect(redraw).not.toHaveBeenCalled();
    view.confirm();
    expect(onTapConfirm).toHaveBeenCalledTimes(1);
    // A confirmed empty column is stored as "[]", distinct from the initial empty string of a
    // panel never confirmed.
    expect(view.cacheLeftJson).toBe('[]');
  });
});
