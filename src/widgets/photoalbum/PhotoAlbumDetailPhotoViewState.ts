import type { PhotoAlbumDetailItemModel } from '../../model/photoalbum/PhotoAlbumDetailItemModel';
import { isVideoItem, isVrItem } from '../../model/photoalbum/albumSections';
import {
  PlayerViewController,
  networkVideoPlayer,
  type VideoPlayerController,
} from '../../platform/player/VideoPlayer';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { PageController } from '../PageController';

/** The player view's width over its height. */
export const VIDEO_ASPECT_RATIO = 16 / 9;
export const VIDEO_FAILED = '视频加载失败';

/**
 * The album detail's pager: the pages, the page shown, and the video that plays in place of a page. One
 * player at a time: a tap on a video page ends the player before it; a page change or a page pushed
 * above pauses it (unless it plays full screen).
 */
export class PhotoAlbumDetailPhotoViewState extends ChangeNotifier {
  readonly pageController = new PageController(0);
  previewList: PhotoAlbumDetailItemModel[] = [];
  isShowVideo = false;
  videoPlayerController: VideoPlayerController | null = null;
  /** The player with its controls, built on `videoPlayerController`. */
  playerViewController: PlayerViewController | null = null;
  /** The page the player shows on. */
  videoPage = -1;
  /** The page whose video is getting ready, −1 when none is. */
  pendingPage = -1;
  onPageIndexChanged: (page: number) => void = () => {};
  onTapVr: (url: string) => void = () => {};
  private pending: VideoPlayerController | null = null;
  private disposed = false;

  updatePhotoPreviewList(items: PhotoAlbumDetailItemModel[]): void {
    this.previewList = items;
    this.notifyListeners();
  }

  /** Shows the page at once; the pager then reports it. */
  updatePageIndex(page: number): void {
    this.pageController.jumpToPage(page);
  }

  /** The pager shows another page: the video stops first. */
  pageChanged(page: number): void {
    this.stop();
    this.onPageIndexChanged(page);
  }

  /** A tap on a page: a video plays, a tour opens; a picture, or the video already playing, takes none. */
  tapPage(index: number): void {
    const item = this.previewList[index];
    if (!item) return;
    if (isVideoItem(item)) {
      if (!(this.isShowVideo && this.videoPage === index)) void this.onTapVideo(item.url, index);
    } else if (isVrItem(item)) {
      this.onTapVr(item.url ?? '');
    }
  }

  /** Makes a new player for the video (ending the one before), and shows it once it is ready. */
  async onTapVideo(url: string | null, page: number): Promise<void> {
    if (!url || this.disposed) return;
    this.endPlayer();
    const player = networkVideoPlayer(url);
    this.pending = player;
    this.pendingPage = page;
    this.notifyListeners();
    try {
      await player.initialize();
    } catch {
      if (this.pending !== player) return;
      this.clearPending();
      player.dispose();
      ToastUtil.show(VIDEO_FAILED);
      this.notifyListeners();
      return;
    }
    // Stopped or replaced while it got ready: that player has been ended already.
    if (this.pending !== player || this.disposed) return;
    this.clearPending();
    this.videoPlayerController = player;
    this.playerViewController = new PlayerViewController(player, {
      aspectRatio: VIDEO_ASPECT_RATIO,
      autoPlay: true,
      looping: false,
    });
    this.videoPage = page;
    this.isShowVideo = true;
    this.notifyListeners();
  }

  /**
   * Pauses the video and shows the pages' own content again; a video playing full screen goes on. A
   * video still getting ready is given up (it would otherwise appear on a page it does not belong to).
   */
  stop(): void {
    if (this.pending) {
      this.pending.dispose();
      this.clearPending();
      this.notifyListeners();
    }
    if (!this.playerViewController || this.playerViewController.isFullScreen) return;
    this.isShowVideo = false;
    if (this.videoPlayerController?.isPlaying) this.videoPlayerController.pause();
    this.notifyListeners();
  }

  dispose(): void {
    LogUtils.e('PhotoAlbumDetailPhotoView', 'dispose ');
    this.disposed = true;
    this.pending?.dispose();
    this.clearPending();
    this.endPlayer();
    this.pageController.dispose();
  }

  private clearPending(): void {
    this.pending = null;
    this.pendingPage = -1;
  }

  private endPlayer(): void {
    this.playerViewController?.dispose();
    this.videoPlayerController?.dispose();
    this.playerViewController = null;
    this.videoPlayerController = null;
    this.isShowVideo = false;
    this.videoPage = -1;
  }
}
