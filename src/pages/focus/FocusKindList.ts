import { UserModelManager } from '../../common/UserModelManager';
import { tokenHeaders } from '../../common/userRequest';
import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { FavorKind, favorItemFromJson, type FavorItem } from '../../model/focus/favorItems';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { asList, asMap } from '../../model/json';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { RefreshController } from '../../widgets/list/RefreshController';

/** The mode of the history page; any other value is the favourites. */
export const HISTORY_PAGE_TYPE = 36878;
export const FAVOR_PAGE_TYPE = 87534;
export const FOCUS_PAGE_SIZE = 20;
/** How long the pull-down header stays after the refreshed page arrived. */
export const REFRESH_SETTLE_MS = 500;

/** A row of a list: a day header ("yyyy-MM-dd", history only) or an item of the list's kind. */
export type FocusEntry = string | FavorItem;

const KIND_WORDS: Record<number, string> = { 0: '新房', 2: '二手房', 1: '小区' };
const MODE_WORDS: Record<number, string> = { [HISTORY_PAGE_TYPE]: '浏览', [FAVOR_PAGE_TYPE]: '关注' };

/** "你还没有任何" + kind + mode + "记录"; an unknown kind or mode leaves its word out. */
export function getEmptyViewText(kind: number, pageType: number): string {
  return `你还没有任何${KIND_WORDS[kind] ?? ''}${MODE_WORDS[pageType] ?? ''}记录`;
}

/** A day key "yyyyMMdd" as its header "yyyy-MM-dd". */
export function dateHeaderOf(key: string): string {
  return `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6)}`;
}

/** A history item of the kind, decoded as the history sends it (its figures come worded). */
function historyItemOf(kind: number, raw: unknown): FavorItem | null {
  const o = asMap(raw);
  if (!o) return null;
  if (kind === FavorKind.newHouse) return NewHouseItemModel.fromJson(o);
  if (kind === FavorKind.community) return CommunityItemModel.fromJson(o);
  if (kind === FavorKind.secondHand) return OldHouseItemModel.fromJson(o);
  return null;
}

/**
 * One history page: its day groups in order, each day under one header, where a day that goes on from
 * the page before (`lastDate`) gets no second one. A day without items is skipped.
 */
export function historyDataAdapter(
  groups: readonly unknown[],
  kind: number,
  lastDate: string | null,
): { entries: FocusEntry[]; lastDate: string | null } {
  const entries: FocusEntry[] = [];
  for (const group of groups) {
    for (const [key, list] of Object.entries(asMap(group) ?? {})) {
      const items = (asList(list, (x) => historyItemOf(kind, x)) ?? []).filter((x) => x != null);
      if (items.length === 0) continue;
      if (key !== lastDate) {
        entries.push(dateHeaderOf(key));
        lastDate = key;
      }
      entries.push(...items);
    }
  }
  return { entries, lastDate };
}

/** One favourites page: the items of the kind (a second-hand item's figures are worded here). */
export function myFavrDataAdapter(list: readonly unknown[], kind: number): FavorItem[] {
  return list.map((x) => favorItemFromJson(kind, x)).filter((x): x is FavorItem => x != null);
}

/** Where the first page of a list is: still coming, arrived (rows or the empty view), or failed. */
export type FirstPageState = 'loading' | 'loaded' | 'failed';

/**
 * One kind's list of the history or favourites page: pages of 20 from the backend, day headers in
 * history mode, pull-down refresh and reloads on follow events. A refresh or reload makes every reply of
 * an older request of the kind stale; a failed page keeps what is shown and can be asked again.
 */
export class FocusKindList extends ChangeNotifier {
  items: FocusEntry[] = [];
  /** The last page that brought entries. */
  page = 0;
  /** The day of the last header put in the list (history only). */
  lastDate: string | null = null;
  firstPage: FirstPageState = 'loading';
  readonly refreshController = new RefreshController();
  /** Counts the restarts from page 1; a reply of an earlier one is dropped. */
  private generation = 0;
  private loadingMore = false;
  private disposed = false;

  constructor(
    /** 0 new houses, 2 second-hand houses, 1 communities: the request's "type". */
    readonly kind: number,
    readonly pageType: number,
    readonly requestPath: string,
  ) {
    super();
  }

  get isHistory(): boolean {
    return this.pageType === HISTORY_PAGE_TYPE;
  }

  /** The first page, at the page's start. */
  async start(): Promise<void> {
    await this.restart();
  }

  retryFirstPage(): void {
    this.firstPage = 'loading';
    this.notifyListeners();
    void this.restart();
  }

  /** Pull-up, or back from the list screen the empty view opened: the page after the last. */
  async onLoadMore(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      await this.requestData(this.page + 1, this.generation);
    } finally {
      this.loadingMore = false;
    }
  }

  /** Pull-down: page 1 again; the header settles a moment after the answer. */
  async onRefresh(): Promise<void> {
    const ok = await this.restart();
    await new Promise((r) => setTimeout(r, REFRESH_SETTLE_MS));
    if (this.disposed) return;
    if (ok) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /** A follow changed elsewhere: page 1 again, quietly. */
  reload(): void {
    void this.restart();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Page 1 of a new generation; its rows replace the list when they come. True when it arrived. */
  private restart(): Promise<boolean> {
    this.generation += 1;
    this.loadingMore = false;
    return this.requestData(1, this.generation);
  }

  /** One page; false when it failed (the list stays as it was and the page can be asked again). */
  private async requestData(page: number, generation: number): Promise<boolean> {
    const userId = UserModelManager.userModel.userLoginInfo?.userId;
    if (userId == null) {
      LogUtils.log('HistoryPage:user not login!');
      this.firstPage = 'loaded';
      this.refreshController.loadNoData();
      this.notifyListeners();
      return true;
    }
    let failure: string | null = null;
    const reply = await DioManager.getInstance().myGet(
      this.requestPath,
      { userId, type: this.kind, page, pageSize: FOCUS_PAGE_SIZE },
      null,
      (text) => (failure = text),
      { headers: tokenHeaders() },
    );
    if (this.disposed || generation !== this.generation) return false;
    const data = asMap(reply.data);
    const list = data ? asList(data.list, (x) => x) : null;
    if (failure != null || envelopeCode(reply.code) !== 0 || (data && data.list != null && !list)) {
      ToastUtil.show(failure ?? DioManagerTexts.badAnswer);
      this.pageFailed(page);
      return false;
    }
    this.applyPage(page, list ?? []);
    return true;
  }

  private applyPage(page: number, list: readonly unknown[]): void {
    const fresh = page === 1;
    this.firstPage = 'loaded';
    if (list.length === 0) {
      if (fresh) this.replace([], null, 0);
      this.refreshController.loadNoData();
      this.notifyListeners();
      return;
    }
    if (this.isHistory) {
      const { entries, lastDate } = historyDataAdapter(list, this.kind, fresh ? null : this.lastDate);
      this.replace(fresh ? entries : [...this.items, ...entries], lastDate, page);
    } else {
      const entries = myFavrDataAdapter(list, this.kind);
      this.replace(fresh ? entries : [...this.items, ...entries], null, page);
    }
    if (fresh) this.refreshController.resetNoData();
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  private replace(items: FocusEntry[], lastDate: string | null, page: number): void {
    this.items = items;
    this.lastDate = lastDate;
    this.page = page;
  }

  private pageFailed(page: number): void {
    if (page === 1 && this.items.length === 0) this.firstPage = 'failed';
    else if (page > 1) this.refreshController.loadFailed();
    this.notifyListeners();
  }
}
