import type { AlbumModel, HouseAlbum } from '../../model/house/HouseAlbum';

/*
 * Where a picture of a listing's album stands: the album is one run of pictures, group after group, each
 * picture at its index counted from 0.
 */

/** Every picture of the album in group order. */
export function flatten(albums: readonly HouseAlbum[]): AlbumModel[] {
  return albums.flatMap((g) => g.child ?? []);
}

/** The group and index of the picture of that id; the first picture of the first group when none has it. */
export function locate(albums: readonly HouseAlbum[], imageId: number): { group: number; index: number } {
  let index = 0;
  for (let group = 0; group < albums.length; group++) {
    for (const p of albums[group].child ?? []) {
      if (p.id === imageId) return { group, index };
      index++;
    }
  }
  return { group: 0, index: 0 };
}

/** The group that holds the picture at the index; 0 outside the album. */
export function groupOf(albums: readonly HouseAlbum[], index: number): number {
  let start = 0;
  for (let group = 0; group < albums.length; group++) {
    const n = albums[group].child?.length ?? 0;
    if (index < start + n) return group;
    start += n;
  }
  return 0;
}

/** The index of the group's first picture; null for a group without pictures. */
export function firstIndexOf(albums: readonly HouseAlbum[], group: number): number | null {
  if ((albums[group]?.child?.length ?? 0) === 0) return null;
  return albums.slice(0, group).reduce((n, g) => n + (g.child?.length ?? 0), 0);
}

/** "k/n": the picture's place in its group and the group's size; null outside the album. */
export function titleAt(albums: readonly HouseAlbum[], index: number): string | null {
  let start = 0;
  for (const g of albums) {
    const n = g.child?.length ?? 0;
    if (index >= start && index < start + n) return `${index - start + 1}/${n}`;
    start += n;
  }
  return null;
}
