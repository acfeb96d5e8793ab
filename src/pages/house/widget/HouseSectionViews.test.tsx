/*
 * Checks four sections of the house page: the community block, the layout reading, the listings on
 * sale and the reference payment card. Several cases render a view and then draw it again with
 * other props, to pin down which data is taken once and which follows the host. Navigation goes to
 * a shared recorder, and the user's city is global state that the payment cases set before
 * rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../../common/UserModelManager';
import { House } from '../../../model/house/House';
import {
  BuildHouses,
  BuildPicList,
  HouseTypeFeatures,
  LayoutList,
} from '../../../model/house/HouseDetailModel';
import { appNavigator } from '../../../routers/appNavigator';
import { BlongPlotView, HotUpDownText, HouseReadingView, OnSaleView } from './HouseSectionViews';
import { ReferPayment } from './ReferPayment';
import { recordNavigations } from '../../../test/recorders';

const pushed = recordNavigations();

beforeEach(() => {
  // The payment cases write the user's city into this shared manager; the reset keeps one case's
  // city out of the next.
  UserModelManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The position in the argument list becomes the picture's id, so ids are unique within a single
 * call but start again at 0 in the next.
 */
const pictures = (...paths: string[]) => paths.map((path, i) => BuildPicList.fromJson({ id: i, path }));
/**
 * Narrowed to images with a loading attribute, so an image without one inside the strip would not
 * be counted. The sources come back in document order.
 */
const stripPaths = () =>
  [...screen.getByTestId('belong-plot-pictures').querySelectorAll('img[loading]')].map((i) =>
    i.getAttribute('src'),
  );

describe('the community section', () => {
  // Three draws in a row: an empty list does not count as the first delivery, '/a.svg' and
  // '/b.svg' are then taken, and the later '/c.svg' is ignored.
  it('takes the pictures when the host first has some, and keeps them', () => {
    const house = House.fromJson({ buildName: '华润城', greenPercentage: 35 });
    const view = render(<BlongPlotView house={house} pictures={[]} />);
    expect(stripPaths()).toEqual([]);
    view.rerender(<BlongPlotView house={house} pictures={pictures('/a.svg', '/b.svg')} />);
    view.rerender(<BlongPlotView house={house} pictures={pictures('/c.svg')} />);
    expect(stripPaths()).toEqual(['/a.svg', '/b.svg']);
    expect(screen.getByTestId('belong-plot').textContent).toContain('绿化率 : 35%');
  });

  it('shows "待补充" for a missing name (with its arrow) and a missing green ratio', () => {
    // A House built without JSON has neither a name nor a green ratio; the name's placeholder
    // still carries the " >" arrow.
    render(<BlongPlotView house={new House()} pictures={pictures('/a.svg')} />);
    const text = screen.getByTestId('belong-plot').textContent;
    expect(text).toContain('小区名称 : 待补充 >');
    expect(text).toContain('绿化率 : 待补充');
    expect(stripPaths()).toHaveLength(1);
  });

  it('draws a heat figure', () => {
    render(<HotUpDownText title="近7日带看(次)" value="待补充" />);
    expect(screen.getByText('近7日带看(次)').nextSibling?.textContent).toBe('待补充');
  });
});

describe('the layout reading', () => {
  // Gives each tab its own text, with the case's fields spread last so that they can replace any
  // of them.
  const features = (json: Record<string, unknown>) =>
    HouseTypeFeatures.fromJson({ layout: '三室朝南', face: '', features: '动静分区', ...json });
  const rooms = [LayoutList.fromJson({ name: '卫生间', area: 5.2, direction: '无', windowType: '无窗' })];
  // Null means that the text element is absent, which differs from an element that is there but
  // empty.
  const text = () => screen.queryByTestId('house-reading-text')?.textContent ?? null;

  it('keeps the text of the chosen tab when the host draws the view again', () => {
    const view = render(<HouseReadingView layoutList={rooms} model={features({})} typeImg={null} />);
    expect(text()).toBe('三室朝南');
    fireEvent.click(screen.getByText('朝向采光'));
    expect(text()).toBeNull();
    // A new layout text is passed while the second tab is chosen. Had the redraw gone back to the
    // first tab, "新的布局" would show instead of nothing.
    view.rerender(
      <HouseReadingView layoutList={rooms} model={features({ layout: '新的布局' })} typeImg={null} />,
    );
    expect(text()).toBeNull();
    fireEvent.click(screen.getByText('房屋功能'));
    expect(text()).toBe('动静分区');
  });

  it('shows the first tab’s text as soon as the model arrives, no tabs without one', () => {
    // The view is mounted before its model exists, so the text must follow the later prop and not
    // a value captured at mount.
    const view = render(<HouseReadingView layoutList={[]} model={null} typeImg={null} />);
    expect(screen.queryByText('结构布局')).toBeNull();
    view.rerender(<HouseReadingView layoutList={[]} model={features({})} typeImg="/plan.svg" />);
    expect(text()).toBe('三室朝南');
  });

  it('leaves the direction "无" empty and writes the area with its unit', () => {
    // Just the direction "无" is blanked; the window type "无窗" contains the same character and
    // stays. The area 5.2 becomes "5.2㎡".
    render(<HouseReadingView layoutList={rooms} model={null} typeImg={null} />);
    expect([...screen.getByTestId('house-room').children].map((c) => c.textContent)).toEqual([
      '卫生间',
      '5.2㎡',
      '',
      '无窗',
    ]);
  });
});

describe('the listings on sale in the community', () => {
  const group = (title: string, list: Record<string, unknown>[]) =>
    BuildHouses.fromJson({ title, count: list.length, list });
  const cards = () => screen.queryAllByTestId('on-sale-card');

  it('takes its groups once; an empty first group shows no cards until another tab', () => {
    // The first group is empty on purpose: the view stays on it and does not jump ahead to the
    // group that has a listing.
    const groups = [
      group('1室', []),
      group('2室', [{ id: 100012005, cityId: 12, totalPrice: 0, averagePrice: 0 }]),
    ];
    const view = render(<OnSaleView buildHouses={[]} />);
    view.rerender(<OnSaleView buildHouses={groups} />);
    expect(cards()).toHaveLength(0);
    // A third group arrives after the first filled delivery and must not gain a tab, so the
    // buttons remain "1室" and "2室".
    view.rerender(<OnSaleView buildHouses={[...groups, group('3室', [])]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1室', '2室']);
    fireEvent.click(screen.getByText('2室'));
    expect(cards()).toHaveLength(1);
    // The total and the unit price are both 0, and each gives its own "暂无价格", hence the doubled
    // text.
    expect(cards()[0].textContent).toContain('暂无价格暂无价格');
    fireEvent.click(cards()[0]);
    // The numeric id and cityId reach the detail page as strings, the id under the name bid.
    expect(pushed).toEqual([{ path: '/houseDetailPage', params: { bid: '100012005', cityId: '12' } }]);
  });

  it('writes a card’s line and prices', () => {
    render(
      <OnSaleView
        buildHouses={[
          group('3室', [
            { houseType: '3室2厅', buildArea: 89, direction: '南', totalPrice: 300, averagePrice: 33700 },
          ]),
        ]}
      />,
    );
    expect(cards()[0].textContent).toBe('3室2厅 89.0㎡ 南约300.0万/套33700元/㎡');
  });
});

describe('the reference payment card', () => {
  // The house carries no city of its own, so the chips can depend just on the user's city set in
  // each case.
  const house = House.fromJson({ totalPrice: 300, buildArea: 89, houseLife: '满五年', houseUse: '普通住宅' });

  it.each([
    [12, true],
    [3, false],
  ])('in city %i shows the home-count chips: %s', (cityId, shown) => {
    UserModelManager.cityInfo.cityId = cityId;
    render(<ReferPayment house={house} />);
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(shown ? ['首套', '二套'] : []);
    // The expected total is the same in both cities: showing the chips does not alter the figure
    // while "首套" is in force.
    expect(screen.getByTestId('payment-total').textContent).toBe('约103.36万');
  });

  it('"二套" raises the figures and the sheet shows 50 %; "咨询管家" runs the consult', async () => {
    UserModelManager.cityInfo.cityId = 12;
    const onConsult = vi.fn();
    render(<ReferPayment house={house} onConsult={onConsult} />);
    fireEvent.click(screen.getByRole('tab', { name: '二套' }));
    expect(screen.getByRole('tab', { name: '二套' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('payment-total').textContent).not.toBe('约103.36万');
    // The sheet is stubbed, so nothing opens by itself; the test takes the builder from the
    // recorded options and renders its content next to the card.
    const sheet = vi.spyOn(appNavigator(), 'showModalBottomSheet').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '净首付说明' }));
    const options = sheet.mock.calls[0][0];
    const content = render(<>{options.builder(null as never)}</>);
    // The label's parent holds label and value together, so the 50% is tied to the loan ratio and
    // not found elsewhere in the sheet.
    const cells = within(content.getByTestId('payment-sheet')).getByText('贷款比例').parentElement;
    expect(cells?.textContent).toBe('贷款比例50%');
    expect(content.getByTestId('payment-sheet').textContent).toContain('转移登记费80元');
    // The async act lets promises started by the tap settle before the callback is counted.
    await act(async () => fireEvent.click(screen.getByText('咨询管家')));
    expect(onConsult).toHaveBeenCalledTimes(1);
  });
});
