/*
 * Turns the pager state's items into gallery pages and sends swipes and taps straight back to that
 * state, keeping nothing of its own. A tap on a video page makes the state prepare a player; its
 * notifications redraw this view, first with a spinner on that page and then with the player.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { R } from '../../constant/r';
import { isVideoItem, isVrItem } from '../../model/photoalbum/albumSections';
import { PhotoViewGallery, type PhotoViewPage } from '../../platform/photoview/PhotoViewGallery';
import { VideoPlayerView } from '../../platform/player/VideoPlayerView';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../assetSrc';
import type { PhotoAlbumDetailPhotoViewState } from './PhotoAlbumDetailPhotoViewState';
import styles from './PhotoAlbumDetailPhotoView.module.css';

/**
 * The cast is needed because `CSSProperties` does not declare custom properties such as `--size`.
 */
const SPIN = { '--size': '32px' } as CSSProperties;

/**
 * The album detail's dark pager: one large picture per page; video and tour pages carry their mark and
 * do not zoom; a picture zooms between half and one and a half times its fitted size. A video plays in
 * place of its page.
 */
export function PhotoAlbumDetailPhotoView({ state }: { state: PhotoAlbumDetailPhotoViewState }) {
  useChangeNotifier(state);
  const pages: PhotoViewPage[] = state.previewList.map((item, i) => {
    const video = isVideoItem(item);
    const vr = isVrItem(item);
    const mark = (asset: string, label: string) => (
      <img className={styles.mark} src={assetSrc(asset)} alt={label} data-testid="album-page-mark" />
    );
    // The pending check comes first so that the spinner replaces the play mark while a video gets
    // ready. With none pending the state holds −1, which matches no page.
    const overlay =
      state.pendingPage === i ? (
        <SpinLoading color="white" style={SPIN} />
      ) : video ? (
        mark(R.assetsImageIconPhotoalbumVideo, '播放')
      ) : vr ? (
        mark(R.assetsImageIconPhotoalbumVr, 'VR')
      ) : null;
    // Both conditions matter: stopping clears `isShowVideo` but keeps the player and its page
    // number, and without the page check the player would appear on every page.
    const player = state.isShowVideo && state.videoPage === i ? state.playerViewController : null;
    return {
      url: item.path ?? '',
      zoomable: !video && !vr,
      overlay,
      child: player ? <VideoPlayerView controller={player} /> : undefined,
    };
  });
  return (
    <div className={styles.pager} data-testid="album-pager">
      <PhotoViewGallery
        pages={pages}
        controller={state.pageController}
        minScale={0.5}
        maxScale={1.5}
        loadingBuilder={() => <SpinLoading color="white" style={SPIN} />}
        errorBuilder={() => (
          <img className={styles.broken} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />
        )}
        onPageChanged={(page) => state.pageChanged(page)}
        onTapPage={(page) => state.tapPage(page)}
      />
    </div>
  );
}
