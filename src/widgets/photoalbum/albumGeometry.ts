import type { PhotoAlbumListModel } from '../../model/photoalbum/PhotoAlbumListModel';

/*
 * The album list's geometry in CSS pixels, from the design unit `du` (pixels per unit).
 */

export const HEADER_DU = 90;
export const CELL_HEIGHT_DU = 165;
export const CELL_SPACING_DU = 5;
export const GRID_SIDE_DU = 40;
/** Room kept free under the last grid for the consult bar. */
export const BOTTOM_SPACE_DU = 138;

/** A grid of `n` items: rows of three, 165 high with 5 between them; no items make no height. */
export function gridHeightOf(n: number, du: number): number {
  const rows = Math.ceil(Math.max(0, n) / 3);
  return rows === 0 ? 0 : rows * CELL_HEIGHT_DU * du + (rows - 1) * CELL_SPACING_DU * du;
}

export interface AlbumGeometry {
  /** Per section, the list's scroll offset at which it begins. */
  offsets: number[];
  /** Per section, the height of its grid. */
  gridHeights: number[];
}

/** Where each section begins in the list and how high its grid is (a header of 90 above each grid). */
export function albumGeometryOf(sections: readonly PhotoAlbumListModel[], du: number): AlbumGeometry {
  const offsets: number[] = [];
  const gridHeights: number[] = [];
  let offset = 0;
  for (const section of sections) {
    const h = gridHeightOf(section.lists?.length ?? 0, du);
    offsets.push(offset);
    gridHeights.push(h);
    offset += h + HEADER_DU * du;
  }
  return { offsets, gridHeights };
}

/**
 * The section at a scroll offset: the last one whose offset is strictly below it (0 when none is), so a
 * list scrolled exactly to a section's start still shows the section before it as current.
 */
export function sectionAtOffset(offsets: readonly number[], p: number): number {
  let index = 0;
  for (let i = 0; i < offsets.length; i++) if (offsets[i] < p) index = i;
  return index;
}

/**
 * Where the list goes for section `i`: its start; or, when the content from there on is shorter than the
 * list, further up by the difference, so that the end of the content meets the bottom of the list.
 */
export function lockOffsetOf(i: number, geometry: AlbumGeometry, visibleHeight: number, du: number): number {
  const { offsets, gridHeights } = geometry;
  let rest = -visibleHeight;
  for (let k = i; k < gridHeights.length; k++) rest += gridHeights[k] + HEADER_DU * du;
  const target = offsets[i] ?? 0;
  return rest > 0 || i === 0 ? target : target + rest;
}

/** The height the list's content is measured against: the screen without the bars above and below it. */
export function listVisibleHeightOf(screenHeight: number, topInset: number, du: number): number {
  return screenHeight - HEADER_DU * du - topInset - 56 - BOTTOM_SPACE_DU * du;
}

/** The width of a grid cell: three in a row between the side insets, in whole pixels. */
export function gridItemWidthOf(screenWidth: number, du: number): number {
  return Math.trunc((screenWidth - 2 * GRID_SIDE_DU * du - 2 * CELL_SPACING_DU * du) / 3);
}
