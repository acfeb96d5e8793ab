/*
 * Renders the drop-down bar, the grid panels and the quick chip rows with Testing Library and
 * drives them by clicks, focus and typed text. Results are read from the DOM (panel height,
 * `aria-pressed`, title colour) and from the arguments the callbacks receive. The panel and chip
 * tests call `vocabulary()` for their options. Some id arrays and state objects are created by the
 * test, handed to a widget and read back later, so editing them in place is part of what is
 * checked.
 */
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { VOCABULARY } from '../../test/filters/vocabulary';
import { BuildPriceFilterWidget, BuildPriceFilterWidgetState } from './BuildPriceFilterWidget';
import { HouseTypeFilterWidget } from './HouseTypeFilterWidget';
import { MoreFilterWidget } from './MoreFilterWidget';
import { QVDDropDownHeader } from './QVDDropDownHeader';
import { QVDDropDownMenu } from './QVDDropDownMenu';
import { QVDDropdownMenuController } from './QVDDropdownMenuController';
import { SortSearchWidget } from './SortSearchWidget';
import { TopBuildQuickSelectWidget, TopQuickSelectWidget } from './QuickSelectWidgets';

/**
 * The position is the tab's index in the test ids and in the callbacks: 1 is "价格", 2 is "户型".
 * Reordering the names breaks the expected logs and panel texts below.
 */
const TABS = ['区域', '价格', '户型', '更多', '排序'];

/**
 * Header and menu share one controller and write to one `log`, so the tests can check the order of
 * callbacks across the two components. Only tab 2 gets a colour of its own, which the mask test
 * relies on.
 */
function Bar({ controller, log }: { controller: QVDDropdownMenuController; log: string[] }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack}>
      <QVDDropDownHeader
        items={TABS.map((title, i) => ({ title, style: i === 2 ? { color: 0xff00bf83 } : undefined }))}
        controller={controller}
        stackKey={stack}
        onItemTap={(i) => log.push(`tap ${i}`)}
      />
      <QVDDropDownMenu
        controller={controller}
        menus={TABS.map((t) => ({ dropDownWidget: <div>{t}面板</div>, dropDownHeight: 300 }))}
        dropdownMenuToggled={(shown, i) => log.push(`toggled ${shown} ${i}`)}
        dropdownMenuChanged={(open, i) => log.push(`changed ${open} ${i}`)}
      />
    </div>
  );
}

const tab = (i: number) => screen.getByTestId(`filter-tab-${i}`);

describe('the drop-down filter bar', () => {
  // Swapping from an open tab closes the old panel first, then opens the new one, and the header's
  // tap callback comes last.
  it('opens, swaps and closes panels with the callbacks in order', () => {
    const controller = new QVDDropdownMenuController();
    const log: string[] = [];
    render(<Bar controller={controller} log={log} />);
    // A closed panel stays in the DOM at height 0; `getByTestId` would throw if it were removed.
    expect(screen.getByTestId('filter-panel').style.height).toBe('0px');

    fireEvent.click(tab(1));
    expect(screen.getByTestId('filter-panel').style.height).toBe('300px');
    expect(screen.getByText('价格面板')).toBeTruthy();
    fireEvent.click(tab(2));
    // The log holds both clicks: three entries for opening tab 1, then five for the swap to tab 2.
    expect(log).toEqual([
      'toggled true 1',
      'changed true 1',
      'tap 1',
      'toggled false 1',
      'changed false 1',
      'toggled true 2',
      'changed true 2',
      'tap 2',
    ]);
    expect(screen.getByText('户型面板')).toBeTruthy();
    expect(tab(2).getAttribute('aria-expanded')).toBe('true');
    expect(tab(1).getAttribute('aria-expanded')).toBe('false');

    // Emptied in place because the rendered callbacks hold this same array.
    log.length = 0;
    fireEvent.click(tab(2));
    expect(log).toEqual(['toggled false 2', 'changed false 2', 'tap 2']);
    expect(screen.queryByTestId('filter-mask')).toBeNull();
    // Closing clears only `isShow`; the controller still remembers the last tab.
    expect(controller).toMatchObject({ isShow: false, menuIndex: 2 });
  });

  it('closes on the mask; a tab with its own colour keeps it while closed', () => {
    const controller = new QVDDropdownMenuController();
    render(<Bar controller={controller} log={[]} />);
    const title = () => within(tab(2)).getByTestId('filter-tab-title');
    // The tab's 0xff00bf83 without its alpha byte: 00, bf, 83 are 0, 191, 131.
    expect(title().style.color).toBe('rgb(0, 191, 131)');
    fireEvent.click(tab(2));
    // While the panel is open, the highlight colour wins over the tab's own.
    expect(title().style.color).toBe('rgb(255, 87, 48)');
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(controller.isShow).toBe(false);
    expect(screen.getByTestId('filter-panel').style.height).toBe('0px');
    expect(title().style.color).toBe('rgb(0, 191, 131)');
  });

  it('draws nothing for a tab without a panel', () => {
    const controller = new QVDDropdownMenuController();
    const toggled = vi.fn();
    render(<QVDDropDownMenu controller={controller} menus={[]} dropdownMenuToggled={toggled} />);
    // `menus` is empty, so index 3 has no panel: the menu must neither report a toggle nor render
    // its container.
    controller.show(3);
    expect(toggled).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filter-menu')).toBeNull();
  });
});

/** Without floor areas and property types, whose groups the panels then leave out. */
const vocabulary = () =>
  SearchConditionModel.fromJson({ ...VOCABULARY, buildAreaConditionDtos: [], propertyTypeConditionDtos: [] });

/**
 * A string name must match the button's whole accessible name, and `getByRole` throws on no match
 * or several, so the names used here have to be unique on the screen.
 */
const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the attribute's text, so compare with 'true' or 'false', not with booleans.
 */
const pressed = (name: string) => cell(name).getAttribute('aria-pressed');

describe('the grid panels', () => {
  it('price: a field tap drops the chosen cells, a cell tap empties the fields, reset reports nothing', () => {
    const state = new BuildPriceFilterWidgetState();
    const callBack = vi.fn();
    // Passed in as the chosen ids and checked after each step: the panel must change this array
    // itself, not a copy.
    const ids = [2];
    render(
      <BuildPriceFilterWidget
        conditionModel={vocabulary()}
        chosenIds={ids}
        state={state}
        callBack={callBack}
      />,
    );
    expect(pressed('1-2万')).toBe('true');
    // Focus alone drops the chosen cell, before anything is typed.
    fireEvent.focus(screen.getByTestId('price-low'));
    expect(pressed('1-2万')).toBe('false');
    expect(ids).toEqual([]);
    fireEvent.change(screen.getByTestId('price-low'), { target: { value: '3000' } });
    // The cell tap must undo the typed 3000, since cells and typed bounds exclude each other.
    fireEvent.click(cell('1万以下'));
    expect(state.lowText).toBe('');
    expect(ids).toEqual([1]);
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(ids).toEqual([]);
    expect(pressed('1万以下')).toBe('false');
    // Reset has emptied the ids by now, yet only the confirm button reports.
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('price-high'), { target: { value: '5000' } });
    fireEvent.click(screen.getByTestId('filter-confirm'));
    // Only the high bound is typed: the missing low one is reported as 0, and the title takes the
    // "以下" form.
    expect(callBack).toHaveBeenCalledWith({
      priceIds: [],
      lowPrice: 0,
      highPrice: 5000,
      title: '5000元以下',
    });
  });

  it('house type: hides an empty group and titles by the one chosen name', () => {
    const callBack = vi.fn();
    render(
      <HouseTypeFilterWidget
        conditionModel={vocabulary()}
        houseTypeIds={[]}
        buildAreaIds={[]}
        callBack={callBack}
      />,
    );
    // `vocabulary()` has no floor areas, so the group's heading must be absent as well.
    expect(screen.queryByText('选择面积')).toBeNull();
    fireEvent.click(cell('二居'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect(callBack).toHaveBeenLastCalledWith({ houseType: [2], buildArea: [], title: '二居' });
    fireEvent.click(cell('一居'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    // The first choice survives its confirm, and the ids come in tap order (2, then 1), not in
    // list order.
    expect(callBack).toHaveBeenLastCalledWith({ houseType: [2, 1], buildArea: [], title: '多选' });
  });

  it('more: shows the host presets, keeps an empty status group and reports the lists', () => {
    const callBack = vi.fn();
    const m = vocabulary();
    // Empties the sale-status group too, to contrast it with the property types: both have no
    // entries, but only the status heading stays.
    m.saleStatusConditonDtos = [];
    render(
      <MoreFilterWidget
        conditionModel={m}
        featureIds={[]}
        propertyIds={[]}
        saleStatusIds={[]}
        kpTimeIds={[1]}
        callBack={callBack}
      />,
    );
    expect(screen.getByText('销售状态')).toBeTruthy();
    expect(screen.queryByText('物业类型')).toBeNull();
    // The mark comes from the preset `kpTimeIds`, without a tap.
    expect(pressed('本月开盘')).toBe('true');
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect(callBack).toHaveBeenLastCalledWith({
      feature: [],
      property: [],
      saleStatus: [],
      kpTime: [1],
      title: '本月开盘',
    });
    fireEvent.click(cell('地铁沿线'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    // The title counts names across groups: one opening time plus one feature makes two, hence
    // "多选".
    expect(callBack).toHaveBeenLastCalledWith(expect.objectContaining({ feature: [5], title: '多选' }));
  });

  it('sort: a tap reports the order at once and leaves only it marked', () => {
    const callBack = vi.fn();
    render(<SortSearchWidget conditionModel={vocabulary()} callBack={callBack} />);
    // Without a tap no order is marked, not even the default one.
    expect(pressed('默认排序')).toBe('false');
    fireEvent.click(cell('均价从低到高'));
    // A second tap on the same order reports again and does not unmark it.
    fireEvent.click(cell('均价从低到高'));
    expect(callBack).toHaveBeenCalledTimes(2);
    expect(callBack.mock.calls[0][0]).toMatchObject({ id: 2 });
    expect([pressed('默认排序'), pressed('均价从低到高')]).toEqual(['false', 'true']);
  });
});

describe('the quick chips', () => {
  it('new house: flags and ids follow the taps, an unchosen chip takes its own id out', () => {
    const callBack = vi.fn();
    const props = {
      kPList: [],
      saleStatusList: [-11],
      propertyList: [],
      hasVideo: 0,
      hasGoods: 0,
      freeCar: 0,
    };
    render(<TopBuildQuickSelectWidget model={vocabulary()} {...props} callBack={callBack} />);
    // The preset sale-status id -11 is what marks this chip.
    expect(pressed('在售')).toBe('true');
    fireEvent.click(cell('视频看房'));
    // A flag chip changes only its 0/1 flag; `totalList` carries ids alone and stays [-11].
    expect(callBack).toHaveBeenLastCalledWith(expect.objectContaining({ hasVideo: 1, totalList: [-11] }));
    fireEvent.click(cell('公寓'));
    fireEvent.click(cell('在售'));
    // "公寓" added 2 to the property ids and "在售" took -11 out, so `totalList` goes from [-11] to
    // [2], while the video flag from the first tap stays 1.
    expect(callBack).toHaveBeenLastCalledWith({
      topCondition: null,
      kPList: [],
      saleStatusList: [],
      propertyList: [2],
      hasVideo: 1,
      hasGoods: 0,
      freeCar: 0,
      totalList: [2],
    });
    expect(pressed('视频看房')).toBe('true');
  });

  it('second hand: one chip titles by its name, two by "更多", none gives no title', () => {
    const callBack = vi.fn();
    const chosen: number[] = [];
    render(<TopQuickSelectWidget model={vocabulary()} topCondition={chosen} callBack={callBack} />);
    fireEvent.click(cell('满五唯一'));
    // Checked right after the tap: a mock keeps references to its arguments, and `tapTopHouseChip`
    // returns the very array that later taps edit.
    expect(callBack).toHaveBeenLastCalledWith({ topCondition: [1], deleteIdList: [], title: '满五唯一' });
    fireEvent.click(cell('近地铁'));
    expect(callBack).toHaveBeenLastCalledWith({ topCondition: [1, 3], deleteIdList: [], title: '更多' });
    fireEvent.click(cell('满五唯一'));
    fireEvent.click(cell('近地铁'));
    // `deleteIdList` names only the id removed by the last tap, 3, not the 1 removed before it.
    // With no name left, the result has no title.
    expect(callBack).toHaveBeenLastCalledWith({ topCondition: [], deleteIdList: [3] });
  });

  it('leave no row without chips', () => {
    const m = vocabulary();
    m.topBuildConditionDtos = null;
    const { container } = render(
      <TopBuildQuickSelectWidget
        model={m}
        kPList={[]}
        saleStatusList={[]}
        propertyList={[]}
        hasVideo={0}
        hasGoods={0}
        freeCar={0}
        callBack={() => {}}
      />,
    );
    // Null chips must leave no markup at all, not even an empty wrapper.
    expect(container.innerHTML).toBe('');
  });
});
