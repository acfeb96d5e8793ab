import { R } from '../../../../constant/r';
import { AlbumModel, BuildShowAlbumModel } from '../../../../model/build/BuildShowAlbumModel';
import type { Videos } from '../../../../model/build/BuildDetailModel';
import { StringUtil } from '../../../../util/string_util';

export interface PictureHeaderGroups {
  /** "图片", "街景", "视频", each only when its source is there. */
  groups: BuildShowAlbumModel[];
  /** The asset of the centre icon. */
  centreIcon: string;
  centreIconShown: boolean;
}

function groupOf(name: string, items: AlbumModel[]): BuildShowAlbumModel {
  const g = new BuildShowAlbumModel();
  g.aname = name;
  g.child = items;
  return g;
}

/**
 * The picture header's groups: the pictures (void entries skipped; the group stays even when all were),
 * the street view, the videos. A video shows the play icon unless the community has a VR tour.
 */
export function pictureGroupsOf(
  pictures: readonly (string | null)[],
  streetStaticPicture: string,
  videos: readonly Videos[],
  vrs: readonly unknown[],
): PictureHeaderGroups {
  const out: PictureHeaderGroups = { groups: [], centreIcon: R.assetsImageIconVr, centreIconShown: false };
  if (pictures.length > 0) {
    const items = pictures
      .filter((p): p is string => !StringUtil.isVoid(p))
      .map((p) => new AlbumModel(null, p, ''));
    out.groups.push(groupOf('图片', items));
  }
  if (streetStaticPicture !== '') {
    out.centreIcon = R.assetsImageIconVr;
    out.centreIconShown = false;
    out.groups.push(groupOf('街景', [new AlbumModel(null, streetStaticPicture, streetStaticPicture)]));
  }
  if (videos.length > 0) {
    if (vrs.length === 0) {
      out.centreIcon = R.assetsImageIconVideo;
      out.centreIconShown = true;
    }
    out.groups.push(
      groupOf(
        '视频',
        videos.map((v) => new AlbumModel(v.id, v.coverimgUrl, v.videoUrl)),
      ),
    );
  }
  return out;
}
