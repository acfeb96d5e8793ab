import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import {
  CommuntiyPhotoDetailModel,
  CommuntiyPhotoDetailModelResult,
  type EsfPictureDTOS,
} from '../../../model/community/CommuntiyPhotoDetailModelResult';
import type { JsonMap } from '../../../model/json';
import { DioManager, DioManagerTexts } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { PageController } from '../../../widgets/PageController';
import { assetSrc } from '../../../widgets/assetSrc';
import { albumBar } from '../../../widgets/gallery/AlbumBar';
import { AlbumPager } from '../../../widgets/gallery/AlbumPager';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import styles from './CommunityAlbumPage.module.css';

export interface CommunityAlbumPageProps {
  bid?: string;
  /** "0" the pictures, "1" the street view. */
  type?: string;
  /** The picture to open at, from 0. */
  index?: string;
}

const BLACK = 0xff000000;

function decimalOf(text: string | undefined): number {
  const t = text?.trim() ?? '';
  return /^\d{1,9}$/.test(t) ? Number(t) : 0;
}

/**
 * A community's album on a black page: one tab per picture group ("名称(N)"), the zoomable gallery and its
 * counter ("4 / 12"). Mode 0 shows a picture group, mode 1 the first picture of a street-view group with
 * its badge; a tab chooses the group and with it the mode.
 */
export class CommunityAlbumPageState extends BasePageState<CommunityAlbumPageProps> {
  /** The gallery page on screen, from 0. */
  position = 0;
  startPage = 0;
  mode = 0;
  albumData = new CommuntiyPhotoDetailModel();
  /** The group the gallery shows; -1 for none (mode 1 without a street view). */
  groupIndex = 0;
  /** The album could not be loaded: the page offers to load it again, not a black page. */
  loadFailed = false;
  /** Counts the answers (or failures); a reload's spinner lasts until the next one. */
  answers = 0;
  readonly pageController: PageController;

  constructor(widget: CommunityAlbumPageProps) {
    super(widget);
    this.startPage = decimalOf(widget.index);
    this.position = this.startPage;
    this.pageController = new PageController(this.startPage);
  }

  override pageWidgetInitState(): void {
    this.mode = decimalOf(this.widget.type);
    this.backgroundColor = BLACK;
    this.needMessageListen = true;
    void this.requestData();
  }

  get groups(): EsfPictureDTOS[] | null {
    return this.albumData.esfPictureDTOS;
  }

  async requestData(): Promise<void> {
    await DioManager.getInstance().myGet(
      `${ServiceUrl.communityAlbumDetailUrl}${this.widget.bid ?? ''}`,
      {},
      (body) => this.takeAlbum(body),
      (message) => this.failed(message),
    );
  }

  /** A failed album keeps what it shows; with nothing shown the page offers to load it again. */
  private failed(message: string): void {
    if (!this.mounted) return;
    ToastUtil.showAtBottom(message);
    this.answers++;
    this.loadFailed = this.groups == null;
    this.setState();
  }

  takeAlbum(body: JsonMap): void {
    if (!this.mounted) return;
    const result = CommuntiyPhotoDetailModelResult.fromJson(body);
    if (result.success !== true || !result.data) return this.failed(DioManagerTexts.badAnswer);
    this.answers++;
    this.loadFailed = false;
    this.albumData = result.data;
    const groups = this.groups ?? [];
    for (const g of groups)
      g.isSelected = this.mode === 0 ? !g.isStreetView : this.mode === 1 && g.isStreetView;
    // Mode 1 shows a street view, mode 0 the first group of pictures.
    this.groupIndex =
      this.mode === 1
        ? groups.findIndex((g) => g.isStreetView)
        : Math.max(
            0,
            groups.findIndex((g) => !g.isStreetView),
          );
    this.settlePosition();
    this.setState();
  }

  /** The group the gallery reads, or none. */
  get shownGroup(): EsfPictureDTOS | null {
    return this.groups?.[this.groupIndex] ?? null;
  }

  /** Gallery pages: one in mode 1 (the street view's first picture), else the group's pictures. */
  getImageCount(): number {
    const group = this.shownGroup;
    if (!group) return 0;
    if (this.mode !== 0) return group.pictures.length > 0 ? 1 : 0;
    return group.pictures.length;
  }

  /** The address of gallery page `i` (the empty text for a void one). */
  pictureAt(i: number): string {
    const p = this.shownGroup?.pictures[i];
    return StringUtil.isVoid(p) ? '' : p;
  }

  /** "4 / 12", or nothing without pages. */
  get counterText(): string | null {
    const total = this.getImageCount();
    return total === 0 ? null : `${this.position + 1} / ${total}`;
  }

  /** A tab: its group is shown, in the mode its name says. */
  chooseGroup(index: number): void {
    const groups = this.groups ?? [];
    const group = groups[index];
    if (!group) return;
    for (const g of groups) g.isSelected = false;
    group.isSelected = true;
    this.mode = group.isStreetView ? 1 : 0;
    this.groupIndex = index;
    this.settlePosition();
    this.setState();
  }

  onPageChanged(i: number): void {
    this.setState(() => (this.position = i));
  }

  /** Keeps the position on a page the gallery has (it may have fewer after a change of group). */
  private settlePosition(): void {
    const last = Math.max(0, this.getImageCount() - 1);
    if (this.position > last) this.position = last;
    this.pageController.jumpToPage(this.position);
  }

  override getAppBar(): ReactNode {
    return albumBar(this, '小区相册', BLACK, this.messageUnreadCount);
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  override viewPageBody(): ReactNode {
    return <CommunityAlbumBody state={this} />;
  }
}

function CommunityAlbumBody({ state }: { state: CommunityAlbumPageState }) {
  const groups = state.groups;
  const count = state.getImageCount();
  const badge =
    state.mode === 1 ? (
      <img className={styles.badge} src={assetSrc(R.assetsImageIconPhotoalbumVr)} alt="" />
    ) : undefined;
  const counter = state.counterText;
  if (state.loadFailed)
    return (
      <div className={styles.page} data-testid="community-album">
        <ReloadView onReLoad={() => void state.requestData()} resetSignal={state.answers} />
      </div>
    );
  return (
    <div className={styles.page} data-testid="community-album">
      <AlbumPager
        tabs={(groups ?? []).map((g) => ({
          label: `${g.name ?? ''}(${g.pictures.length})`,
          selected: g.isSelected,
        }))}
        onTab={(i) => state.chooseGroup(i)}
        pages={
          groups && Array.from({ length: count }, (_, i) => ({ url: state.pictureAt(i), overlay: badge }))
        }
        controller={state.pageController}
        onPageChanged={(i) => state.onPageChanged(i)}
        galleryKey={`${state.groupIndex}:${state.mode}`}
        classes={{ tabs: styles.tabs, tab: styles.tab, selected: styles.marked, gallery: styles.gallery }}
      >
        {counter != null && (
          <div className={styles.counter} data-testid="community-album-counter">
            {counter}
          </div>
        )}
      </AlbumPager>
    </div>
  );
}

/** "/CommunityAlbumPage": a community's pictures and street view. */
export const CommunityAlbumPage = definePage('CommunityAlbumPage', CommunityAlbumPageState);
export default CommunityAlbumPage;
