/*
 * Checks the album list's layout arithmetic without drawing anything: where sections begin, how
 * high their grids are, which section a scroll position falls in, and where the list goes for a
 * chosen section. Sections are parsed through `PhotoAlbumListModel.fromJson`, and the geometry
 * computed from them feeds the scroll-target cases.
 */
import { describe, expect, it } from 'vitest';
import { PhotoAlbumListModel } from '../../model/photoalbum/PhotoAlbumListModel';
import {
  albumGeometryOf,
  gridHeightOf,
  gridItemWidthOf,
  listVisibleHeightOf,
  lockOffsetOf,
  sectionAtOffset,
} from './albumGeometry';

const picture = (bpid: number) => ({ bpid, type: 1, typeName: '效果图', allPath: `/p/${bpid}.svg` });
const group = (typeName: string, count: number | null, pictures: unknown[] | undefined) => ({
  type: 1,
  typeName,
  count,
  ...(pictures ? { pictures } : {}),
});
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('the list page geometry', () => {
  const sectionsOf = (...sizes: number[]) =>
    sizes.map((n) =>
      PhotoAlbumListModel.fromJson(
        group(
          'g',
          n,
          range(n).map((i) => picture(i)),
        ),
      ),
    );

  // At 1 px per unit four items take two rows, 2 × 165 + 5 = 335, and the 90 header puts the next
  // section at 425. An empty section has no grid but keeps its header, so the third row moves on
  // from 255 to 345.
  it.each([
    [1, [4, 2, 7], [335, 165, 505], [0, 425, 680]],
    [0.5, [4, 2, 7], [167.5, 82.5, 252.5], [0, 212.5, 340]],
    [1, [3, 0, 1], [165, 0, 165], [0, 255, 345]],
  ])('at %s px per unit, %j items give grids %j and offsets %j', (du, sizes, heights, offsets) => {
    expect(albumGeometryOf(sectionsOf(...sizes), du)).toEqual({ gridHeights: heights, offsets });
  });

  it('counts a section without an item list as empty, never negative', () => {
    // The count says 3 but there are no pictures: the height follows the item list, not the count.
    const noList = PhotoAlbumListModel.fromJson(group('交通图', 3, undefined));
    expect(albumGeometryOf([noList], 1)).toEqual({ gridHeights: [0], offsets: [0] });
    expect(gridHeightOf(0, 1)).toBe(0);
  });

  it.each([
    [0, 0],
    [425, 0],
    [425.5, 1],
    [680, 1],
    [681, 2],
    [5000, 2],
  ])('scrolled to %s the current section is %s', (p, index) => {
    expect(sectionAtOffset([0, 425, 680], p)).toBe(index);
  });

  // The last section holds 505 + 90 = 595. In a list 700 high that falls 105 short, so the target
  // is 680 - 105 = 575.
  it.each([
    ['the first section always goes to the top', 0, 2000, 0],
    ['a section followed by enough content goes to its start', 1, 600, 425],
    ['near the end the list goes to the end instead', 2, 700, 680 + (505 + 90 - 700)],
    ['a short album keeps the first section at the top', 0, 5000, 0],
  ])('%s', (_name, i, visible, target) => {
    const geometry = albumGeometryOf(sectionsOf(4, 2, 7), 1);
    expect(lockOffsetOf(i, geometry, visible, 1)).toBe(target);
  });

  it('measures the list and the cells from the screen and the design unit', () => {
    // 375 × 812 with a status bar of 44: 812 - 45 - 44 - 56 - 69.
    expect(listVisibleHeightOf(812, 44, 0.5)).toBe(598);
    // (375 - 40 - 5) / 3 = 110.
    expect(gridItemWidthOf(375, 0.5)).toBe(110);
    expect(gridItemWidthOf(390, 0.52)).toBe(Math.trunc((390 - 41.6 - 5.2) / 3));
  });
});
