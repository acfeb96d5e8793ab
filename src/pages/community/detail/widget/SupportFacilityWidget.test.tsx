/*
 * Renders the facilities grid from raw "facilities" text and checks which icons come out coloured.
 * Each case passes its text through facilityNames, reads the image sources back in document order
 * and pairs them by index with the flattened FACILITIES, so an expected position means the same
 * facility in the table and on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FACILITIES, facilityNames, SupportFacilityWidget } from './SupportFacilityWidget';

afterEach(cleanup);

/** The icons drawn, in display order: true where the coloured one shows. */
function coloured(facilities: string | null) {
  const view = render(<SupportFacilityWidget facilities={facilityNames(facilities)} />);
  const icons = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  const all = FACILITIES.flat();
  expect(icons).toHaveLength(all.length);
  return icons.map((src, i) => {
    // A source that is neither of the pair fails here, so a false result below means the grey icon
    // was drawn.
    expect([all[i].present, all[i].absent].some((a) => src.endsWith(a))).toBe(true);
    return src.endsWith(all[i].present);
  });
}

/**
 * Places count across both rows from 0: at(0, 4) is true for '游泳池' and '会所', the two ends of the
 * first row, and 5 starts the second.
 */
const at = (...places: number[]) => FACILITIES.flat().map((_, i) => places.includes(i));

describe('the facilities grid', () => {
  it.each<[string | null, boolean[]]>([
    [null, at()],
    ['', at()],
    ['游泳池,会所', at(0, 4)],
    // The second name carries a blank: only the exact name counts.
    ['游泳池, 会所', at(0)],
    ['花园', at()],
    ['小区花园,儿童游乐,小区花园,停车场', at(1, 9)],
  ])('for %j colours exactly the facilities named', (facilities, expected) => {
    expect(coloured(facilities)).toEqual(expected);
  });

  it('stands under its title in two rows of five', () => {
    const view = render(<SupportFacilityWidget facilities={[]} />);
    const [title, ...rows] = [...view.getByTestId('support-facility').children];
    expect(title.textContent).toBe('配套设施');
    expect(rows.map((row) => row.querySelectorAll('img').length)).toEqual([5, 5]);
  });
});
