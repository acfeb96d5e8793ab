import { createRef, type ReactNode } from 'react';
import { MessageReadBean } from '../../../event/EventBusCollect';
import type { JsonMap } from '../../../model/json';
import { DioManager, DioManagerTexts } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { ToastUtil } from '../../../util/ToastUtil';
import { NavigatorBar } from '../../../widgets/appbar/NavigatorBar';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import { MListView, type ListState } from '../../../widgets/list/MListView';
import { RefreshController } from '../../../widgets/list/RefreshController';
import { BasePageState } from '../../base/BasePageState';

/** How long after a short page the list is told that nothing more comes. */
export const NO_MORE_DELAY_MS = 500;

const noop = () => {};

/**
 * What the four notice pages share: the white bar with its title, and leaving the page asks the container
 * to recount its badge (once, however the page ends).
 */
export abstract class NoticePageState<P = object> extends BasePageState<P> {
  abstract readonly title: string;
  /** The second-hand and system pages use the newer bar. */
  protected readonly newBar: boolean = false;
  private leftFired = false;

  override setNeedLoadPage(): boolean {
    return true;
  }

  override getAppBar(): ReactNode {
    return this.newBar ? (
      <NewNavigatorBar
        title={this.title}
        backgroundColor={0xffffffff}
        elevation={2}
        leading={<XMBackButton />}
      />
    ) : (
      <NavigatorBar
        backgroundColor={0xffffffff}
        elevation={2}
        title={this.title}
        leading={<XMBackButton />}
      />
    );
  }

  override dispose(): void {
    if (!this.leftFired) {
      this.leftFired = true;
      EventBusUtils.fire(new MessageReadBean(-1));
    }
    super.dispose();
  }
}

/**
 * A notice list of the backend ("user/notice/list"), ten at a time. The page number moves on only when a
 * page has arrived, so a failed page is asked for again by the next pull-up; a short page ends the list.
 */
export abstract class NoticeListPageState<T> extends NoticePageState {
  abstract readonly noticeType: number;
  /** The rows of an answer; an answer without them is a page of none. */
  protected abstract readItems(answer: JsonMap): T[] | null | undefined;
  protected abstract rowOf(item: T): ReactNode;
  abstract onItemTap(item: T): void;
  protected readonly inkwell: boolean = false;

  readonly listKey = createRef<ListState>();
  readonly refreshController = new RefreshController();
  /** The last page shown. */
  page = 1;
  readonly pageSize = 10;
  items: T[] = [];
  /** The first page failed and nothing is shown: the list offers to try again. */
  firstPageFailed = false;
  private noMore = false;
  private loading = false;

  override pageWidgetAsyncState(): void {
    void this._reqHttpData(true);
  }

  /** Loads the first page (`refresh`) or the one after the last shown. */
  async _reqHttpData(refresh: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const page = refresh ? 1 : this.page + 1;
    let failure: string = DioManagerTexts.badAnswer;
    const answer = await DioManager.getInstance().myGet(
      ServiceUrl.userNoticeList,
      { noticeType: this.noticeType, page, pageSize: this.pageSize },
      noop,
      (message) => (failure = message),
    );
    this.loading = false;
    if (!this.mounted) return;
    if (answer.success !== true || answer.code !== 0) {
      ToastUtil.show(failure);
      if (refresh) {
        this.firstPageFailed = this.items.length === 0;
        // Without rows the list offers to load again ("加载失败，点击重试").
        this.refreshController.refreshFailed();
      } else this.refreshController.loadFailed();
      this.setPageDataLoadOk(true);
      return;
    }
    const items = this.readItems(answer) ?? [];
    this.page = page;
    this.firstPageFailed = false;
    if (refresh) {
      this.items = [];
      this.noMore = false;
      this.refreshController.refreshCompleted({ resetFooterState: true });
    }
    this.items = [...this.items, ...items];
    if (items.length < this.pageSize) {
      this.noMore = true;
      this.later(NO_MORE_DELAY_MS, () => this.listKey.current?.loadNoData());
    } else {
      this.refreshController.loadComplete();
    }
    this.setPageDataLoadOk(false);
    this.setState();
  }

  readonly onLoadMore = (): void => {
    if (this.noMore) this.refreshController.loadNoData();
    else void this._reqHttpData(false);
  };

  override viewPageBody(): ReactNode {
    return (
      <MListView<T>
        ref={this.listKey}
        items={this.items}
        listViewColor={0xffffffff}
        enablePullDown={false}
        enablePullUp
        refreshController={this.refreshController}
        onLoadMore={this.onLoadMore}
        needEmptyView={false}
        onRefresh={() => void this._reqHttpData(true)}
        needInkwell={this.inkwell}
        estimatedItemHeight={120}
        // The cards' shadows reach into the gaps between them.
        paintsOutside
        onItemClickListener={(_i, item) => this.onItemTap(item)}
        childItem={(_i, item) => this.rowOf(item)}
      />
    );
  }
}
