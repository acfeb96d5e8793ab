import type { ReactNode } from 'react';
import { AddFavor } from '../../common/AddFavor';
import { CustomerRemained } from '../../common/CustomerRemained';
import { loadAlbumSections } from '../../common/data/PhotoAlbumRepository';
import type { BuildBean } from '../../model/build/BuildBean';
import type { PhotoAlbumDetailItemModel } from '../../model/photoalbum/PhotoAlbumDetailItemModel';
import type { PhotoAlbumListModel } from '../../model/photoalbum/PhotoAlbumListModel';
import {
  firstPositionOf,
  previewItemsOf,
  sectionOfPosition,
  startPositionOf,
} from '../../model/photoalbum/albumSections';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { ReloadView } from '../../widgets/list/EmptyView';
import { BottomConsultView } from '../../widgets/BottomConsultView';
import { PhotoAlbumDetailIndexesView } from '../../widgets/photoalbum/AlbumIndexBar';
import { AlbumIndexBarState } from '../../widgets/photoalbum/AlbumIndexBarState';
import {
  AlbumAttentionState,
  AlbumTitleState,
  PhotoAlbumDetailAttentionView,
  PhotoAlbumDetailNavigationBar,
} from '../../widgets/photoalbum/PhotoAlbumDetailBars';
import { PhotoAlbumDetailPhotoView } from '../../widgets/photoalbum/PhotoAlbumDetailPhotoView';
import { PhotoAlbumDetailPhotoViewState } from '../../widgets/photoalbum/PhotoAlbumDetailPhotoViewState';
import { LoginController } from '../../common/login/LoginController';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { albumRouteParams } from './albumRoute';
import styles from './PhotoAlbumDetailPage.module.css';

export interface PhotoAlbumDetailPageProps {
  bid: number;
  /** The id of the item to open at (a tour's or video's "id", a picture's "bpid"). */
  bpid: number;
  /** The building's number for the consult bar. */
  mobile?: string | null;
  buildBean?: BuildBean | null;
}

const TAG = 'PhotoAlbumDetailPage';

/**
 * The media of a building one at a time, in a dark pager (VR tours, videos, pictures in section order),
 * opened at an item: the index bar marks the section and jumps to it, the title tells the place in the
 * section, a video plays in place, a tour opens in the web view; follow, consult, and "全部图片".
 */
export class PhotoAlbumDetailPageState extends BasePageState<PhotoAlbumDetailPageProps> {
  sectionList: PhotoAlbumListModel[] = [];
  previewItems: PhotoAlbumDetailItemModel[] = [];
  currentSectionIndex = -1;
  isAttention = false;
  /** The states of the four child views, through which the page updates them. */
  readonly navigationBar = new AlbumTitleState();
  readonly indexesView = new AlbumIndexBarState();
  readonly photoView = new PhotoAlbumDetailPhotoViewState();
  readonly attentionView = new AlbumAttentionState();
  /** The follow or unfollow under way; a tap meanwhile joins it. */
  private attending: Promise<void> | null = null;
  /** The album failed with nothing shown: the pager offers to load it again. */
  loadFailed = false;
  /** Counts the album answers (or failures); a reload's spinner lasts until the next one. */
  albumAnswers = 0;

  constructor(props: PhotoAlbumDetailPageProps) {
    super(props);
    this.backgroundColor = 0xff252323;
    this.indexesView.onSelectIndex = (index) => {
      this.currentSectionIndex = index;
      this.photoPreviewJumpToIndexes(index);
    };
    this.photoView.onPageIndexChanged = (page) => {
      this.updateIndexesIndex(page);
      const item = this.previewItems[page];
      if (item) this.updateNavigationTitle(item.titleName);
    };
    this.photoView.onTapVr = (url) => this.pushToVr(url);
  }

  get bid(): number {
    return this.widget.bid;
  }

  get mobile(): string {
    return this.widget.mobile ?? '';
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetAsyncState(): void {
    void this.fetchBuildAlbumList();
    this.fetchBuildQueryAttention();
  }

  /** Back online after a failed load: the album is asked for again. */
  override netReviewOpera(): void {
    if (this.loadFailed) {
      this.loadFailed = false;
      void this.fetchBuildAlbumList();
    }
  }

  async fetchBuildAlbumList(): Promise<void> {
    const sections = await loadAlbumSections(this.bid);
    if (!this.mounted) return;
    this.albumAnswers++;
    this.loadFailed = sections === null && this.sectionList.length === 0;
    if (sections) {
      this.handlePhotoAlbumIndexes(sections);
      this.handlePhotoAlbumPhotoPreview();
      this.handlePhotoAlbumPhotoPreviewPositionFromBpid();
    }
    // Whatever the answer, the page stops loading: the toast has said why when there is nothing.
    this.setPageDataLoadOk(true);
  }

  handlePhotoAlbumIndexes(sections: PhotoAlbumListModel[]): void {
    this.sectionList = sections;
    this.indexesView.updateIndexesList(sections);
  }

  handlePhotoAlbumPhotoPreview(): void {
    this.previewItems = previewItemsOf(this.sectionList);
    this.photoView.updatePhotoPreviewList(this.previewItems);
  }

  handlePhotoAlbumPhotoPreviewPositionFromBpid(): void {
    if (this.previewItems.length === 0) return;
    const position = startPositionOf(this.previewItems, this.widget.bpid);
    this.updateIndexesIndex(position);
    this.photoView.updatePageIndex(position);
    this.updateNavigationTitle(this.previewItems[position].titleName);
  }

  /** The section of a page becomes the current one, and the index bar highlights it. */
  updateIndexesIndex(position: number): void {
    const section = sectionOfPosition(this.sectionList, position);
    if (section === this.currentSectionIndex) return;
    this.currentSectionIndex = section;
    this.indexesView.updateIndexesIndex(section);
  }

  photoPreviewJumpToIndexes(index: number): void {
    this.photoView.updatePageIndex(firstPositionOf(this.sectionList, index));
  }

  updateNavigationTitle(text: string): void {
    this.navigationBar.updateTitle(text);
  }

  /** Whether the user follows the building (no answer without a login). */
  fetchBuildQueryAttention(): void {
    new AddFavor().queryFavorNewHouse(this.widget.buildBean?.bid ?? this.bid, (followed) => {
      if (!this.mounted) return;
      this.isAttention = followed;
      this.updateAttention();
    });
  }

  updateAttention(): void {
    this.attentionView.updateAttention(this.isAttention);
  }

  /** The follow button: unfollow a followed building, else follow it (logging in first). */
  attentionTap(): Promise<void> {
    this.attending ??= (this.isAttention ? this.cancelAttention() : this.addAttention()).finally(() => {
      this.attending = null;
    });
    return this.attending;
  }

  async addAttention(): Promise<void> {
    LogUtils.e(TAG, '点击关注');
    const login = LoginController.instance;
    if (!login.isLogin && !(await login.checkLogin(this))) return;
    if (!this.mounted) return;
    const bid = this.bid;
    const followed = new AddFavor().addFavorNewHouse(bid, {
      onSuccess: () => {
        this.isAttention = true;
        this.updateAttention();
      },
    });
    new CustomerRemained().addXEMO1040(bid);
    await followed;
  }

  async cancelAttention(): Promise<void> {
    LogUtils.e(TAG, '取消关注');
    await new AddFavor().deleteFavorNewHouse(this.bid, {
      onSuccess: () => {
        this.isAttention = false;
        this.updateAttention();
      },
    });
  }

  pushToVr(url: string): void {
    void Routes.navigateTo(this, ROUTE_PATHS.webviewPage, { params: { url } });
  }

  pushToPhotoAlbumList(): void {
    void Routes.navigateTo(this, ROUTE_PATHS.photoAlbumListPage, {
      params: albumRouteParams(this.bid, this.mobile, this.widget.buildBean ?? null),
    });
  }

  /** A page opened above this one: the video pauses. */
  override didPushNext(): void {
    this.photoView.stop();
  }

  override dispose(): void {
    this.photoView.dispose();
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return (
      <PhotoAlbumDetailNavigationBar
        state={this.navigationBar}
        onAllPictures={() => this.pushToPhotoAlbumList()}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body} data-testid="album-detail-page">
        <div className={styles.indexBar}>
          <PhotoAlbumDetailIndexesView state={this.indexesView} />
        </div>
        <div className={styles.pager}>
          {this.loadFailed ? (
            <ReloadView onReLoad={() => void this.fetchBuildAlbumList()} resetSignal={this.albumAnswers} />
          ) : (
            <PhotoAlbumDetailPhotoView state={this.photoView} />
          )}
        </div>
        <div className={styles.consult}>
          <BottomConsultView
            customerRemain={() => new CustomerRemained().addXEMO1041(this.bid)}
            mobile={this.mobile}
            bid={this.bid}
            buildBean={this.widget.buildBean}
          />
        </div>
        <div className={styles.attention}>
          <PhotoAlbumDetailAttentionView state={this.attentionView} onTap={() => void this.attentionTap()} />
        </div>
      </div>
    );
  }
}

export const PhotoAlbumDetailPage = definePage('PhotoAlbumDetailPage', PhotoAlbumDetailPageState);
export default PhotoAlbumDetailPage;
