/*
 * Checks the age and property type grids at two levels: gridFilterResult alone for the tab titles,
 * then the rendered panels for how taps change the ids and when the host hears of them. Both
 * levels use one condition model built from JSON. The panels edit the ids array they receive, so
 * what "确定" reports follows from the starting ids plus the taps in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SearchConditionModel } from '../../../model/search/SearchConditionModel';
import {
  AGE_GRID,
  CommunityAgeFilterWidget,
  CommunityPropertyFilterWidget,
  gridFilterResult,
  PROPERTY_GRID,
} from './CommunityFilterGrids';

const AGES = [
  { id: 1, name: '2年以内' },
  { id: 2, name: '5年以内' },
  { id: 3, name: '10年以内' },
];
/**
 * The third property type has a "," in its own name, to show that the title rule looks at the
 * joined text and not at the number of names.
 */
const model = (extra: Record<string, unknown> = {}) =>
  SearchConditionModel.fromJson({
    ageConditionDtos: AGES,
    propertyTypeConditionDtos: [
      { id: 1, name: '住宅' },
      { id: 2, name: '公寓' },
      { id: 9, name: '商住,两用' },
    ],
    ...extra,
  });

describe('the titles of the community grids', () => {
  it.each([
    ['one age', AGE_GRID, [2], '5年以内'],
    ['two ages', AGE_GRID, [3, 1], '多选'],
    ['no age', AGE_GRID, [], '楼龄'],
    ['ids no option carries', AGE_GRID, [77], '楼龄'],
    ['one type', PROPERTY_GRID, [1], '住宅'],
    ['one type whose name holds ","', PROPERTY_GRID, [9], '多选'],
    ['no type', PROPERTY_GRID, [], '类型'],
  ])('%s', (_, spec, ids, title) => {
    const m = model();
    // The entries must come from the same grid as the spec, because the ids overlap: 1 is '2年以内'
    // in one list and '住宅' in the other.
    const entries = spec === AGE_GRID ? m.ageConditionDtos : m.propertyTypeConditionDtos;
    const r: Record<string, unknown> = gridFilterResult(spec, entries, ids);
    expect(r.title).toBe(title);
    // The same list goes back, unknown ids included.
    expect(r[spec.key]).toBe(ids);
  });
});

describe('the community grid panels', () => {
  it('shows the page’s ids chosen, adds and removes by taps, and reports on "确定" only', () => {
    const callBack = vi.fn();
    // 77 belongs to no option, so it has no cell to tap off and must survive until the confirm.
    const ids = [1, 77];
    render(<CommunityAgeFilterWidget conditionModel={model()} ids={ids} callBack={callBack} />);
    const cell = (name: string) => screen.getByRole('button', { name });
    expect(cell('2年以内').getAttribute('aria-pressed')).toBe('true');
    expect(cell('5年以内').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(cell('10年以内'));
    fireEvent.click(cell('2年以内'));
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // From [1, 77] the first tap appends 3 and the second removes 1, leaving [77, 3]. Only 3 has a
    // name, so the title is that single name and not "多选".
    expect(callBack).toHaveBeenCalledWith({ buildAge: [77, 3], title: '10年以内' });
  });

  it('"重置" empties the choice and reports nothing; a confirm then gives the default title', () => {
    const callBack = vi.fn();
    render(<CommunityPropertyFilterWidget conditionModel={model()} ids={[1, 2]} callBack={callBack} />);
    // The heading inside the panel differs from the tab's default title '类型', which the confirm
    // below reports.
    expect(screen.getByText('物业类型')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '住宅' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callBack).toHaveBeenCalledWith({ propertyList: [], title: '类型' });
  });
});
