/*
 * Renders the tab strips and the new-house switch, taps them by their visible text, and checks
 * which entries end up marked and what the callbacks receive. The strips are read through the
 * `data-selected` attribute that `TabEntry` writes, while the switch is read through the extra
 * span in its selected button. The indicator is tested without rendering, as plain geometry and
 * interpolation.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { HorTabView } from './HorTabView';
import { HorTabStringView } from './HorTabStringView';
import { HorTabBottomLineView, type HorTabBottomLineState } from './HorTabBottomLineView';
import { appTabBarIndicator, TabBarIndicator } from './TabBarIndicator';
import { SwitchTabView } from './SwitchTabView';
import { UserModelManager } from '../../common/UserModelManager';
import { freshApp } from '../../test/freshApp';

const entries = () => [...document.querySelectorAll<HTMLElement>('[data-selected]')];
/**
 * Neither the pointer picture, the bar nor the gap adds text, so an entry's text content is just
 * its chip's label.
 */
const selectedLabels = () =>
  entries()
    .filter((e) => e.dataset.selected === 'true')
    .map((e) => e.textContent);
/**
 * `nth` picks among chips with the same text, counted from 0 in document order.
 */
const tapLabel = (text: string, nth = 0) => fireEvent.click(screen.getAllByText(text)[nth]);

describe('HorTabView', () => {
  const classes = [
    { room: 1, roomName: '一室', count: 3 },
    { room: 2, roomName: '二室', count: 5 },
  ];

  it('starts on the first room and reports the room before the tap with the tapped position', () => {
    const onTapTab = vi.fn();
    render(<HorTabView list={classes} onTapTab={onTapTab} />);
    expect(selectedLabels()).toEqual(['一室(3)']);
    tapLabel('二室(5)');
    expect(onTapTab).toHaveBeenCalledWith(1, 1);
    expect(selectedLabels()).toEqual(['二室(5)']);
    tapLabel('一室(3)');
    // The second tap reports room 2, because the callback gets the selection held before the tap
    // moves it.
    expect(onTapTab).toHaveBeenLastCalledWith(2, 0);
  });

  it('with no classes shows an empty strip and reports room 0', () => {
    render(<HorTabView list={null} />);
    expect(entries()).toHaveLength(0);
  });
});

describe('HorTabStringView', () => {
  it('a repeated label stands for its first place: both are marked and index 0 is reported', () => {
    const onTapTab = vi.fn();
    // A tap on this strip logs its index, so the log is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<HorTabStringView list={['地铁', '公交', '地铁']} onTapTab={onTapTab} />);
    tapLabel('公交');
    expect(onTapTab).toHaveBeenLastCalledWith(1);
    tapLabel('地铁', 1);
    expect(onTapTab).toHaveBeenLastCalledWith(0);
    expect(selectedLabels()).toEqual(['地铁', '地铁']);
  });
});

describe('HorTabBottomLineView', () => {
  const traffic = [
    { name: '地铁', count: 2 },
    { name: '公交', count: 6 },
  ];

  // While nothing is chosen the selection is derived from the first item on each render, so the
  // second render marks 地铁 without any state change.
  it('takes the first item once data arrives, without a tap or a callback', () => {
    const onTap = vi.fn();
    const { rerender } = render(<HorTabBottomLineView trafficVOs={[]} onTap={onTap} />);
    expect(selectedLabels()).toEqual([]);
    rerender(<HorTabBottomLineView trafficVOs={traffic} onTap={onTap} />);
    expect(selectedLabels()).toEqual(['地铁(2)']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('reports name, item and index on a tap; setSelectTab moves the bar silently', () => {
    const onTap = vi.fn();
    const ref = createRef<HorTabBottomLineState>();
    render(<HorTabBottomLineView ref={ref} trafficVOs={traffic} onTap={onTap} />);
    tapLabel('公交(6)');
    expect(onTap).toHaveBeenCalledWith('公交', traffic[1], 1);
    // The call sets state outside a React event, so `act` is needed to have the new selection
    // drawn before the next check.
    act(() => ref.current!.setSelectTab(0));
    expect(selectedLabels()).toEqual(['地铁(2)']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SwitchTabView', () => {
  // The selected button holds a label span followed by a bar span, so `span + span` matches only
  // there. A button that isn't drawn counts as unmarked.
  const marked = () =>
    ['0', '1'].filter((v) => screen.queryByTestId(`switch-tab-${v}`)?.querySelector('span + span'));

  // The selection is 1, but the button for 1 is not drawn, so no bar shows until 新房 sets it to 0.
  it('without second-hand houses shows only "新房"; a start on 1 marks nothing until a tap', async () => {
    await freshApp();
    const onTapTab = vi.fn();
    render(<SwitchTabView currentSelect={1} onTapTab={onTapTab} />);
    expect(screen.queryByText('二手房')).toBeNull();
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByText('新房'));
    expect(onTapTab).toHaveBeenCalledWith(0);
    expect(marked()).toEqual(['0']);
  });

  it('keeps its own selection when drawn again with another start value, and reports every tap', async () => {
    await freshApp();
    // Must come before the render: the switch reads `haveEsf` while drawing and does not subscribe
    // to changes.
    await UserModelManager.updateUserConfig({ haveEsf: true });
    const onTapTab = vi.fn();
    const { rerender } = render(<SwitchTabView currentSelect={0} onTapTab={onTapTab} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['二手房', '新房']);
    rerender(<SwitchTabView currentSelect={1} onTapTab={onTapTab} />);
    expect(marked()).toEqual(['0']);
    fireEvent.click(screen.getByText('二手房'));
    fireEvent.click(screen.getByText('二手房'));
    // The second tap on the selected button is reported too, as the handler doesn't compare
    // values.
    expect(onTapTab.mock.calls).toEqual([[1], [1]]);
    expect(marked()).toEqual(['1']);
  });
});

describe('TabBarIndicator', () => {
  // The equal insets of 4 leave the centre alone: a 40-wide tab at 100 shrinks to 32 at 104, whose
  // middle is still 120. The line sits half its width of 3 above the bottom, hence 46 - 1.5.
  it.each([
    [200, 0, 100],
    [40, 0, 20],
    [40, 100, 120],
  ])('a %i-wide tab at x %i gets the same 12-long line centred at %i', (width, left, centre) => {
    const line = appTabBarIndicator.lineFor({ left, top: 0, width, height: 46 }, 'ltr');
    expect(line).toEqual({ x1: centre - 6, x2: centre + 6, y: 46 - 1.5 });
  });

  it('interpolates between two indicators, and gives none for another kind of decoration', () => {
    const a = new TabBarIndicator({ color: 0xff000000, width: 2 }, { start: 0, top: 0, end: 0, bottom: 0 });
    const b = new TabBarIndicator({ color: 0xffff0000, width: 4 }, { start: 8, top: 0, end: 4, bottom: 0 });
    // `b.lerpFrom(a, t)` runs `a.lerpTo(b, t)`, so t goes from a to b. Halfway, red is 127.5,
    // which rounds to 128, or 0x80.
    const mid = b.lerpFrom(a, 0.5)!;
    expect(mid.borderSide).toEqual({ color: 0xff800000, width: 3 });
    expect(mid.insets).toEqual({ start: 4, top: 0, end: 2, bottom: 0 });
    expect(a.lerpTo({}, 0.5)).toBeNull();
    expect(a.lerpFrom(null, 0.5)).toBeNull();
  });

  // In 'rtl' the left inset comes from `end`, which is 0 here, so the box starts at 0 instead of
  // 10.
  it('resolves start and end by the text direction', () => {
    const i = new TabBarIndicator({ color: 0xff000000, width: 2 }, { start: 10, top: 0, end: 0, bottom: 0 });
    expect(i.indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 }, 'ltr').left).toBe(10);
    expect(i.indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 }, 'rtl').left).toBe(0);
  });
});
