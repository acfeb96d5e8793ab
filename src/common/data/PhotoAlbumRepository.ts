import { asMap } from '../../model/json';
import type { PhotoAlbumListModel } from '../../model/photoalbum/PhotoAlbumListModel';
import { NO_ALBUM_DATA, albumSectionsOf } from '../../model/photoalbum/albumSections';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ToastUtil } from '../../util/ToastUtil';

/**
 * The sections of a building's album, as both album pages load it: null after a failed request, empty
 * when the answer holds nothing to show; either way the user has been told why with a toast.
 */
export async function loadAlbumSections(bid: number): Promise<PhotoAlbumListModel[] | null> {
  const answer: { sections: PhotoAlbumListModel[] | null } = { sections: null };
  await DioManager.getInstance().myGet(
    ServiceUrl.buildAlbumList,
    { bid },
    (body) => {
      const data = asMap(body.data);
      answer.sections = data ? albumSectionsOf(data) : [];
    },
    (message) => ToastUtil.show(message),
  );
  if (answer.sections?.length === 0) ToastUtil.show(NO_ALBUM_DATA);
  return answer.sections;
}
