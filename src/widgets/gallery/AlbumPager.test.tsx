/*
 * Renders the pager with fixed tabs and checks what its host relies on: the look of the chosen
 * tab, the index a tap reports, and when the gallery appears. The pager keeps no selection of its
 * own, so the tabs stay as given after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '../PageController';
import { AlbumPager } from './AlbumPager';

const tabs = [
  { label: '客厅(2)', selected: false },
  { label: '卧室(1)', selected: true },
];

function draw(pages: { url: string }[] | null, onTab = vi.fn()) {
  render(
    <AlbumPager
      tabs={tabs}
      onTab={onTab}
      pages={pages}
      controller={new PageController(0)}
      onPageChanged={() => {}}
      classes={{ selected: 'host-selected', gallery: 'host-gallery' }}
    >
      <span>2 / 3</span>
    </AlbumPager>,
  );
  return onTab;
}

describe('AlbumPager', () => {
  it('marks the chosen group with the host look and hands a tap to the host', () => {
    const onTab = draw([{ url: '/img/a.jpg' }]);
    const [first, second] = screen.getAllByRole('tab');
    expect([first.getAttribute('aria-selected'), second.getAttribute('aria-selected')]).toEqual([
      'false',
      'true',
    ]);
    expect(second.className).toContain('host-selected');
    expect(first.className).not.toContain('host-selected');
    // Tapping the unselected tab reports its position, 0; selecting it is left to the host.
    fireEvent.click(first);
    expect(onTab).toHaveBeenCalledWith(0);
  });

  // The counter is a child drawn inside the gallery's box, so null pages remove both while the two
  // tabs stay.
  it.each([
    ['before the album has come', null, false],
    ['once it has', [{ url: '/img/a.jpg' }], true],
  ])('draws the gallery and what goes over it only %s', (_when, pages, shown) => {
    draw(pages);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByText('2 / 3') != null).toBe(shown);
    expect(document.querySelector('.host-gallery') != null).toBe(shown);
  });
});
