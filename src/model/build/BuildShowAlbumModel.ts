import type { JsonMap } from '../json';

/** One picture or clip of an album group, built in code (not the album records of other screens). */
export class AlbumModel {
  constructor(
    public id: number | null = null,
    /** Picture or cover address. */
    public path: string | null = null,
    /** Where a tap leads (a video, a street view). */
    public clickUrl: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, path: this.path, clickUrl: this.clickUrl };
  }
}

/** An album group ("视频", "效果图" ...) with its pictures, built in code. */
export class BuildShowAlbumModel {
  /** Always 0 for a group built in code. */
  bid = 0;
  aname = '';
  child: AlbumModel[] = [];

  toJson(): JsonMap {
    return { bid: 0, aname: this.aname, child: this.child.map((c) => c.toJson()) };
  }
}
