import { asList, asMap, type JsonMap } from '../json';
import { PhotoAlbumDetailItemModel } from './PhotoAlbumDetailItemModel';
import {
  ALBUM_VIDEO_TYPE,
  ALBUM_VR_TYPE,
  PhotoAlbumListModel,
  PhotoAlbumPictureListModel,
  PhotoAlbumVideoListModel,
  PhotoAlbumVrListModel,
  albumItemId,
  type PhotoAlbumItem,
} from './PhotoAlbumListModel';

/** What both album pages toast when the album has nothing to show. */
export const NO_ALBUM_DATA = '暂无相册列表数据';

const shown = (s: PhotoAlbumListModel) => (s.count ?? 0) > 0;

/**
 * The sections of an album answer's "data", in display order: the VR tours, the videos, then the picture
 * groups as sent. A section whose count is not above 0 is left out, whatever its items.
 */
export function albumSectionsOf(data: JsonMap): PhotoAlbumListModel[] {
  const sections: PhotoAlbumListModel[] = [];
  for (const key of ['buildVrVOs', 'buildVideoVOs'] as const) {
    if (!(key in data)) continue;
    const section = PhotoAlbumListModel.fromJson({ [key]: data[key] });
    if (shown(section)) sections.push(section);
  }
  const groups = asList(data.albumPictureVOs, (x) => (asMap(x) ? PhotoAlbumListModel.fromJson(x) : null));
  for (const group of groups ?? []) if (shown(group)) sections.push(group);
  return sections;
}

/** The large picture of an item: a picture's, a video's cover or a tour's cover. */
export function largePictureOf(item: PhotoAlbumItem): string | null {
  if (item instanceof PhotoAlbumPictureListModel) return item.bigAllPath;
  if (item instanceof PhotoAlbumVideoListModel) return item.bigCoverimgUrl;
  return item.bigHPicturePath;
}

/** The picture shared for an album: the large picture of the first item of the first section, or "". */
export function sharePictureOf(sections: readonly PhotoAlbumListModel[]): string {
  const first = sections[0]?.lists?.[0];
  return first ? (largePictureOf(first) ?? '') : '';
}

// ---- the detail page's positions ----

/** Every item of every section as a page, numbered "k/count" within its section. */
export function previewItemsOf(sections: readonly PhotoAlbumListModel[]): PhotoAlbumDetailItemModel[] {
  const items: PhotoAlbumDetailItemModel[] = [];
  for (const section of sections) {
    let k = 1;
    for (const item of section.lists ?? []) {
      const url =
        item instanceof PhotoAlbumVrListModel
          ? item.vrUrl
          : item instanceof PhotoAlbumVideoListModel
            ? item.videoUrl
            : null;
      items.push(
        new PhotoAlbumDetailItemModel(
          section.type,
          `${k}/${section.count ?? 0}`,
          largePictureOf(item),
          url,
          albumItemId(item),
        ),
      );
      k++;
    }
  }
  return items;
}

/** The page to open at: the first item with the id, whatever its kind, or the first page. */
export function startPositionOf(items: readonly PhotoAlbumDetailItemModel[], bpid: number): number {
  const i = items.findIndex((item) => item.id === bpid);
  return i < 0 ? 0 : i;
}

/** The section of a page, counted by the sections' counts; −1 past them all. */
export function sectionOfPosition(sections: readonly PhotoAlbumListModel[], p: number): number {
  let sum = 0;
  for (let i = 0; i < sections.length; i++) {
    sum += sections[i].count ?? 0;
    if (sum >= p + 1) return i;
  }
  return -1;
}

/** The first page of a section; 0 for an index past the sections. */
export function firstPositionOf(sections: readonly PhotoAlbumListModel[], index: number): number {
  if (index >= sections.length) return 0;
  let sum = 0;
  for (let i = 0; i < index; i++) sum += sections[i].count ?? 0;
  return sum;
}

/** A page of the pager plays a video or opens a tour when tapped; pictures zoom instead. */
export const isVideoItem = (item: PhotoAlbumDetailItemModel) => item.type === ALBUM_VIDEO_TYPE;
export const isVrItem = (item: PhotoAlbumDetailItemModel) => item.type === ALBUM_VR_TYPE;
