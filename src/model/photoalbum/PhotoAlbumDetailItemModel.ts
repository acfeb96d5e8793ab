import type { JsonMap } from '../json';

/** One page of the album detail's pager, built from a section's item. */
export class PhotoAlbumDetailItemModel {
  constructor(
    /** The section's type: 101 VR, 100 video, else a picture group. */
    readonly type: number | null,
    /** The place in its section: "3/12". */
    readonly titleName: string,
    /** The large picture the page shows. */
    readonly path: string | null,
    /** The tour or the video; none for a picture. */
    readonly url: string | null,
    /** A tour's or video's "id", a picture's "bpid". */
    readonly id: number | null,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, titleName: this.titleName, path: this.path, url: this.url, id: this.id };
  }
}
