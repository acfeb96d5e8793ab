import { createRef, type ReactNode } from 'react';
import { AddFavor } from '../../../common/AddFavor';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { UserModelManager } from '../../../common/UserModelManager';
import { LoadingAsyncDialog } from '../../../common/widget/LoadingAsyncDialog';
import { R } from '../../../constant/r';
import { BuildBean } from '../../../model/build/BuildBean';
import { BuildTypesBean, type BuildTypes } from '../../../model/build/housetype/BuildTypes';
import { TypesItem } from '../../../model/build/TypesItem';
import { asInt, asMap, asModelList, type JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { registerChatShare } from '../../../platform/share/ChatShare';
import { AppRoute } from '../../../routers/navigator';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { FailureTeller } from '../../../util/FailureTeller';
import { ActionButtons } from '../../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { BottomConsultDock, BottomConsultView } from '../../../widgets/BottomConsultView';
import { navigatorOf } from '../../../widgets/dialog/dialogContext';
import { closeDialogRoute } from '../../../widgets/dialog/useDialogRequest';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import type { ChangeFollowFunc } from '../../../widgets/follow/useFollowState';
import { roomTypeFollow } from '../../../widgets/housetype/houseTypeParts';
import { TypeListItem } from '../../../widgets/housetype/TypeListItem';
import { RELOAD_TEXT } from '../../../widgets/list/EmptyView';
import { MListView, type ListState } from '../../../widgets/list/MListView';
import { RefreshController } from '../../../widgets/list/RefreshController';
import { TypeSingleButton } from '../../../widgets/TypeSingleButton';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { listShareOf, pageEndsList } from './typeListRules';
import styles from './TypeListPage.module.css';

const TAG = 'TypeListPage';

export interface TypeListPageProps {
  /** The building's id, as decimal text. */
  bid?: string | null;
  /** The building's consult number (the bottom bar's, and the detail page's "phone400"). */
  buildPhone?: string | null;
  buildBean?: BuildBean | null;
}

/**
 * "户型列表": every house type of a building, ten at a time, filtered by room class; each row follows or
 * unfollows its house type and opens its page. Share and messages in the bar, online consult below.
 */
export class _TypeListPageState extends BasePageState<TypeListPageProps> {
  /** The last page shown (1-based); it moves on only when a page has arrived. */
  pageNum = 1;
  readonly pageSize = 10;
  room = 0;
  total = 0;
  items: TypesItem[] = [];
  followMap: Record<string, boolean> = {};
  roomClasses: BuildTypes[] = [];
  /** The room classes could not be had: their row offers to load them again. */
  roomClassesFailed = false;
  /** A first answer of the list came (rows or not): the empty view may show. */
  answered = false;
  readonly refreshController = new RefreshController();
  readonly listKey = createRef<ListState>();
  /** The card of the share and the lead; an empty one when none came. */
  readonly buildBean: BuildBean;
  private loads = 0;
  private followLoads = 0;
  /** The chips and the list load together: a failure of both says why once. */
  private readonly failures = new FailureTeller();

  constructor(props: TypeListPageProps) {
    super(props);
    this.buildBean = props.buildBean ?? new BuildBean();
  }

  get bidNumber(): number | null {
    const bid = this.widget.bid;
    return bid != null && /^\d{1,15}$/.test(bid) ? Number(bid) : null;
  }

  override pageWidgetInitState(): void {
    this.needMessageListen = true;
  }

  override pageWidgetAsyncState(): void {
    void this.requestHouseType();
    void this.onHeaderRefresh();
  }

  /** Back from a page above (a house type followed there): the hearts are asked for again. */
  override didPopNext(): void {
    void this.reqFollowData()
      .catch((e: unknown) => LogUtils.e(TAG, `follow: ${String(e)}`))
      .then(() => this.setState());
  }

  /** The room classes, under the loading dialog, which closes with their answer. */
  requestHouseType(): Promise<void> {
    const dialog = new AppRoute({
      settings: { name: '' },
      kind: 'dialog',
      barrierDismissible: false,
      builder: (route) => <LoadingAsyncDialog route={route} />,
    });
    void navigatorOf(this).push(dialog);
    return DioManager.getInstance()
      .myGet(
        ServiceUrl.houseType,
        { bid: this.widget.bid ?? '' },
        (reply) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.roomClassesFailed = false;
            if (reply.data != null) this.roomClasses = BuildTypesBean.fromJson(reply.data).list;
          });
          LogUtils.e(TAG, `result==${this.total}`);
        },
        (message) => {
          LogUtils.e(TAG, `resultCode==${message}`);
          if (!this.mounted) return;
          this.failures.tell(message);
          this.setState(() => (this.roomClassesFailed = this.roomClasses.length === 0));
        },
      )
      .then(() => closeDialogRoute(dialog));
  }

  onHeaderRefresh(): Promise<void> {
    this.failures.reset();
    return this.requestTypeListData(1);
  }

  /** The chips' retry. */
  retryRoomClasses(): void {
    this.failures.reset();
    void this.requestHouseType();
  }

  onFooterRefresh(): Promise<void> {
    // Everything there is has arrived: no request for a page that cannot hold anything.
    if (this.items.length >= this.total) {
      if (this.total > this.pageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.requestTypeListData(this.pageNum + 1);
  }

  /** A room-class chip: that class from its first page. */
  _choice(room: number): Promise<void> {
    LogUtils.e(TAG, `点击户型类型，${room}`);
    this.setState(() => (this.room = room));
    return this.onHeaderRefresh();
  }

  /**
   * One page of the selected class. Only the answer of the latest request counts; a failed page keeps the
   * page number (the next pull-up asks for it again) and its footer offers a retry.
   */
  async requestTypeListData(page: number): Promise<void> {
    const serial = ++this.loads;
    let failure: string | null = null;
    const reply = await DioManager.getInstance().myGet(
      ServiceUrl.houseTypeList,
      { bid: this.widget.bid ?? '', room: this.room, pageSize: this.pageSize, pageNum: page },
      undefined,
      (message) => (failure = message),
    );
    if (serial !== this.loads || !this.mounted) return;
    if (failure !== null) {
      LogUtils.e(TAG, `resultCode==${failure}`);
      this.failures.tell(failure);
      // A first page that failed leaves a list without rows offering to load again, not its empty view.
      if (page === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      this.showAnswered();
      return;
    }
    if (page === 1) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.loadComplete();
    const data = asMap(reply.data);
    if (data) this.addPage(page, data);
    // The rows show even when the follow states cannot be had.
    await this.reqFollowData().catch((e: unknown) => LogUtils.e(TAG, `follow: ${String(e)}`));
    if (serial !== this.loads || !this.mounted) return;
    this.showAnswered();
  }

  private addPage(page: number, data: JsonMap): void {
    this.total = asInt(data.total) ?? 0;
    const rows = asModelList(data.list, TypesItem.fromJson) ?? [];
    if (page === 1) this.items = [];
    this.pageNum = page;
    if (pageEndsList(rows.length, this.total, this.pageSize)) this.refreshController.loadNoData();
    this.items = [...this.items, ...rows];
  }

  private showAnswered(): void {
    this.answered = true;
    this.setState();
    this.listKey.current?.setEmptyViewLoadComplate();
  }

  /** The follow state of every row shown, replacing the one before. */
  async reqFollowData(): Promise<void> {
    const serial = ++this.followLoads;
    const ids = this.items.map((t) => t.htid).filter((id): id is number => id != null);
    const map = ids.length === 0 ? {} : await new AddFavor().checkFollowRoomType(ids);
    if (serial === this.followLoads) this.followMap = map;
  }

  /** A row's heart: the state it ends in is kept for the next drawing of the list. */
  followAction(item: TypesItem): ChangeFollowFunc {
    return async (followed) => {
      const next = await roomTypeFollow(this, item)(followed);
      if (item.htid != null && next != null)
        this.followMap = { ...this.followMap, [String(item.htid)]: next };
      return next;
    };
  }

  openHouseType(item: TypesItem): void {
    void Routes.navigateTo(this, ROUTE_PATHS.typeDetailPage, {
      params: {
        bid: String(item.bid ?? ''),
        htid: String(item.htid ?? ''),
        phone400: this.widget.buildPhone ?? '',
      },
    });
  }

  async share(): Promise<void> {
    LogUtils.e(TAG, '分享');
    const s = listShareOf(this.buildBean, this.widget.bid ?? '', this.items[0]?.path);
    await registerChatShare();
    await new ShareDialog().shareMedia(this, s.title, s.description, s.thumbnail, s.link);
  }

  /** The lead of the bottom bar, in the card's city (the selected one when the card names none). */
  private remain(): void {
    const bid = this.bidNumber;
    if (bid === null) return;
    const cityId = this.buildBean.cityId || (UserModelManager.cityInfo.cityId ?? 0);
    new CustomerRemained().addXEMO1034(cityId, bid);
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title="户型列表"
        color={0xff29211d}
        backgroundColor={0xffffffff}
        elevation={1}
        actions={[
          ActionButtons.shareButton(() => void this.share(), { color: 0xff29211d }),
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => {
              LogUtils.e(TAG, '消息');
              void Routes.navigateTo(this, ROUTE_PATHS.messageListPage);
            },
            { color: 0xff29211d, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    );
  }

  override viewPageBody(): ReactNode {
    // A list that came whole on its first page has nothing to pull up for.
    const more = !(this.total <= this.pageSize && this.items.length >= this.total);
    return (
      <div className={styles.body} data-testid="type-list-page">
        {this.roomClassesFailed && (
          <div className={styles.chips} data-testid="type-chips-failed">
            <TypeSingleButton name={RELOAD_TEXT} active={false} tapCallback={() => this.retryRoomClasses()} />
          </div>
        )}
        {this.roomClasses.length > 0 && (
          <div className={styles.chips} data-testid="type-chips">
            {this.roomClasses.map((c, i) => (
              <TypeSingleButton
                key={i}
                name={`${c.roomName ?? ''}(${c.count ?? 0})`}
                active={c.room === this.room}
                tapCallback={() => void this._choice(c.room ?? 0)}
              />
            ))}
          </div>
        )}
        <div className={styles.list}>
          <MListView<TypesItem>
            ref={this.listKey}
            items={this.items}
            listViewColor={0xffffffff}
            enablePullDown={false}
            enablePullUp={more}
            needEmptyView={this.answered}
            refreshController={this.refreshController}
            onRefresh={() => void this.onHeaderRefresh()}
            onLoadMore={() => void this.onFooterRefresh()}
            estimatedItemHeight={110}
            childItem={(i, item) => (
              <div className={styles.row}>
                <TypeListItem
                  item={item}
                  isFollowed={item.htid == null ? null : this.followMap[String(item.htid)]}
                  isLast={i === this.total - 1}
                  onTap={() => this.openHouseType(item)}
                  changeFollowFunc={this.followAction(item)}
                />
              </div>
            )}
          />
        </div>
        <BottomConsultDock>
          <BottomConsultView
            customerRemain={() => this.remain()}
            mobile={this.widget.buildPhone}
            bid={this.bidNumber}
            buildBean={this.buildBean}
          />
        </BottomConsultDock>
      </div>
    );
  }
}

export const TypeListPage = definePage('TypeListPage', _TypeListPageState);
export default TypeListPage;
