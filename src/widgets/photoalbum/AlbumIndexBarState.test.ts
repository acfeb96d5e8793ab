/*
 * Drives the index bar's state without rendering it, with a plain object in place of the scrolling
 * row. The cases cover moving to a section from outside, rejected indexes, and taps, which share
 * the last chosen index with those moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoAlbumListModel } from '../../model/photoalbum/PhotoAlbumListModel';
import { du } from '../../util/designUnit';
import { AlbumIndexBarState } from './AlbumIndexBarState';

function bar(n = 4) {
  const state = new AlbumIndexBarState();
  state.updateIndexesList(
    Array.from({ length: n }, (_, i) => PhotoAlbumListModel.fromJson({ typeName: `g${i}`, count: 1 })),
  );
  const scroller = { scrollLeft: 0 } as HTMLElement;
  state.scroller = scroller;
  // Returns every highlighted index, so comparing with a one-element list also proves that no
  // other section is lit.
  const selected = () => state.sections.flatMap((s, i) => (s.selected ? [i] : []));
  return { state, scroller, selected };
}

describe('the album index bar', () => {
  // The target is 175 × index − 100 design units: −100 for section 0 and 250 for section 2. A
  // plain object does not clamp `scrollLeft` as a browser would, so the negative value stays
  // visible.
  it.each([
    [0, du(-100)],
    [2, du(250)],
  ])('moving to section %s highlights it alone and scrolls the bar to %s once drawn', (index, left) => {
    const { state, scroller, selected } = bar();
    state.sections[3].selected = true;
    state.updateIndexesIndex(index);
    expect(selected()).toEqual([index]);
    expect(state.chosenIndex).toBe(index);
    // The row scrolls after its view has drawn the items.
    expect(scroller.scrollLeft).toBe(0);
    state.applyScroll();
    expect(scroller.scrollLeft).toBeCloseTo(left);
  });

  it('ignores a section it does not have', () => {
    const { state, selected } = bar();
    state.updateIndexesIndex(1);
    state.updateIndexesIndex(-1);
    state.updateIndexesIndex(4);
    expect(selected()).toEqual([1]);
    expect(state.chosenIndex).toBe(1);
  });

  it('a tap tells the page once per new section, the first section included; new sections start over', () => {
    const { state, selected } = bar();
    const told = vi.fn();
    state.onSelectIndex = told;
    // Only the highlight is set; the chosen index is still −1, so the first tap on section 0
    // counts.
    state.sections[0].selected = true;
    state.tap(0);
    state.tap(0);
    state.tap(2);
    expect(told.mock.calls).toEqual([[0], [2]]);
    expect(selected()).toEqual([2]);
    // Moving there (the list or the pager following) counts as chosen: its tap is ignored.
    state.updateIndexesIndex(3);
    state.tap(3);
    expect(told).toHaveBeenCalledTimes(2);
    // Handing back the same sections resets the chosen index to −1, so section 3 can be told
    // again.
    state.updateIndexesList(state.sections);
    state.tap(3);
    expect(told).toHaveBeenLastCalledWith(3);
  });
});
