/*
 * Covers the texts of the house card and the two chip views, on-sale houses and extra information.
 * The text functions are called directly, while the views are rendered and read back through the
 * document: which chips are marked selected, and which cards or text stand below them. Every house
 * comes from one builder with full default values, so a case names just the fields it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Routes } from '../../../../routers/routers';
import { houseCardTitle, houseCardTotal, houseCardUnit, type SaleHouseCard } from './CommunityHouseTypeItem';
import {
  ExtraInfoPageView,
  OnSaleHouseTypePageView,
  saleGroupLabel,
  type SaleHouseGroup,
} from './DetailTabViews';

// The helpers below search the whole document, so each render has to be gone before the next test;
// restoring also undoes the spy on Routes.navigateTo.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * "labels" is no card field, so it is split off and reaches the card through getFeatures; the
 * other overrides are spread last and win over the defaults.
 */
function house(o: Partial<SaleHouseCard> & { labels?: string | null } = {}): SaleHouseCard {
  const { labels = null, ...rest } = o;
  return {
    path: null,
    houseType: '3室2厅',
    buildArea: 89.5,
    direction: '南',
    totlePrice: 120,
    averagePrice: 32000,
    id: 1,
    // An empty text counts as no labels here and gives null, while "a,,b" gives three pieces with
    // an empty one in the middle for the card to drop.
    getFeatures: () => (labels ? labels.split(',') : null),
    ...rest,
  };
}

const selectedChips = () =>
  [...document.querySelectorAll<HTMLElement>('[data-selected="true"]')].map((e) => e.textContent);
/**
 * The title is the card's second child, after the picture.
 */
const cardTitles = () => screen.queryAllByTestId('sale-house-card').map((c) => c.children[1].textContent);

describe('the house card texts', () => {
  it.each<[string, Partial<SaleHouseCard>, string, string, string]>([
    ['priced', {}, '3室2厅/89.5平/南', '约120.0万/套  ', '32000元/㎡'],
    ['priced at zero', { totlePrice: 0.0, averagePrice: 0 }, '3室2厅/89.5平/南', '暂无价格', '暂无价格'],
    [
      'a fractional price',
      { totlePrice: 98.5, buildArea: 120 },
      '3室2厅/120.0平/南',
      '约98.5万/套  ',
      '32000元/㎡',
    ],
    [
      'missing its figures',
      { totlePrice: null, averagePrice: null, buildArea: null, direction: null },
      '3室2厅',
      '暂无价格',
      '暂无价格',
    ],
    ['with "null" texts', { houseType: 'null', direction: 'null' }, '89.5平', '约120.0万/套  ', '32000元/㎡'],
  ])('of a house %s', (_case, o, title, total, unit) => {
    const h = house(o);
    expect([houseCardTitle(h), houseCardTotal(h), houseCardUnit(h)]).toEqual([title, total, unit]);
  });

  it.each<[string | null, string[]]>([
    ['满五唯一,近地铁,南北通透', ['满五唯一', '近地铁', '南北通透']],
    ['满五唯一,,近地铁', ['满五唯一', '近地铁']],
    ['', []],
    [null, []],
  ])('labels %j show as the pills %j', (labels, pills) => {
    render(
      <OnSaleHouseTypePageView
        cityId={12}
        title="在售房源"
        tabs={[{ room: 2, houseDTOList: [house({ labels })] }]}
      />,
    );
    const card = screen.getByTestId('sale-house-card');
    // The pills box is the fourth child and is missing altogether when no label is left, hence the
    // fallback to an empty list.
    expect([...(card.children[3]?.children ?? [])].map((p) => p.textContent)).toEqual(pills);
  });
});

describe('the houses on sale', () => {
  // Covers a plain group, room 5 with its own wording, and a null list; the types A, B and E tell
  // the cards apart.
  const groups: SaleHouseGroup[] = [
    { room: 1, houseDTOList: [house({ id: 11, houseType: 'A' }), house({ id: 12, houseType: 'B' })] },
    { room: 2, houseDTOList: [house({ id: 21 }), house({ id: 22 }), house({ id: 23 })] },
    { room: 5, houseDTOList: [house({ id: 51, houseType: 'E' })] },
    { room: 3, houseDTOList: null },
  ];

  it.each<[SaleHouseGroup, string]>([
    [groups[0], '1室(2)'],
    [groups[1], '2室(3)'],
    [groups[2], '4室以上(1)'],
    [groups[3], '3室(0)'],
  ])('labels the group %# %j', (group, label) => {
    expect(saleGroupLabel(group)).toBe(label);
  });

  it('starts on the first group and shows the tapped group’s houses', () => {
    render(<OnSaleHouseTypePageView cityId={12} title="在售房源" tabs={groups} />);
    expect(screen.getByText('在售房源')).toBeTruthy();
    expect(selectedChips()).toEqual(['1室(2)']);
    expect(cardTitles()).toEqual(['A/89.5平/南', 'B/89.5平/南']);
    fireEvent.click(screen.getByText('4室以上(1)'));
    expect(selectedChips()).toEqual(['4室以上(1)']);
    expect(cardTitles()).toEqual(['E/89.5平/南']);
    fireEvent.click(screen.getByText('3室(0)'));
    expect(cardTitles()).toEqual([]);
  });

  it('keeps its choice when the host draws it again', () => {
    const view = render(<OnSaleHouseTypePageView cityId={12} title="在售房源" tabs={groups} />);
    fireEvent.click(screen.getByText('2室(3)'));
    // The copied array has a new identity but the same groups, so a reset on changed props would
    // show up as a jump back to "1室(2)".
    view.rerender(<OnSaleHouseTypePageView cityId={12} title="在售房源" tabs={[...groups]} />);
    expect(selectedChips()).toEqual(['2室(3)']);
    expect(cardTitles()).toHaveLength(3);
  });

  it('opens a tapped house in the community’s city', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    render(<OnSaleHouseTypePageView cityId={17} title="在售房源" tabs={groups} />);
    fireEvent.click(screen.getAllByTestId('sale-house-card')[1]);
    // The context is null because no route surrounds the render; "bid" carries the id of the
    // tapped house, 12 for the second card of the first group.
    expect(navigate).toHaveBeenCalledWith(null, Routes.houseDetailPage, {
      params: { bid: '12', cityId: '17' },
    });
  });

  it('groups of one room light up together', () => {
    // Chips are keyed by room, so both groups of room 1 share the key 1 and are marked together.
    const twins = [groups[0], { room: 1, houseDTOList: [] }, groups[1]];
    render(<OnSaleHouseTypePageView cityId={12} title="在售房源" tabs={twins} />);
    expect(selectedChips()).toEqual(['1室(2)', '1室(0)']);
  });
});

describe('the extra information', () => {
  it('shows the first entry, and "待补充" for an entry without text', () => {
    render(
      <ExtraInfoPageView
        tabs={[
          { name: '学区', content: '深圳实验学校' },
          { name: '交通', content: null },
          { name: '备注', content: '' },
        ]}
      />,
    );
    // A function, so that the text is read afresh after each tap; the content is the last child,
    // below the chips.
    const text = () => screen.getByTestId('extra-info').lastElementChild?.textContent;
    expect(selectedChips()).toEqual(['学区']);
    expect(text()).toBe('深圳实验学校');
    fireEvent.click(screen.getByText('交通'));
    expect(selectedChips()).toEqual(['交通']);
    expect(text()).toBe('待补充');
    fireEvent.click(screen.getByText('备注'));
    // Only a null content is replaced by "待补充"; an empty text stays empty.
    expect(text()).toBe('');
  });
});
