import { asInt, asMap, asModelList, asString, type JsonMap } from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';

/*
 * The album of a building ("api/build/album/list" → "data"): its VR tours, its videos and its picture
 * groups, each read leniently (a value of the wrong type leaves that field null).
 */

/** Section type of the VR tours. */
export const ALBUM_VR_TYPE = 101;
/** Section type of the videos. */
export const ALBUM_VIDEO_TYPE = 100;
export const ALBUM_VR_NAME = 'VR';
export const ALBUM_VIDEO_NAME = '视频看房';

const VR_KEYS = [
  ['bid', 'int'],
  ['bigHPicturePath', 'text'],
  ['id', 'int'],
  ['pcPicturePath', 'text'],
  ['vrUrl', 'text'],
] as const satisfies KeyTable;

/** One VR tour of the album. */
export class PhotoAlbumVrListModel extends KeyRecord {
  bid: number | null = null;
  /** The large cover of the detail pager. */
  bigHPicturePath: string | null = null;
  id: number | null = null;
  /** The cover of the grid cell. */
  pcPicturePath: string | null = null;
  /** The tour, opened in the web view. */
  vrUrl: string | null = null;

  protected keys(): KeyTable {
    return VR_KEYS;
  }

  static fromJson(json: unknown): PhotoAlbumVrListModel {
    return new PhotoAlbumVrListModel().read(json);
  }
}

const VIDEO_KEYS = [
  ['bid', 'int'],
  ['coverimgUrl', 'text'],
  ['bigCoverimgUrl', 'text'],
  ['id', 'int'],
  ['isCover', 'int'],
  ['videoName', 'text'],
  ['videoUrl', 'text'],
] as const satisfies KeyTable;

/** One video of the album. */
export class PhotoAlbumVideoListModel extends KeyRecord {
  bid: number | null = null;
  /** The cover of the grid cell. */
  coverimgUrl: string | null = null;
  /** The large cover of the detail pager. */
  bigCoverimgUrl: string | null = null;
  id: number | null = null;
  isCover: number | null = null;
  videoName: string | null = null;
  videoUrl: string | null = null;

  protected keys(): KeyTable {
    return VIDEO_KEYS;
  }

  static fromJson(json: unknown): PhotoAlbumVideoListModel {
    return new PhotoAlbumVideoListModel().read(json);
  }
}

const PICTURE_KEYS = [
  ['aid', 'int'],
  ['allPath', 'text'],
  ['bigAllPath', 'text'],
  ['bid', 'int'],
  ['bpid', 'int'],
  ['isCover', 'int'],
  ['type', 'int'],
  ['typeName', 'text'],
] as const satisfies KeyTable;

/** One picture of a picture group. */
export class PhotoAlbumPictureListModel extends KeyRecord {
  /** The group's id. */
  aid: number | null = null;
  /** The picture of the grid cell. */
  allPath: string | null = null;
  /** The large picture of the detail pager. */
  bigAllPath: string | null = null;
  bid: number | null = null;
  bpid: number | null = null;
  isCover: number | null = null;
  type: number | null = null;
  typeName: string | null = null;

  protected keys(): KeyTable {
    return PICTURE_KEYS;
  }

  static fromJson(json: unknown): PhotoAlbumPictureListModel {
    return new PhotoAlbumPictureListModel().read(json);
  }
}

/** An item of a section: told apart by its class. */
export type PhotoAlbumItem = PhotoAlbumVrListModel | PhotoAlbumVideoListModel | PhotoAlbumPictureListModel;

/** The id an item is opened by: a tour's or a video's "id", a picture's "bpid". */
export function albumItemId(item: PhotoAlbumItem): number | null {
  return item instanceof PhotoAlbumPictureListModel ? item.bpid : item.id;
}

/**
 * One section of the album: the VR tours, the videos, or one picture group (which is also the wire form
 * of an element of "albumPictureVOs").
 */
export class PhotoAlbumListModel {
  /** The number of items: for VR and videos those parsed, for a group as the backend sends it. */
  count: number | null = null;
  /** 101 VR, 100 video, else the backend's group type. */
  type: number | null = null;
  typeName: string | null = null;
  /** The items; null when the answer had no item list. */
  lists: PhotoAlbumItem[] | null = null;
  /** Highlighted in an index bar. */
  selected = false;

  /**
   * A picture group from its "pictures", or the videos or VR tours from an object holding
   * "buildVideoVOs" or "buildVrVOs" (which then also set the count, type and name).
   */
  static fromJson(json: unknown): PhotoAlbumListModel {
    const o = asMap(json) ?? {};
    const m = new PhotoAlbumListModel();
    m.count = asInt(o.count);
    m.type = asInt(o.type);
    m.typeName = asString(o.typeName);
    const pictures = asModelList(o.pictures, PhotoAlbumPictureListModel.fromJson);
    if (pictures) m.lists = pictures;
    const videos = asModelList(o.buildVideoVOs, PhotoAlbumVideoListModel.fromJson);
    if (videos) m.setItems(videos, ALBUM_VIDEO_TYPE, ALBUM_VIDEO_NAME);
    const vrs = asModelList(o.buildVrVOs, PhotoAlbumVrListModel.fromJson);
    if (vrs) m.setItems(vrs, ALBUM_VR_TYPE, ALBUM_VR_NAME);
    return m;
  }

  private setItems(items: PhotoAlbumItem[], type: number, name: string): void {
    this.lists = items;
    this.count = items.length;
    this.type = type;
    this.typeName = name;
  }

  /** The section's label in an index bar: "效果图(4)". */
  get indexLabel(): string {
    return `${this.typeName ?? ''}(${this.count ?? 0})`;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      count: this.count,
      type: this.type,
      typeName: this.typeName,
      selected: this.selected,
    };
    if (this.lists) out.lists = this.lists.map((x) => x.toJson());
    return out;
  }
}
