import type { ReactNode, UIEvent } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { R } from '../../constant/r';
import { loadAlbumSections } from '../../common/data/PhotoAlbumRepository';
import { BuildBean } from '../../model/build/BuildBean';
import {
  PhotoAlbumListModel,
  albumItemId,
  type PhotoAlbumItem,
} from '../../model/photoalbum/PhotoAlbumListModel';
import { sharePictureOf } from '../../model/photoalbum/albumSections';
import { mobileSiteUrl } from '../../net/MobileSite';
import { registerChatShare } from '../../platform/share/ChatShare';
import { safeAreaInsets } from '../../platform/statusbar/safeAreaInsets';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { du } from '../../util/designUnit';
import { LogUtils } from '../../util/LogUtils';
import { viewportHeight } from '../../util/viewport';
import { ReloadView } from '../../widgets/list/EmptyView';
import { BottomConsultView } from '../../widgets/BottomConsultView';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { PhotoAlbumListIndexesView } from '../../widgets/photoalbum/AlbumIndexBar';
import { AlbumIndexBarState } from '../../widgets/photoalbum/AlbumIndexBarState';
import {
  PhotoAlbumListGridView,
  PhotoAlbumListSectionHeaderView,
} from '../../widgets/photoalbum/PhotoAlbumListGridView';
import {
  BOTTOM_SPACE_DU,
  HEADER_DU,
  albumGeometryOf,
  listVisibleHeightOf,
  lockOffsetOf,
  sectionAtOffset,
  type AlbumGeometry,
} from '../../widgets/photoalbum/albumGeometry';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { albumRouteParams } from './albumRoute';
import styles from './PhotoAlbumListPage.module.css';

export interface PhotoAlbumListPageProps {
  bid: number;
  /** The building's number for the consult bar. */
  mobile?: string | null;
  /** The building's card; none gives an empty new-house card. */
  buildBean?: BuildBean | null;
}

/**
 * "相册列表": every medium of a building by section (VR, videos, the picture groups), each a header and a
 * three-column grid, under an index bar that follows the scroll and moves the list; share and consult.
 */
export class PhotoAlbumListPageState extends BasePageState<PhotoAlbumListPageProps> {
  sectionList: PhotoAlbumListModel[] = [];
  sectionOffsets: number[] = [];
  sectionGridHeights: number[] = [];
  listVisibleHeight = 0;
  scrolledSectionIndex = 0;
  sharePicPatch = '';
  /** The index bar's state: the page reaches the bar through it. */
  readonly indexes = new AlbumIndexBarState();
  /** The list's scrolling element (its scroll controller). */
  list: HTMLElement | null = null;
  /** A jump of the list that the scroll listener does not follow. */
  private jumpedTo: number | null = null;
  /** The album failed with nothing shown: the page offers to load it again. */
  loadFailed = false;
  /** Counts the album answers (or failures); a reload's spinner lasts until the next one. */
  albumAnswers = 0;
  private loads = 0;

  constructor(props: PhotoAlbumListPageProps) {
    super(props);
    this.indexes.onSelectIndex = (i) => this.autoLockPostion(i);
  }

  get bid(): number {
    return this.widget.bid;
  }

  get mobile(): string {
    return this.widget.mobile ?? '';
  }

  /** The page's card: the one it was given, else an empty new-house card. */
  get buildBean(): BuildBean {
    return this.widget.buildBean ?? new BuildBean();
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    const unit = du(1);
    this.listVisibleHeight = listVisibleHeightOf(viewportHeight(), safeAreaInsets().top, unit);
    this.needMessageListen = true;
  }

  override pageWidgetAsyncState(): void {
    void this.fetchBuildAlbumList();
  }

  /** Back online after a failed load: the album is asked for again. */
  override netReviewOpera(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    void this.fetchBuildAlbumList();
  }

  async fetchBuildAlbumList(): Promise<void> {
    const serial = ++this.loads;
    LogUtils.e('PhotoAlbumListPage', `bid=${this.bid}`);
    const sections = await loadAlbumSections(this.bid);
    if (serial !== this.loads || !this.mounted) return;
    this.albumAnswers++;
    this.loadFailed = sections === null && this.sectionList.length === 0;
    // Whatever the answer, the page stops loading: the toast has said why when there is nothing.
    this.setPageDataLoadOk(false);
    if (sections && sections.length > 0) {
      sections[0].selected = true;
      this.sectionList = sections;
      this.indexes.updateIndexesList(sections);
      this.handleData();
    }
    this.setState();
  }

  /** The sections' offsets and grid heights, once per page. */
  handleData(): void {
    if (this.sectionOffsets.length > 0) return;
    const { offsets, gridHeights } = albumGeometryOf(this.sectionList, du(1));
    this.sectionOffsets = offsets;
    this.sectionGridHeights = gridHeights;
  }

  private get geometry(): AlbumGeometry {
    return { offsets: this.sectionOffsets, gridHeights: this.sectionGridHeights };
  }

  /** The list moved: the index bar follows when the section changes. */
  scrollControllerCallBack(offset: number): void {
    if (this.jumpedTo !== null && Math.abs(offset - this.jumpedTo) < 1) {
      this.jumpedTo = null;
      return;
    }
    this.jumpedTo = null;
    const index = sectionAtOffset(this.sectionOffsets, offset);
    if (index === this.scrolledSectionIndex) return;
    this.scrolledSectionIndex = index;
    this.indexes.updateIndexesIndex(index);
  }

  /** Moves the list to a section (near the end: to the end); the scroll listener does not follow it. */
  autoLockPostion(index: number): void {
    const list = this.list;
    if (!list || index >= this.sectionOffsets.length) return;
    const before = list.scrollTop;
    list.scrollTop = lockOffsetOf(index, this.geometry, this.listVisibleHeight, du(1));
    // A jump that moved the list raises one scroll event: that one is not followed.
    this.jumpedTo = list.scrollTop !== before ? list.scrollTop : null;
  }

  pushToPhotoAlbumDetail(item: PhotoAlbumItem): void {
    void Routes.navigateTo(this, ROUTE_PATHS.photoAlbumDetailPage, {
      params: {
        ...albumRouteParams(this.bid, this.mobile, this.buildBean),
        bpid: String(albumItemId(item) ?? 0),
      },
    });
  }

  getSharePicPatch(): string {
    if (this.sharePicPatch === '') this.sharePicPatch = sharePictureOf(this.sectionList);
    return this.sharePicPatch;
  }

  async onShare(): Promise<void> {
    const card = this.buildBean;
    const name = `${card.cityName ?? ''}${card.bname ?? ''}`;
    const link = mobileSiteUrl(`${card.cityRemark ?? ''}/tu/list-loupan${card.bid ?? 0}.html`);
    await registerChatShare();
    await new ShareDialog().shareMedia(
      this,
      `${name}样板间图片_楼盘规划实景图_效果图-禾居网`,
      `${name}样板间图片_实景图_效果图_规划图_沙盘图`,
      this.getSharePicPatch(),
      link,
    );
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title="相册列表"
        backgroundColor={0xffffffff}
        elevation={1}
        actions={[
          ActionButtons.shareButton(() => void this.onShare(), { color: 0xff000000 }),
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => void Routes.navigateTo(this, ROUTE_PATHS.messageListPage),
            { color: 0xff000000, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    );
  }

  override viewPageBody(): ReactNode {
    const last = this.sectionList.length - 1;
    const onScroll = (e: UIEvent<HTMLElement>) => this.scrollControllerCallBack(e.currentTarget.scrollTop);
    return (
      <div className={styles.body} data-testid="album-list-page">
        <div
          className={styles.list}
          ref={(el) => {
            this.list = el;
          }}
          onScroll={onScroll}
          data-testid="album-list"
        >
          {this.loadFailed && (
            <ReloadView onReLoad={() => void this.fetchBuildAlbumList()} resetSignal={this.albumAnswers} />
          )}
          {this.sectionList.map((section, i) => (
            <section key={i} data-testid="album-section">
              {i === 0 && <div style={{ height: `${HEADER_DU * du(1)}px` }} />}
              <PhotoAlbumListSectionHeaderView name={section.typeName} />
              <PhotoAlbumListGridView
                section={section}
                onTapGridItem={(item) => this.pushToPhotoAlbumDetail(item)}
              />
              {i === last && <div style={{ height: `${BOTTOM_SPACE_DU * du(1)}px` }} />}
            </section>
          ))}
        </div>
        <div className={styles.indexBar}>
          <PhotoAlbumListIndexesView state={this.indexes} />
        </div>
        <div className={styles.consult}>
          <BottomConsultView
            customerRemain={() => new CustomerRemained().addXEMO1039(this.bid)}
            mobile={this.mobile}
            bid={this.bid}
            buildBean={this.buildBean}
          />
        </div>
      </div>
    );
  }
}

export const PhotoAlbumListPage = definePage('PhotoAlbumListPage', PhotoAlbumListPageState);
export default PhotoAlbumListPage;
